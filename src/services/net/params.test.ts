/*
 * Pins the exact text and order of request parameters: percent-encoding, the query string, the
 * common parameters and the request time. The functions are pure, so fixed inputs with literal
 * expected results are enough and nothing is mocked.
 */
import {
  encodeComponent,
  fillCommonParams,
  formatRequestTime,
  queryString,
  type Params,
} from './params';

describe('query encoding', () => {
  // The emoji is the surrogate pair D83D DE00, which joins to U+1F600 and gives F0 9F 98 80. Half
  // of it alone becomes U+FFFD, encoded as EF BF BD.
  it.each([
    ['unreserved characters stay', 'AZaz09-._~', 'AZaz09-._~'],
    ['characters encodeURIComponent keeps are encoded', "!'()*", '%21%27%28%29%2A'],
    ['reserved and blank', 'a b&c=d/e?f+g,h', 'a%20b%26c%3Dd%2Fe%3Ff%2Bg%2Ch'],
    ['Chinese as UTF-8', '北京', '%E5%8C%97%E4%BA%AC'],
    ['non-BMP as one four-byte sequence', '😀', '%F0%9F%98%80'],
    ['unpaired surrogate as U+FFFD', 'x\ud83d', 'x%EF%BF%BD'],
  ])('%s', (_name, text, expected) => {
    expect(encodeComponent(text)).toBe(expected);
  });

  it('joins pairs in name order with the values the signature uses', () => {
    // The capital `A` sorts before `a`, and an empty value keeps its name and equals sign.
    expect(queryString({ b: 'x y', A: 1.5, a: true, c: '' })).toBe('A=1.5&a=true&b=x%20y&c=');
  });
});

describe('fillCommonParams', () => {
  const common = {
    deviceType: 'android' as const,
    frontUrl: 'https://pay.example/return',
    cityId: 110100,
    cinemaId: 9001,
    tokenId: 'tk1',
    requestTime: '2024-06-01 09:05:03',
    account: 'client-a',
  };

  it('fills the caller record in place, in order, ending with the token, time and account', () => {
    const params: Params = { deviceType: 'web', page: 1 };
    expect(fillCommonParams(params, common)).toBe(params);
    // Comparing entries checks the order too, which comparing objects would not. `deviceType`
    // stays first because overwriting an existing key keeps its place, although its value changes
    // from `web` to `android`.
    expect(Object.entries(params)).toEqual([
      ['deviceType', 'android'],
      ['page', 1],
      ['frontUrl', 'https://pay.example/return'],
      ['cityId', 110100],
      ['cinemaId', 9001],
      ['tokenId', 'tk1'],
      ['requestTime', '2024-06-01 09:05:03'],
      ['account', 'client-a'],
    ]);
  });

  it.each([
    ['takes both from the store', {}, { cityId: 110100, cinemaId: 9001 }],
    ['a caller’s empty texts win', { cityId: '', cinemaId: '' }, { cityId: '', cinemaId: '' }],
    ['a caller’s 0 wins', { cityId: 0, cinemaId: 0 }, { cityId: 0, cinemaId: 0 }],
    [
      'null counts as not given',
      { cityId: null, cinemaId: null },
      { cityId: 110100, cinemaId: 9001 },
    ],
    ['noCinemaId sends no cinema', { noCinemaId: true }, { cityId: 110100, cinemaId: undefined }],
    [
      'noCinemaId keeps a caller’s cinema',
      { noCinemaId: 1, cinemaId: 7 },
      { cityId: 110100, cinemaId: 7 },
    ],
  ])('cityId/cinemaId: %s', (_name, given, expected) => {
    // The row is copied because the function fills the record it is given; the table's own objects
    // stay as written.
    const params = fillCommonParams({ ...given } as Params, common);
    expect({ cityId: params.cityId, cinemaId: params.cinemaId }).toEqual(expected);
  });

  it('adds nothing without a current city or cinema', () => {
    const params = fillCommonParams({}, { ...common, cityId: undefined, cinemaId: null });
    // Testing with `in` tells a missing key from one that is present but undefined.
    expect('cityId' in params || 'cinemaId' in params).toBe(false);
  });

  it('drops null and absent values and keeps the flags', () => {
    // Only null and undefined are removed, so the empty text in `c` survives, and the flags stay
    // in the record for later readers.
    const params = fillCommonParams(
      { a: null, b: undefined, c: '', noDialog: true, noCinemaId: true },
      common,
    );
    expect('a' in params || 'b' in params).toBe(false);
    expect(params).toMatchObject({ c: '', noDialog: true, noCinemaId: true });
  });

  // Sealing needs both a sealing function and a non-empty password. `common` has no such function,
  // so the last case keeps `pw` as it is.
  it('seals a non-empty password only', () => {
    const seal = (p: string) => `sealed(${p})`;
    expect(
      fillCommonParams({ password: 'pw' }, { ...common, encryptPassword: seal }).password,
    ).toBe('sealed(pw)');
    expect(fillCommonParams({ password: '' }, { ...common, encryptPassword: seal }).password).toBe(
      '',
    );
    expect(fillCommonParams({ password: 'pw' }, common).password).toBe('pw');
  });
});

it('writes the request time as local "YYYY-MM-DD HH:mm:ss"', () => {
  // Month 0 is January. The date is built and written in local time, so the result does not depend
  // on the machine's time zone.
  expect(formatRequestTime(new Date(2024, 0, 5, 7, 8, 9))).toBe('2024-01-05 07:08:09');
});
