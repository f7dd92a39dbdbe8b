import { pinyin } from 'pinyin-pro';

import { createStandIn } from '../app';
import {
  cinemas,
  cinemasOfCity,
  filmDayOffsets,
  hallTypes,
  type CinemaSeed,
} from '../data/cinemas';
import { allCities, cities } from '../data/cities';
import { films, type FilmSeed } from '../data/films';
import { TestClient } from '../testkit';
import { mergeRoutes } from '.';

/**
 * The filter tests depend on this being the first seeded city; reordering `cities` changes the
 * data under them.
 */
const BEIJING = cities[0].cityId;

/**
 * Months count from zero, so the default is 2 a.m. UTC on 1 June 2024. The server gets a function
 * that keeps returning this one number, so time stands still during a test.
 */
async function client(now = Date.UTC(2024, 5, 1, 2, 0, 0)) {
  const s = createStandIn({ control: true, now: () => now });
  const c = new TestClient(s);
  await c.fetchToken();
  return { s, c };
}

/**
 * Signs the member in directly on the server state, without a login route. The mobile is left
 * undefined, so collections are keyed by the member id.
 */
function signIn(s: ReturnType<typeof createStandIn>, c: TestClient, memberId: number) {
  const session = s.state.sessionOfToken(c.token as string);
  if (!session) throw new Error('no session');
  s.state.signIn(session, memberId, undefined);
}

/**
 * Keeps the order of the list, so comparing two results also checks their order.
 */
const ids = (list: { cinemaId: number }[]) => list.map((x) => x.cinemaId);

describe('seeded cities and cinemas', () => {
  it('indexes several hundred cities with unique ids and the pinyin letter of their name', () => {
    expect(allCities.length).toBeGreaterThan(300);
    expect(new Set(allCities.map((c) => c.cityId)).size).toBe(allCities.length);
    expect(new Set(allCities.map((c) => c.regionName)).size).toBe(allCities.length);
    for (const c of allCities) {
      if (c.initials === '') continue;
      // Asks for the first letter of each character as an array; the first entry belongs to the
      // first character of the name. The name is part of the compared pair so that a failure shows
      // which city is wrong.
      const first = pinyin(c.regionName, { pattern: 'first', toneType: 'none', type: 'array' });
      expect([c.regionName, c.initials]).toEqual([c.regionName, first[0].toUpperCase()]);
    }
  });

  it('gives every seeded city at least 30 cinemas with distinct names, prices and phones', () => {
    for (const city of cities) {
      const list = cinemasOfCity(city.cityId);
      expect(list.length).toBeGreaterThanOrEqual(30);
      expect(new Set(list.map((c) => c.cinemaName)).size).toBe(list.length);
      for (const c of list) {
        // Prices are text with exactly two decimals. Phone numbers are an area code of 0 and two
        // or three digits, a hyphen, then eight digits.
        expect(c.lowTicket).toMatch(/^\d+\.\d\d$/);
        expect(c.serviceTel).toMatch(/^0\d{2,3}-\d{8}$/);
        expect(c.hallTypeIds.length).toBeGreaterThan(0);
      }
    }
    // Ids must be unique across cities, not just within one, because the routes look a cinema up
    // by its id alone.
    expect(new Set(cinemas.map((c) => c.cinemaId)).size).toBe(cinemas.length);
  });

  it('refuses two modules answering one path', () => {
    // Without the refusal, the later module would silently replace the earlier handler. The
    // message has to contain the path so the clash can be found.
    const h = () => ({});
    expect(() => mergeRoutes({ 'api/a/b': h }, { 'api/a/b': h })).toThrow('api/a/b');
  });
});

describe('city list', () => {
  it('lists every city, and only the taking-part seeded cities for an activity', async () => {
    const { c } = await client();
    const all = await c.call('api/cinema/cityList');
    expect(all.data).toHaveLength(allCities.length);
    // The one city sent without its letter leaves the field out.
    expect(all.data.filter((x: { initials?: string }) => x.initials === undefined)).toHaveLength(1);

    const some = await c.call('api/cinema/cityList', { activityId: '6002' });
    // The two bounds rule out both an empty answer and one that ignored the activity.
    expect(some.data.length).toBeGreaterThan(3);
    expect(some.data.length).toBeLessThan(cities.length);
    expect(some.data.map((x: { cityId: number }) => x.cityId)).toContain(BEIJING);
    expect((await c.call('api/cinema/cityList', { activityId: '999' })).status).toBe('40004');
  });
});

