/*
 * Checks the showtimes screen's pure rules against tables of inputs and expected results. The rows
 * concentrate on the edges: cut-offs to the exact second, codes that arrive as number or text, and
 * fields that are empty, null or missing. The rules take everything as arguments, the current time
 * included, so no clock or server is faked.
 */
import {
  entryOrigin,
  filmInfoLine,
  isSaleStopped,
  nextCollection,
  pickDateIndex,
  pickFilmIndex,
  planPrice,
} from './planRules';

describe('stop-sale rule', () => {
  // 2024-05-01 19:00 local (the tests run in Asia/Shanghai).
  const show = { sDate: '2024-05-01', sTime: '19:00' };
  // The month argument counts from 0, so 4 is May.
  const start = new Date(2024, 4, 1, 19, 0, 0).getTime();
  const min = 60_000;

  // A cut-off of 30 allows 30 × 60 = 1800 seconds: a start 1800 s ahead is stopped, one 1801 s
  // ahead is still open. A cut-off of 0.5 gives 30 s, which the last row meets exactly.
  it.each([
    ['30 min cut-off, 30 min ahead', 30, start - 30 * min, true],
    ['30 min cut-off, 31 min ahead', 30, start - 31 * min, false],
    ['30 min cut-off, 30 min and 1 s ahead', 30, start - 30 * min - 1000, false],
    ['cut-off as text', '30', start - 30 * min, true],
    ['started, cut-off set', 30, start + 5 * min, true],
    ['started, cut-off 0', 0, start + 5 * min, false],
    ['no cut-off', '', start + 5 * min, false],
    ['cut-off missing', undefined, start, false],
    ['fractional cut-off counts whole seconds', 0.5, start - 30_000, true],
  ])('%s', (_name, stopSaleTime, now, stopped) => {
    expect(isSaleStopped(show, stopSaleTime, now)).toBe(stopped);
  });

  it('keeps a showtime with an unreadable start open (the server decides)', () => {
    // Blank fields join to a single space, which is trimmed to an empty text before parsing.
    expect(isSaleStopped({ sDate: '', sTime: '' }, 30, start)).toBe(false);
    expect(isSaleStopped({ sDate: '2024-13-45', sTime: '19:00' }, 30, start)).toBe(false);
  });
});

describe('which film and day open first', () => {
  // The number 2 and the text '2' are equal once both are turned into text, so asking for 2
  // matches indexes 1 and 2, and the later one wins.
  const films = [{ filmCode: '001' }, { filmCode: 2 }, { filmCode: '2' }, { filmCode: '004' }];

  it.each([
    ['no code: the first film', undefined, 0],
    ['a code of a text', '001', 0],
    ['a number matches a text, the last match counts', 2, 2],
    ['a code the cinema does not show', '999', -1],
  ])('%s', (_name, code, index) => {
    expect(pickFilmIndex(films, code)).toBe(index);
  });

  // Index 0 would point at nothing here, so the result is -1 even without a code.
  it('an empty film list has no film', () => {
    expect(pickFilmIndex([], undefined)).toBe(-1);
  });

  // Unlike the film lookup, a day that is not found falls back to 0, never to -1.
  it.each([
    ['the remembered day', '2024-05-02', 1],
    ['a day the film is not shown on: the first tab', '2024-05-09', 0],
    ['no remembered day', undefined, 0],
  ])('date tab: %s', (_name, day, index) => {
    expect(pickDateIndex(['2024-05-01', '2024-05-02', '2024-05-03'], day)).toBe(index);
  });
});

describe('texts of a showtime and a film', () => {
  // Empty text and null both count as no area price; a numeric price such as 39.9 comes back as
  // text.
  it.each([
    [
      { areaMinPrice: '35', salePrice: '45' },
      { price: '35', from: true },
    ],
    [
      { areaMinPrice: '', salePrice: '45' },
      { price: '45', from: false },
    ],
    [
      { areaMinPrice: null, salePrice: 39.9 },
      { price: '39.9', from: false },
    ],
  ])('price of %j', (plan, shown) => {
    expect(planPrice(plan)).toEqual(shown);
  });

  it.each([
    [{ area: '美国', duration: 136, type: '科幻' }, '美国/136分钟/科幻'],
    [{ area: '中国大陆', duration: '', type: '剧情' }, '中国大陆/剧情'],
    [{ duration: 98 }, '98分钟'],
    [{}, ''],
  ])('info line of %j', (film, line) => {
    expect(filmInfoLine(film)).toBe(line);
  });

  // The film code is looked at before the type, so the first row, which has both, takes the film's
  // origin.
  it.each([
    [{ filmCode: '001', type: 'select' }, 'moive_cinemalist'],
    [{ type: 'select' }, 'search'],
    [{}, 'cinema_list'],
  ])('entry origin of %j', (params, origin) => {
    expect(entryOrigin(params)).toBe(origin);
  });

  // The text '0' is converted to a number first, so it toggles like 0; undefined gives null,
  // meaning there is no state to toggle yet.
  it.each([
    [0, 1],
    ['0', 1],
    [1, 0],
    [undefined, null],
  ])('collect toggle from %p', (current, next) => {
    expect(nextCollection(current)).toBe(next);
  });
});
