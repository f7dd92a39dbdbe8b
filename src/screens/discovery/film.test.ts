/*
 * Checks as tables what a list item shows of a film: rating line, action pill, release text,
 * poster chips and whether a detail page exists. Each case overrides a few fields of one default
 * film, so a row names only what matters to it. Dates of the current year are built at run time,
 * because the expected text depends on the year in which the tests run.
 */
import {
  actionOf,
  chipsOnPoster,
  copyTypes,
  hasDetail,
  ratingLine,
  releaseText,
  type FilmRecord,
} from './film';

/**
 * `over` is spread last, so an explicit `undefined` replaces the default; that is how the
 * "missing" cases remove a field.
 */
const film = (over: Partial<FilmRecord> = {}): FilmRecord => ({
  filmId: 11,
  filmName: '长河孤帆',
  wantView: 3200,
  score: 8.5,
  preSaleFlag: '0',
  ...over,
});

describe('rating line', () => {
  it.each([
    ['hot, pre-sale with a score', 0, { preSaleFlag: '1', score: 8.5 }, '3200 人想看'],
    ['hot, on sale, not rated', 0, { preSaleFlag: '0', score: 0 }, '3200 人想看'],
    ['hot, on sale, rated', 0, { preSaleFlag: '0', score: 8.5 }, '评分  8.5'],
    ['hot, score as text', 0, { score: '9.1' }, '评分  9.1'],
    ['hot, score missing', 0, { score: undefined }, '3200 人想看'],
    ['upcoming, rated', 1, { score: 8.5 }, '3200 人想看'],
    ['upcoming, nobody wants it yet', 1, { wantView: undefined }, '0 人想看'],
    ['another tab', 2, {}, null],
  ])('%s', (_name, tab, over, expected) => {
    // The two spaces after 评分 are part of the expected text.
    expect(ratingLine(film(over), tab)).toBe(expected);
  });
});

describe('action block', () => {
  it.each([
    ['hot pre-sale', 0, true, { preSaleFlag: '1' }, { pill: '预售', opens: 'cinema' }],
    ['hot on sale', 0, false, { preSaleFlag: '0' }, { pill: '购票', opens: 'cinema' }],
    ['hot flag missing', 0, true, { preSaleFlag: undefined }, null],
    ['hot flag empty', 0, false, { preSaleFlag: '' }, null],
    ['upcoming row', 1, true, { preSaleFlag: '1' }, null],
    ['upcoming card, pre-sale', 1, false, { preSaleFlag: '1' }, { pill: '预售', opens: 'cinema' }],
    [
      'upcoming card, not on sale',
      1,
      false,
      { preSaleFlag: '' },
      { pill: '想看', opens: 'detail' },
    ],
    ['another tab', 3, false, { preSaleFlag: '1' }, null],
  ])('%s', (_name, tab, isClean, over, expected) => {
    const action = actionOf(film(over), tab, isClean);
    // A null action stays null through `&&`, so the rows that expect no block compare with null
    // itself.
    expect(action && { pill: action.pill?.text, opens: action.pill?.opens }).toEqual(expected);
  });

  it('an upcoming card shows its release date in front of "上映"', () => {
    const year = new Date().getFullYear();
    expect(actionOf(film({ publishDate: `${year}-08-09` }), 1, false)?.release).toBe('8月9日上映');
  });
});

describe('release date and chips', () => {
  const year = new Date().getFullYear();
  it.each([
    ['this year: month and day', `${year}-03-09`, '3月9日上映'],
    ['another year: the year modulo 100 in front', '2105-03-09 00:00:00', '5年3月9日上映'],
    ['empty', '', ''],
    ['unreadable', '2024-02-31', ''],
    ['missing', undefined, ''],
  ])('%s', (_name, date, expected) => {
    // 2105 modulo 100 is 5, hence "5年" without a leading zero. 31 February is no real date and
    // must give an empty text, not roll over into March.
    expect(releaseText(date)).toBe(expected);
  });

  it.each([
    ['', []],
    [undefined, []],
    ['IMAX', ['IMAX']],
    ['2D,IMAX 3D', ['2D', 'IMAX 3D']],
    ['2D,,3D,', ['2D', '3D']],
  ])('version %p gives the chips %p', (version, chips) => {
    expect(copyTypes(version)).toEqual(chips);
  });

  it.each([
    // Order kept; what does not fit is left off, never squeezed onto a second line.
    [140, ['2D', '3D', 'IMAX', '中国巨幕']],
    [90, ['2D', '3D', 'IMAX']],
    [60, ['2D', '3D']],
    [20, ['2D']],
    [10, []],
  ])('on a poster %d wide the chips of 2D,3D,IMAX,中国巨幕 are %p', (width, chips) => {
    // With padding and gaps the chips need 18, 20, 31 and 44 pixels, so the running totals are 18,
    // 38, 69 and 113. A width of 90 therefore holds three chips and 60 holds two.
    expect(chipsOnPoster(['2D', '3D', 'IMAX', '中国巨幕'], width)).toEqual(chips);
  });

  it.each([
    [11, true],
    ['f11', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('filmId %p has a detail page: %p', (filmId, expected) => {
    // The cast lets `undefined` through, which the type of `filmId` forbids but a record may still
    // hold.
    expect(hasDetail(film({ filmId: filmId as never }))).toBe(expected);
  });
});
