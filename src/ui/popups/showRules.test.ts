/*
 * Checks the show rules without React or a store: which popups a page ask yields, what is
 * remembered between asks, and how a card's height follows from its picture. Each test makes its
 * own rules object, which holds the last page code and the codes already used up. Those used codes
 * are kept by the list's identity, so a test passes the same array to each ask unless it means to
 * act out a new load.
 */
import type { AdItem } from '../../store/records';
import { cardHeight, createPopupRules } from './showRules';

const ids = (items: AdItem[]) => items.map((p) => p.adId);

describe('popup show rules', () => {
  const home = { adId: 1, showPage: '1', showRule: 1 };
  const homeAndMall = { adId: 2, showPage: '13', showRule: 1 };
  const everyTime = { adId: 3, showPage: '13', showRule: 0 };
  // The rule is text here and a number above; showsOnce compares both as text, so "2" counts as
  // once-only too.
  const member = { adId: 4, showPage: '4', showRule: '2' };

  it('a page asked twice in a row shows its popups once', () => {
    const rules = createPopupRules();
    const list = [everyTime];
    expect(ids(rules.take(list, '1'))).toEqual([3]);
    expect(rules.take(list, '1')).toEqual([]);
  });

  it('a repeat popup shows again after another page was asked or a popup was closed', () => {
    const rules = createPopupRules();
    const list = [everyTime];
    expect(ids(rules.take(list, '1'))).toEqual([3]);
    rules.clearLastPageCode();
    expect(ids(rules.take(list, '1'))).toEqual([3]);
    expect(ids(rules.take(list, '3'))).toEqual([3]);
    expect(ids(rules.take(list, '1'))).toEqual([3]);
  });

  it('a once-only popup on "13" shows once on each of its pages until the list is loaded again', () => {
    const rules = createPopupRules();
    const list = [homeAndMall];
    expect(ids(rules.take(list, '1'))).toEqual([2]);
    // Showing on page 1 cut "13" down to "3".
    expect(rules.pagesLeft(list, 0)).toBe('3');
    rules.clearLastPageCode();
    expect(rules.take(list, '1')).toEqual([]);
    expect(ids(rules.take(list, '3'))).toEqual([2]);
    expect(rules.pagesLeft(list, 0)).toBe('');
    // Page 3 was asked last, so this empty result comes from the used-up codes and not from the
    // check for a repeated page.
    expect(rules.take(list, '1')).toEqual([]);
    expect(rules.take(list, '3')).toEqual([]);
    // A fresh load of the same records starts afresh.
    const reloaded = [{ ...homeAndMall }];
    expect(ids(rules.take(reloaded, '1'))).toEqual([2]);
  });

  it('never changes the held list', () => {
    const rules = createPopupRules();
    // Writing to a frozen object throws in module code, which is strict. Both popups are
    // once-only, so both asks really do use up a code.
    const list = Object.freeze([Object.freeze({ ...homeAndMall }), Object.freeze({ ...member })]);
    expect(() => rules.take(list, '1')).not.toThrow();
    expect(() => rules.take(list, '4')).not.toThrow();
    expect(list.map((p) => p.showPage)).toEqual(['13', '4']);
  });

  it('takes the popups of a page in list order and only those naming it', () => {
    const rules = createPopupRules();
    const list = [member, home, everyTime, homeAndMall];
    expect(ids(rules.take(list, '1'))).toEqual([1, 3, 2]);
    expect(ids(rules.take(list, '4'))).toEqual([4]);
    expect(rules.take(list, '5')).toEqual([]);
  });

  it('cuts only the first occurrence of a page code', () => {
    const rules = createPopupRules();
    // "11" becomes "1" and then "", so this once-only popup shows twice before it is used up.
    const list = [{ adId: 9, showPage: '11', showRule: 2 }];
    expect(ids(rules.take(list, '1'))).toEqual([9]);
    rules.clearLastPageCode();
    expect(ids(rules.take(list, '1'))).toEqual([9]);
    rules.clearLastPageCode();
    expect(rules.take(list, '1')).toEqual([]);
  });

  it.each([
    ['a missing list', undefined],
    ['an empty list', []],
    [
      'odd entries',
      [null, { adId: 5 }, { adId: 6, showPage: 1 as unknown as string, showRule: 0 }],
    ],
  ])('%s shows nothing odd and still remembers the page code', (_l, list) => {
    const rules = createPopupRules();
    const shown = rules.take(list as AdItem[], '1');
    // The null and the entry without showPage are skipped, but the number 1 is read as the text
    // "1", so the last entry does show.
    expect(shown.every((p) => p && typeof p === 'object')).toBe(true);
    // take stores the code before it looks at the list, so even a missing list leaves it
    // remembered.
    expect(rules.lastPageCode).toBe('1');
  });
});

describe('cardHeight', () => {
  // The first row works out as 800 * 275 / 600 = 366.67, floored to 366. Sizes that are not
  // positive finite numbers fall back to 300.
  it.each([
    ['600 x 800 on a 375 screen', 600, 800, 375, 366],
    ['square', 500, 500, 375, 275],
    ['no width', 0, 800, 375, 300],
    ['not numbers', undefined, NaN, 375, 300],
    ['negative', -600, 800, 375, 300],
  ])('%s', (_l, w, h, screen, expected) => {
    expect(cardHeight(w, h, screen)).toBe(expected);
  });

  it('a picture taller than the screen allows is cut to leave room for the controls', () => {
    // Uncut, the height would be floor(2000 * 220 / 600) = 733, but 568 less two margins of 40
    // leaves 488. The next case allows 732, so its 366 stays.
    expect(cardHeight(600, 2000, 320, 568)).toBe(488);
    expect(cardHeight(600, 800, 375, 812)).toBe(366);
  });
});
