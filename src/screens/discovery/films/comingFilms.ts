/**
 * The coming-films tab of all films: paging of the loaded films and their sections by release
 * date. Pure.
 */
import { RefreshState, type RefreshStateValue } from '../../../ui/refreshList/pagedList';

export interface FilmSection<T> {
  key: string;
  data: T[];
}

/**
 * One section per release date, in the order in which the dates first occur; films keep their
 * loaded order within a section. A date met again later (A, B, A) joins its first section.
 */
export function groupByPublishDate<T extends { publishDate?: unknown }>(
  films: readonly T[],
): FilmSection<T>[] {
  const sections: FilmSection<T>[] = [];
  const byKey = new Map<string, FilmSection<T>>();
  for (const film of films) {
    const key = typeof film?.publishDate === 'string' ? film.publishDate : '';
    let section = byKey.get(key);
    if (!section) {
      section = { key, data: [] };
      byKey.set(key, section);
      sections.push(section);
    }
    section.data.push(film);
  }
  return sections;
}

export interface ComingPage<T> {
  films: T[];
  page: number;
  state: RefreshStateValue;
}

/** The loaded films, next page and list state after a page of `list` for `requested`. */
export function applyComingPage<T>(
  loaded: readonly T[],
  requested: number,
  list: readonly T[],
  pageSize: number,
): ComingPage<T> {
  if (requested <= 1) {
    const n = list.length;
    return {
      films: [...list],
      page: 2,
      state:
        n === 0
          ? RefreshState.EmptyData
          : n < pageSize
            ? RefreshState.NoMoreData
            : RefreshState.Idle,
    };
  }
  return {
    films: [...loaded, ...list],
    page: requested + 1,
    state: list.length < pageSize ? RefreshState.NoMoreData : RefreshState.Idle,
  };
}
