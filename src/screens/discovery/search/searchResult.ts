/** What the home search shows of an answer. Pure. */
import type { FilmRecord } from '../film';
import { displayOrder, readCinemas, type CinemaInfo } from '../cinemaList/listModel';

export interface SearchResult {
  hotFilm: FilmRecord[];
  /** Collected cinemas first, the server's order kept otherwise. */
  cinemaList: CinemaInfo[];
}

export const NO_RESULT: SearchResult = { hotFilm: [], cinemaList: [] };

/** The answer's two lists; a missing or unreadable one counts as empty. */
export function asSearchResult(data: unknown): SearchResult {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const films = Array.isArray(d.hotFilm)
    ? d.hotFilm.filter((f): f is FilmRecord => !!f && typeof f === 'object')
    : [];
  return {
    hotFilm: films,
    cinemaList: displayOrder(readCinemas(d.cinemaList, true), undefined, () => undefined),
  };
}

/** How many of a block show until the member asks for all. */
export const CUT = 2;

/** The rows a block shows, and the count its "查看全部" link names (0: no link). */
export function shownOf<T>(
  list: readonly T[],
  all: boolean,
): { shown: readonly T[]; more: number } {
  if (all || list.length <= CUT) return { shown: list, more: 0 };
  return { shown: list.slice(0, CUT), more: list.length };
}
