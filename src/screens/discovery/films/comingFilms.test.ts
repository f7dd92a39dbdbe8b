/*
 * Checks the two steps behind the coming-films list: merging a received page into the loaded
 * films, and cutting the result into sections by release date. The paging cases run the merge
 * alone, while the join case runs both in sequence, since sections are built from the whole merged
 * list and not page by page.
 */
import { applyComingPage, groupByPublishDate } from './comingFilms';
import { RefreshState } from '../../../ui/refreshList/pagedList';

const film = (id: number, publishDate: string) => ({ filmId: id, publishDate });

describe('release-date sections', () => {
  it.each([
    [
      'dates out of order keep one section each, in first-seen order',
      [film(1, 'A'), film(2, 'B'), film(3, 'A')],
      [
        ['A', [1, 3]],
        ['B', [2]],
      ],
    ],
    ['a single date', [film(1, 'A'), film(2, 'A')], [['A', [1, 2]]]],
    ['no films', [], []],
  ])('%s', (_n, films, expected) => {
    expect(groupByPublishDate(films).map((s) => [s.key, s.data.map((f) => f.filmId)])).toEqual(
      expected,
    );
  });

  it('a second page starting with the last date of the first joins that section', () => {
    // Ten films fill the page of 10 exactly, so paging goes on; D1 has one film and D2 nine.
    const first = applyComingPage(
      [],
      1,
      [film(1, 'D1'), ...Array.from({ length: 9 }, (_, i) => film(2 + i, 'D2'))],
      10,
    );
    // Two films are fewer than 10, which ends the list, and the D2 film lifts that section from 9
    // to 10.
    const second = applyComingPage(first.films, 2, [film(20, 'D2'), film(21, 'D3')], 10);
    const sections = groupByPublishDate(second.films);
    expect(sections.map((s) => [s.key, s.data.length])).toEqual([
      ['D1', 1],
      ['D2', 10],
      ['D3', 1],
    ]);
    expect(second).toMatchObject({ page: 3, state: RefreshState.NoMoreData });
  });
});

describe('coming-films paging', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => film(i, 'D'));
  it.each([
    [1, 0, RefreshState.EmptyData],
    [1, 1, RefreshState.NoMoreData],
    [1, 9, RefreshState.NoMoreData],
    [1, 10, RefreshState.Idle],
    [2, 0, RefreshState.NoMoreData],
    [2, 10, RefreshState.Idle],
  ])('page %i with %i films', (page, n, state) => {
    // Page 1 replaces the three loaded films, so n remain; page 2 appends, so 10 more make 13.
    const next = applyComingPage(list(3), page, list(n), 10);
    expect(next.state).toBe(state);
    expect(next.page).toBe(page + 1);
    expect(next.films).toHaveLength(page === 1 ? n : 3 + n);
  });
});
