/** The film area: films on show, coming films, a film's detail, reviews and reports. */
import { call, type CallOptions, type Done } from './call';
import { listOrNone, optId, record, str, val, type Id, type Output } from './read';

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
