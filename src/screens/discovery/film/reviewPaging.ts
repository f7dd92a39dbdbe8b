/**
 * Paging of a film's reviews. Pure: the film detail keeps the rows, the page to ask for next
 * and the list state, and hands every answer to `applyReviewPage`.
 */
import { RefreshState, type RefreshStateValue } from '../../../ui/refreshList/pagedList';

export interface ReviewPageState<T> {
  rows: readonly T[];
  /** The page to ask for next, from 1. */
  page: number;
  state: RefreshStateValue;
}

/**
 * The rows, next page and state after a successful answer for `requested`, given the rows held
 * when the request was sent. A first page of exactly one row is not taken as the end: the
 * server is known to answer one row while more follow.
 */
export function applyReviewPage<T>(
  heldRows: readonly T[],
  requested: number,
  list: unknown,
  pageSize: number,
): ReviewPageState<T> {
  const answered: unknown[] = Array.isArray(list) ? list : [];
  // A row that is no record cannot be drawn; the page still counts it towards its size.
  const rows = answered.filter((r): r is T => !!r && typeof r === 'object');
  if (requested <= 1) {
    const n = answered.length;
    const state =
      rows.length === 0
        ? RefreshState.EmptyData
        : n === 1 || n >= pageSize
          ? RefreshState.Idle
          : RefreshState.NoMoreData;
    return { rows, page: 2, state };
  }
  return {
    rows: [...heldRows, ...rows],
    page: requested + 1,
    state: answered.length < pageSize ? RefreshState.NoMoreData : RefreshState.Idle,
  };
}

/** The `list` of a review page answer; anything else reads as no rows. */
export function reviewRows(data: unknown): unknown[] | null {
  if (!data || typeof data !== 'object') return null;
  const list = (data as { list?: unknown }).list;
  return Array.isArray(list) ? list : list === undefined || list === null ? [] : null;
}