describe('cinema list', () => {
  const base = { cityId: BEIJING, filmCode: '', activityId: '' };
  const beijing = cinemasOfCity(BEIJING);
  const expectIds = (found: number[], test: (c: CinemaSeed) => boolean) =>
    expect(found).toEqual(beijing.filter(test).map((c) => c.cinemaId));

  it('lists the whole city in server order without filters', async () => {
    const { c } = await client();
    // Empty filter texts must act like absent ones: each means no restriction, not a match for
    // nothing.
    const body = await c.call('api/cinema/cinemaList', {
      ...base,
      timeId: '',
      hallTypeId: '',
      lineId: '',
      cinemaTagId: '',
    });
    expect(ids(body.data)).toEqual(ids(beijing));
    expect(body.data[0].collectionType).toBe(0);
    expect(body.data[0].planList.length).toBeGreaterThan(0);
  });

  // Each row holds a title, the filter sent and the predicate the listed cinemas must meet. Ids
  // within one filter are alternatives, while different filters must hold together: `1,7,` takes a
  // cinema with either hall type, but `2,` with line `3,` needs both.
  it.each([
    ['a district', { countyId: String(beijing[1].regionId) }, (x: CinemaSeed) => x.regionId === beijing[1].regionId],
    ['two hall types, either one', { hallTypeId: '1,7,' }, (x: CinemaSeed) => x.hallTypeIds.includes(1) || x.hallTypeIds.includes(7)],
    ['a hall type and a brand, both', { hallTypeId: '2,', lineId: '3,' }, (x: CinemaSeed) => x.hallTypeIds.includes(2) && x.lineId === 3],
    ['a late time slot', { timeId: '4,' }, (x: CinemaSeed) => x.planList.some((t) => t >= '22:00')],
    ['a tag', { cinemaTagId: '3,' }, (x: CinemaSeed) => x.tTag.split(',').includes('免费停车')],
  ])('narrows by %s', async (_what, filter, test) => {
    const { c } = await client();
    const body = await c.call('api/cinema/cinemaList', { ...base, ...filter });
    expect(body.status).toBe('00000');
    // A filter matching no cinema or all of them would prove little, so the seeds must give a true
    // subset.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.length).toBeLessThan(beijing.length);
    expectIds(ids(body.data), test);
  }); // prettier-ignore

  it.each(['1', '1,,', ',', '1,a,'])('refuses the id list %p', async (hallTypeId) => {
    // The four texts break the format in different ways: no closing comma, an empty id, no id at
    // all, and a letter. One bad list refuses the whole request.
    const { c } = await client();
    expect((await c.call('api/cinema/cinemaList', { ...base, hallTypeId })).status).toBe('40001');
  });

  it('counts the districts of the list and offers only conditions some cinema has', async () => {
    const { c } = await client();
    const areas = (await c.call('api/cinema/getCityCinema', base)).data;
    expect(areas.count).toBe(beijing.length);
    // The sum matches only if each cinema falls in one listed district; districts with no cinema
    // are left out and would add nothing.
    expect(
      areas.regionList.reduce((n: number, d: { cinemaNum: number }) => n + d.cinemaNum, 0),
    ).toBe(beijing.length);
    const cond = (await c.call('api/cinema/getCinemaCondition', base)).data;
    expect(Object.keys(cond)).toEqual(['conditionPlanTime', 'hallType', 'cinemaLine', 'cinemaTag']);
    expect(cond.hallType.map((h: { hallTypeId: number }) => h.hallTypeId)).toEqual(
      hallTypes
        .map((h) => h.hallTypeId)
        .filter((id) => beijing.some((b) => b.hallTypeIds.includes(id))),
    );
    // A city of the index without cinemas of the chain.
    const empty = (
      await c.call('api/cinema/getCityCinema', { ...base, cityId: allCities[30].cityId })
    ).data;
    expect(empty).toEqual({ regionList: [], count: 0 });
  });

  it("lists a film's cinemas day by day, within its show dates", async () => {
    const { c } = await client();
    const film = { ...base, filmCode: films[0].filmCode };
    const days: string[] = (await c.call('api/plan/cinemaPlanDate', film)).data;
    expect(days.length).toBeGreaterThan(1);
    expect(days[0]).toBe('2024-06-01');
    // The copy matters: `sort` works in place, so sorting `days` itself would compare the array
    // with itself. Dates written year first sort correctly as text.
    expect([...days].sort()).toEqual(days);
    const all = ids((await c.call('api/cinema/cinemaList', film)).data);
    // Adding a day can only narrow the film's list, so each cinema of the first day must also be
    // in the list without a day.
    const first = ids((await c.call('api/cinema/cinemaList', { ...film, planDate: days[0] })).data);
    expect(all.length).toBeLessThan(beijing.length);
    expect(first.length).toBeGreaterThan(0);
    expect(first.every((id) => all.includes(id))).toBe(true);
    // Some seeded city does not show the film at all.
    const none = await Promise.all(
      cities.map(
        async (city) =>
          (await c.call('api/plan/cinemaPlanDate', { ...film, cityId: city.cityId })).data,
      ),
    );
    expect(none.some((d: string[]) => d.length === 0)).toBe(true);
  });

  it.each([
    ['on show', (f: FilmSeed) => f.releaseOffsetDays <= 0, [0, 6]],
    ['released in a few days', (f: FilmSeed) => f.releaseOffsetDays === 4, [4, 6]],
    ['on pre-sale, released later', (f: FilmSeed) => f.releaseOffsetDays > 7 && f.preSaleFlag === '1', 'its first 3 days'],
    ['coming later, not on sale', (f: FilmSeed) => f.releaseOffsetDays > 7 && f.preSaleFlag !== '1', 'none'],
  ] as const)('shows a film %s on its days only', (_w, which, days) => {
    const film = films.find(which)!;
    // A pair of numbers is an inclusive range of day offsets: [4, 6] gives length 3 and so 4, 5,
    // 6. A pre-sale film counts from its release instead, so an offset of 10 would give 10, 11,
    // 12.
    const expected =
      days === 'none' ? [] : days === 'its first 3 days'
        ? [0, 1, 2].map((i) => film.releaseOffsetDays + i)
        : Array.from({ length: days[1] - days[0] + 1 }, (_x, i) => days[0] + i);
    expect(filmDayOffsets(film.filmCode)).toEqual(expected);
  }); // prettier-ignore

  it("lists an activity's cinemas and refuses an unknown activity", async () => {
    const { c } = await client();
    const list = (await c.call('api/cinema/cinemaList', { ...base, activityId: '6002' })).data;
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThan(beijing.length);
    expect((await c.call('api/cinema/cinemaList', { ...base, activityId: '1' })).status).toBe(
      '40004',
    );
  });
});

