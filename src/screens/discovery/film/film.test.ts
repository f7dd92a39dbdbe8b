/*
 * Pins down the pure helpers behind the film detail: review paging, the encoding of a review's
 * text, player and counter texts, and the reading of loosely typed film data. Each table feeds a
 * helper directly and compares its whole result, so no screen or request is involved.
 */
import { copyTypes, reportReasons, canBuy } from './filmInfo';
import { pageCounter, playerTime } from './mediaText';
import { applyReviewPage, reviewRows } from './reviewPaging';
import { reviewContent } from './reviewText';
import { RefreshState } from '../../../ui/refreshList/pagedList';

/**
 * Records with consecutive ids: `rows(3, 50)` has ids 50, 51 and 52, so the ids in a result tell
 * held rows from answered ones.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ reviewId: from + i }));

describe('review paging', () => {
  it.each([
    ['no rows', 0, RefreshState.EmptyData],
    ['one row is not the end', 1, RefreshState.Idle],
    ['two rows', 2, RefreshState.NoMoreData],
    ['nine rows', 9, RefreshState.NoMoreData],
    ['a full page', 10, RefreshState.Idle],
    ['more than a page', 12, RefreshState.Idle],
  ])('first page with %s', (_n, count, state) => {
    // The held ids 100 to 104 must all be gone, since page 1 replaces whatever was held.
    const next = applyReviewPage(rows(5, 100), 1, rows(count), 10);
    expect(next).toEqual({ rows: rows(count), page: 2, state });
  });

  it.each([
    ['empty', 0, RefreshState.NoMoreData],
    ['one row', 1, RefreshState.NoMoreData],
    ['nine rows', 9, RefreshState.NoMoreData],
    ['a full page', 10, RefreshState.Idle],
  ])('a later page that is %s appends to the held rows', (_n, count, state) => {
    // The held row has id 0 and the answer goes on from 1, so a correct append equals one unbroken
    // run: nine answered rows give ids 0 to 9.
    const next = applyReviewPage(rows(1), 2, rows(count, 1), 10);
    expect(next.rows).toEqual(rows(1 + count));
    expect(next).toMatchObject({ page: 3, state });
  });

  it.each([
    ['first', 1, [], RefreshState.Idle],
    ['later', 2, rows(1, 99), RefreshState.Idle],
  ])(
    'a %s page keeps only its records, and a full page still asks for more',
    (_w, page, held, state) => {
      // Eleven entries, of which nine are records. The state must come from the eleven: counting
      // only the nine against a page size of 10 would end the list too early.
      const list = [null, ...rows(8), 'x', { reviewId: 8 }];
      const next = applyReviewPage(held, page, list, 10);
      expect(next.rows).toEqual([...held, ...rows(9)]);
      expect(next.state).toBe(state);
    },
  );

  it('a refresh after two pages replaces the rows instead of appending', () => {
    const held = rows(20);
    expect(applyReviewPage(held, 1, rows(3, 50), 10).rows).toEqual(rows(3, 50));
  });

  // A missing or null `list` is an empty page, while a `list` of another type, or an answer that
  // is no object, gives null.
  it.each([
    [{ list: rows(2) }, rows(2)],
    [{ list: null }, []],
    [{}, []],
    [{ list: 'x' }, null],
    [null, null],
    ['-1', null],
  ])('reads the rows of %j', (data, expected) => {
    expect(reviewRows(data)).toEqual(expected);
  });
});

describe('review content', () => {
  // Node's own encoder gives the expected value, independent of the hand-written UTF-8 step under
  // test.
  const utf8 = (t: string) => Buffer.from(t, 'utf8').toString('base64');
  it.each([
    ['ASCII', 'Great film'],
    ['Chinese', '剧情紧凑，演员演技在线！'],
    ['emoji outside the basic plane', '好看😂👍🏻'],
    ['a family emoji with joiners', '👨‍👩‍👧'],
    ['blanks only, not trimmed', '   '],
    ['line breaks', '第一行\n第二行'],
  ])('%s is Base64 of its UTF-8 bytes', (_n, text) => {
    expect(reviewContent(text)).toBe(utf8(text));
  });

  it('a lone surrogate (an emoji cut in half) becomes U+FFFD, not unreadable bytes', () => {
    // The text is three UTF-16 units long, so the slice keeps the first character and only the
    // high half of the emoji.
    const cut = '好😂'.slice(0, 2);
    expect(Buffer.from(reviewContent(cut), 'base64').toString('utf8')).toBe('好\ufffd');
  });
});

describe('player time', () => {
  it.each([
    [0.1, '00:00'],
    [59.9, '00:59'],
    [60, '01:00'],
    [605.5, '10:05'],
    [6000, '100:00'],
    [-3, '00:00'],
    [NaN, '00:00'],
    [undefined, '00:00'],
  ])('%s s reads %s', (s, text) => {
    expect(playerTime(s)).toBe(text);
  });
});

describe('still counter', () => {
  it.each([
    [2, 5, '3/5'],
    [0, 1, '1/1'],
    [-1, 7, '1/7'],
  ])('position %i of %i reads %s', (i, n, text) => {
    expect(pageCounter(i, n)).toBe(text);
  });
});

describe('film record', () => {
  it.each([
    ['2D,IMAX', ['2D', 'IMAX']],
    ['3D', ['3D']],
    ['', []],
    [undefined, []],
    ['2D,', ['2D']],
  ])('copy types of %j', (version, chips) => {
    expect(copyTypes(version)).toEqual(chips);
  });

  // The count may come as a number or as numeric text; undefined and 'x' both convert to NaN,
  // which hides the button.
  it.each([
    [3, true],
    ['2', true],
    [0, false],
    [-1, false],
    [undefined, false],
    ['x', false],
  ])('planCount %j shows the buy button: %s', (planCount, shown) => {
    expect(canBuy({ planCount })).toBe(shown);
  });

  it.each([
    [
      ['色情低俗', '恶意剧透'],
      ['色情低俗', '恶意剧透'],
    ],
    [{ a: '广告', b: '谩骂' }, ['广告', '谩骂']],
    [null, []],
    [['ok', 3, ''], ['ok']],
  ])('report reasons of %j', (data, reasons) => {
    expect(reportReasons(data)).toEqual(reasons);
  });
});
