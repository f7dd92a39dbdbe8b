/*
 * Checks how a raw search answer becomes two lists that can be shown, and how a block is cut until
 * all its rows are asked for.
 */
import { asSearchResult, shownOf } from './searchResult';

const cinema = (id: number, collectionType?: number) => ({
  cinemaId: id,
  cinemaName: `影城${id}`,
  collectionType,
});

describe('home search answer', () => {
  // Cinemas 2 and 4 are collected, so they lead; within each group the incoming order stays,
  // giving 2, 4, 1, 3.
  it.each([
    ['no answer', null, [], []],
    ['a list missing', { hotFilm: [{ filmId: 1 }] }, [1], []],
    ['lists that are not lists', { hotFilm: 'x', cinemaList: {} }, [], []],
    [
      'collected cinemas first, the server order kept among equals',
      { cinemaList: [cinema(1, 0), cinema(2, 1), cinema(3, 0), cinema(4, 1)] },
      [],
      [2, 4, 1, 3],
    ],
  ])('%s', (_n, data, films, cinemas) => {
    const r = asSearchResult(data);
    expect(r.hotFilm.map((f) => f.filmId)).toEqual(films);
    expect(r.cinemaList.map((c) => c.cinemaId)).toEqual(cinemas);
  });

  // The link names the full count, 3, not the one hidden row.
  it.each([
    [3, false, 2, 3],
    [2, false, 2, 0],
    [1, false, 1, 0],
    [5, true, 5, 0],
  ])('%i rows, all asked for: %s → %i shown, link (%i)', (n, all, shown, more) => {
    const r = shownOf(
      Array.from({ length: n }, (_, i) => i),
      all,
    );
    expect([r.shown.length, r.more]).toEqual([shown, more]);
  });
});