describe('collections', () => {
  const cinemaId = cinemasOfCity(BEIJING)[5].cinemaId;
  // Reads the mark back through the list route, which shows that collecting and listing use the
  // same data.
  const listed = async (c: TestClient) =>
    (await c.call('api/cinema/cinemaList', { cityId: BEIJING })).data.find(
      (x: { cinemaId: number }) => x.cinemaId === cinemaId,
    ).collectionType;

  it('keeps each member their own collected cinemas', async () => {
    const { s, c } = await client();
    expect(
      (await c.call('api/cinema/cinemaCollection', { cinemaId, collectionType: 1 })).status,
    ).toBe('40003');
    signIn(s, c, 1);
    const collected = await c.call('api/cinema/cinemaCollection', { cinemaId, collectionType: 1 });
    expect(collected.data).toEqual(expect.any(Number));
    expect(await listed(c)).toBe(1);
    const des = (await c.call('api/cinema/getCinemaDes', { cinemaId })).data;
    expect(des).toMatchObject({ collectionType: 1, collectionId: collected.data });

    // A second client on the same server shares its state but has its own session, so a mark seen
    // here would have leaked between members.
    const other = new TestClient(s);
    await other.fetchToken();
    signIn(s, other, 2);
    expect(await listed(other)).toBe(0);

    await c.call('api/cinema/cinemaCollection', { cinemaId, collectionType: 0 });
    expect(await listed(c)).toBe(0);
    expect(
      (await c.call('api/cinema/cinemaCollection', { cinemaId, collectionType: 2 })).status,
    ).toBe('40001');
  });
});
