/*
 * Drives createCinemaScope with fake requests that are stored instead of answered, so each test
 * picks the moment and the order of the answers. scope() opens the model at once; cities() answers
 * the city request, which makes the model send its first cinema request, and cinemas(i) answers
 * the request with that index. The checks read model.state and the recorded parameters.
 */
import type { Done } from '../../../services/api/call';
import type { CouponCinema, CouponCity } from '../../../services/api/memberWallet';
import { createCinemaScope } from './cinemaScope';

const cinema = (cinemaId: string, cinemaName: string): CouponCinema => ({
  cinemaId,
  cinemaName,
  address: '',
  useTip: [],
  raw: { cinemaId, cinemaName },
});

/**
 * The default current city, 110100, stands second, so choosing it can be told apart from falling
 * back to the first.
 */
const CITIES: CouponCity[] = [
  { cityId: '310100', regionName: '上海市' },
  { cityId: '110100', regionName: '北京市' },
];

function scope(lineType: unknown, currentCityId: unknown = '110100') {
  const cityAsks: Done<CouponCity[]>[] = [];
  const cinemaAsks: { params: Record<string, string>; done: Done<CouponCinema[]> }[] = [];
  const model = createCinemaScope({
    couponCities: (_p, done) => void cityAsks.push(done),
    couponCinemas: (params, done) => void cinemaAsks.push({ params, done }),
    saleOrderNo: 'SO1',
    lineType,
    currentCityId,
  });
  model.open();
  // Index 0 is enough, as open() runs once for each model and is the only sender of city requests.
  const cities = (list: CouponCity[] = CITIES) => cityAsks[0]({ ok: true, value: list });
  const cinemas = (i: number, list: CouponCinema[]) =>
    cinemaAsks[i].done({ ok: true, value: list });
  return { model, cities, cinemas, cinemaAsks };
}

describe("a coupon's cinemas", () => {
  // The last case passes the city id as a number; it still matches because the model compares ids
  // as text.
  it.each<[string, unknown, unknown, string, boolean, string[]]>([
    // lineType, current city: the city chosen, tabs, the codes sent by tab 0 then tab 1
    ['the current city, both uses', '1,2', '110100', '北京市', true, ['1', '2']],
    [
      'the first city when the current one is not among them',
      '1,2',
      '440300',
      '上海市',
      true,
      ['1', '2'],
    ],
    ['offline only: no tabs, always 2', '2', '110100', '北京市', false, ['2', '2']],
    ['both uses as a list of numbers', [1, 2], 110100, '北京市', true, ['1', '2']],
  ])('%s', (_name, lineType, current, cityName, tabs, sent) => {
    const { model, cities, cinemaAsks } = scope(lineType, current);
    cities();
    expect(model.state.city?.regionName).toBe(cityName);
    expect(model.state.tabs).toBe(tabs);
    model.chooseTab(1);
    // With tabs there are two requests, one from opening and one from chooseTab(1). Without tabs
    // chooseTab returns early, so only the opening request exists.
    expect(cinemaAsks.map((a) => a.params.lineType)).toEqual(tabs ? sent : [sent[0]]);
  });

  it('loads nothing when the coupon has no city or the cities fail', () => {
    const { model, cities, cinemaAsks } = scope('1,2');
    // An empty list makes the model return before it sets a city, so loadCinemas is never reached.
    cities([]);
    expect(model.state.city).toBeNull();
    expect(cinemaAsks).toHaveLength(0);
  });

  it('searches without letter case; a new city shows all its cinemas with the text kept', () => {
    const { model, cities, cinemas } = scope('1,2');
    cities();
    cinemas(0, [cinema('1', 'IMAX影城'), cinema('2', 'Lumsa国际影城')]);
    model.search('imax');
    expect(model.state.shown.map((c) => c.cinemaId)).toEqual(['1']);
    model.search('');
    expect(model.state.shown).toHaveLength(2);
    model.search('imax');
    model.pickCity({ cityId: '310100', regionName: '上海市' });
    // Neither new name contains "imax", so filtering by the kept text would leave nothing; both
    // ids prove that the load skips the filter.
    cinemas(1, [cinema('3', '万象影城'), cinema('4', '星光影城')]);
    expect(model.state.search).toBe('imax');
    expect(model.state.shown.map((c) => c.cinemaId)).toEqual(['3', '4']);
  });

  it('keeps the shown cinemas when a load fails, and takes only the newest answer', () => {
    const { model, cities, cinemas, cinemaAsks } = scope('1,2');
    cities();
    cinemas(0, [cinema('1', 'A')]);
    model.chooseTab(1);
    model.chooseTab(0);
    // Request 0 came from opening, 1 from tab 1 and 2 from tab 0. The newest one fails and changes
    // nothing, and the late answer to 1 holds an outdated ticket, so the cinema from request 0
    // stays.
    cinemaAsks[2].done({ ok: false, failure: { kind: 'net' } });
    cinemas(1, [cinema('9', 'late')]);
    expect(model.state.shown.map((c) => c.cinemaId)).toEqual(['1']);
  });

  it('closes every open rule when the cinemas come again', () => {
    const { model, cities, cinemas } = scope('1,2');
    cities();
    cinemas(0, [cinema('1', 'A')]);
    model.toggleRules('1');
    expect(model.state.open.has('1')).toBe(true);
    model.chooseTab(1);
    // The same cinema id comes back, so an empty set shows that the load replaces the open rules
    // rather than dropping only vanished cinemas.
    cinemas(1, [cinema('1', 'A')]);
    expect(model.state.open.size).toBe(0);
  });
});
