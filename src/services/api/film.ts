/** The film area: films on show, coming films, a film's detail, reviews and reports. */
import { call, readByCaller, type CallOptions, type Done } from './call';
import { ignored, listOrNone, optId, record, str, val, type Id, type Output } from './read';

/** A film of a film list. */
export const PlanFilmSchema = record({
  filmId: optId,
  filmCode: optId,
  filmName: str,
  cover: str,
  area: str,
  duration: val,
  type: str,
});
export type PlanFilm = Output<typeof PlanFilmSchema>;

/** The films on show: of a cinema, or (`noCinemaId`) of the whole chain. */
export function getHotFilmList(
  params: { cinemaId?: Id; activityId?: Id; noCinemaId?: boolean },
  done: Done<PlanFilm[] | undefined>,
  o?: CallOptions,
): void {
  call('getHotFilmList', params, listOrNone(PlanFilmSchema), done, o);
}

// Read by the film screens' own readers (`film/filmDetail`, `films/allFilm`).
export const getFilmInfo = readByCaller<{ filmId: Id }>('getFilmInfo');
export const getReviewList = readByCaller<{ filmId: Id; page: number; size: number }>(
  'getReviewList',
);
export const getReportTemplate = readByCaller<object>('getReportTemplate');
export const getPreFilmList = readByCaller('getPreFilmList');
export const getPreDateList = readByCaller<object>('getPreDateList');

/** Reports a review with one of the report template's reasons. */
export function reviewReport(
  params: { reportContent: unknown; reviewId: unknown },
  done: Done<unknown>,
  o?: CallOptions,
): void {
  call('reviewReport', params, ignored, done, o);
}

/** Sends the member's review of a film. */
export function reviewFilm(
  params: { filmId: Id; content: string },
  done: Done<unknown>,
  o?: CallOptions,
): void {
  call('reviewFilm', params, ignored, done, o);
}
