/** How the film detail reads the film record and the report reasons. Pure. */

export { copyTypes } from '../film';

export interface FilmPerson {
  actorName?: string;
  headImg?: string;
}

export interface FilmInfo {
  filmId?: string | number;
  filmName?: string;
  filmCode?: string;
  cover?: string;
  version?: string;
  area?: string;
  duration?: string | number;
  type?: string;
  publishDate?: string;
  simpleWord?: string;
  trailer?: string;
  stills?: unknown;
  directorList?: unknown;
  castList?: unknown;
  planCount?: unknown;
}

export interface FilmReview {
  reviewId?: string | number;
  headImg?: string;
  mobile?: string;
  content?: string;
  createTime?: string;
}

export interface FilmActivity {
  activityId: string | number;
  activityName?: string;
  tag?: string;
}

/** The film answer as a record; anything else is no film. */
export function asFilmInfo(data: unknown): FilmInfo | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as FilmInfo) : null;
}

/** "中国大陆/118分钟/剧情,悬疑". */
export function headerLine(info: FilmInfo): string {
  const part = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return `${part(info.area)}/${part(info.duration)}分钟/${part(info.type)}`;
}

/** Directors first, then the cast; each keeps whether it is a director (their placeholder). */
export function creditRow(info: FilmInfo): { person: FilmPerson; director: boolean }[] {
  const list = (v: unknown) => (Array.isArray(v) ? (v as FilmPerson[]) : []);
  return [
    ...list(info.directorList).map((person) => ({ person, director: true })),
    ...list(info.castList).map((person) => ({ person, director: false })),
  ].filter(({ person }) => !!person && typeof person === 'object');
}

export function stillList(info: FilmInfo): string[] {
  return Array.isArray(info.stills)
    ? info.stills.filter((s): s is string => typeof s === 'string' && s !== '')
    : [];
}

/** The buy button shows only while the film has showtimes on sale. */
export function canBuy(info: FilmInfo): boolean {
  const n = Number(info.planCount);
  return Number.isFinite(n) && n > 0;
}

/** Report reasons: a list of texts, or a keyed record of texts taken by its values in order. */
export function reportReasons(data: unknown): string[] {
  const values = Array.isArray(data)
    ? data
    : data && typeof data === 'object'
      ? Object.values(data as Record<string, unknown>)
      : [];
  return values.filter((v): v is string => typeof v === 'string' && v !== '');
}

/** The film's activities, without entries that cannot be opened. */
export function filmActivities(data: unknown): FilmActivity[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (a): a is FilmActivity =>
      !!a &&
      typeof a === 'object' &&
      (typeof a.activityId === 'string' || typeof a.activityId === 'number'),
  );
}

/** The solid header shows once the page has scrolled more than this. */
export const BAR_OFFSET = 220;

/** The synopsis folds to 3 lines when its first laid-out height is more than this. */
export const FOLD_HEIGHT = 60;
