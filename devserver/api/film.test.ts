import { createStandIn } from '../app';
import { activities, FLASH_STARTS_IN_MS } from '../data/activities';
import { cinemasOfCity, filmPlaysAt } from '../data/cinemas';
import { cities } from '../data/cities';
import { films } from '../data/films';
import { members } from '../data/members';
import { TestClient } from '../testkit';
import { byteRange } from '../web/media';

const BEIJING = cities[0].cityId;
const SHANGHAI = cities[1].cityId;
/**
 * Reviews travel as Base64 of their UTF-8 bytes, which lets Chinese text and emoji through
 * unchanged.
 */
const b64 = (t: string) => Buffer.from(t, 'utf8').toString('base64');

async function client() {
  // The server's clock reads this variable on each call, so `advance` moves time for a server that
  // is already running.
  let now = Date.UTC(2024, 5, 1, 2, 0, 0);
  const s = createStandIn({ control: true, now: () => now });
  const c = new TestClient(s);
  await c.fetchToken();
  const signIn = () => {
    const m = members[0];
    s.state.signIn(s.state.sessionOfToken(c.token as string)!, m.memberId, m.mobile);
  };
  return { s, c, signIn, advance: (ms: number) => (now += ms) };
}

async function pages(c: TestClient, filmId: number) {
  const sizes: number[] = [];
  for (let page = 1; page < 6; page++) {
    const r = await c.call('api/film/getReviewList', { filmId, page, size: 10 });
    expect(r.status).toBe('00000');
    sizes.push(r.data.list.length);
    // At least two pages are read, so a short first page is still followed by a look at the next.
    // 27 reviews give 10, 10, 7 and stop; a single one gives 1, then 0. The loop ends after five
    // pages even if the server keeps sending full ones.
    if (r.data.list.length < 10 && page > 1) break;
  }
  return sizes;
}

describe('film reviews', () => {
  it.each([
    ['several pages', 0, [10, 10, 7]],
    ['exactly one review: a one-row first page, then an empty one', 1, [1, 0]],
    ['none', 2, [0, 0]],
  ])('%s', async (_n, index, sizes) => {
    // The index picks a film by its position, so the first three seeded films must have 27, 1 and
    // 0 reviews.
    const { c } = await client();
    expect(await pages(c, films[index].filmId)).toEqual(sizes);
  });

  it('a review of a signed-in member, sent as Base64 of UTF-8, leads its film`s first page', async () => {
    const { c, signIn } = await client();
    // This film has no seeded reviews, so the one sent below must be the only row.
    const filmId = films[2].filmId;
    const text = '好看😂 值得二刷';
    // The review route answers a visitor with 10005, unlike collecting a cinema, which answers
    // 40003.
    expect((await c.call('api/film/reviewFilm', { filmId, content: b64(text) })).status).toBe(
      '10005',
    );
    signIn();
    expect((await c.call('api/film/reviewFilm', { filmId, content: b64(text) })).status).toBe(
      '00000',
    );
    const first = await c.call('api/film/getReviewList', { filmId, page: 1, size: 10 });
    expect(first.data.list).toHaveLength(1);
    // The text must come back decoded, emoji included, and the member's mobile with its middle
    // digits masked.
    expect(first.data.list[0]).toMatchObject({ content: text, mobile: '138****8000' });
  });

  it.each([
    ['not Base64', '好看'],
    ['Base64 of bytes that are not UTF-8', Buffer.from([0xff, 0xfe]).toString('base64')],
    ['an empty text', ''],
    ['301 characters', b64('字'.repeat(301))],
  ])('refuses a review that is %s', async (_n, content) => {
    const { c, signIn } = await client();
    // Signed in first, so the refusal can only come from the content. The byte 0xff never occurs
    // in valid UTF-8, which makes the second case good Base64 with unreadable text inside.
    signIn();
    const r = await c.call('api/film/reviewFilm', { filmId: films[0].filmId, content });
    expect(r.status).toBe('40001');
    expect(r.content).not.toBe('');
  });

  it('takes a report of a listed review with one of its reasons only', async () => {
    const { c } = await client();
    const reasons = (await c.call('api/film/getReportTemplate')).data as string[];
    const row = (
      await c.call('api/film/getReviewList', { filmId: films[0].filmId, page: 1, size: 10 })
    ).data.list[0];
    const report = (reviewId: unknown, reportContent: string) =>
      c.call('api/film/reviewReport', { reviewId: String(reviewId), reportContent });
    // Three outcomes are told apart: an offered reason on a listed review is taken, a reason in
    // the user's own words is a bad parameter, and an unknown review is not found.
    expect((await report(row.reviewId, reasons[0])).status).toBe('00000');
    expect((await report(row.reviewId, '随便写的')).status).toBe('40001');
    expect((await report(999999999, reasons[0])).status).toBe('40004');
  });
});

describe('film detail and search', () => {
  it('answers the detail with cast, stills, trailer and the city`s showtimes on sale', async () => {
    const { c } = await client();
    const r = await c.call('api/film/getFilmInfo', { filmId: films[0].filmId, cityId: SHANGHAI });
    expect(r.data.stills.length).toBeGreaterThan(3);
    expect(r.data.castList[0]).toMatchObject({
      actorName: expect.any(String),
      headImg: expect.any(String),
    });
    expect(r.data.trailer).toMatch(/\/media\/trailer\.mp4$/);
    expect(r.data.planCount).toBeGreaterThan(0);
    // A city none of whose cinemas plays the film has nothing on sale.
    const hot = films.filter((f) => f.releaseOffsetDays <= 0);
    // Searches every pairing of city and film on show for one where no cinema plays the film,
    // rather than fixing a pair that a change of seeds could spoil.
    const pair = cities
      .flatMap((city) => hot.map((film) => ({ city, film })))
      .find(
        ({ city, film }) => !cinemasOfCity(city.cityId).some((x) => filmPlaysAt(film.filmCode, x)),
      );
    // If the seeds ever show every such film in every city, the test stops here instead of failing
    // on the missing pair below.
    expect(pair).toBeDefined();
    const there = await c.call('api/film/getFilmInfo', {
      filmId: pair!.film.filmId,
      cityId: pair!.city.cityId,
    });
    expect(there.data.planCount).toBe(0);
    // A film that is neither released nor on pre-sale has nothing to sell, so the count is 0 even
    // with no city given.
    const coming = films.find((f) => f.releaseOffsetDays > 0 && f.preSaleFlag !== '1')!;
    expect((await c.call('api/film/getFilmInfo', { filmId: coming.filmId })).data.planCount).toBe(
      0,
    );
  });

  it('finds films by name or cast and the city`s cinemas, with the member`s collected mark', async () => {
    const { c, signIn } = await client();
    // Must come before the collecting call, which would refuse a visitor and leave no mark to
    // find.
    signIn();
    const cinema = cinemasOfCity(BEIJING)[0];
    const word = cinema.cinemaName.slice(0, 4);
    await c.call('api/cinema/cinemaCollection', { cinemaId: cinema.cinemaId, collectionType: 1 });
    const byCinema = await c.call('api/cinema/homePageFind', { keyWord: word, cityId: BEIJING });
    // Looked up by id because the first four characters of the name may match other cinemas too.
    const found = byCinema.data.cinemaList.find(
      (x: { cinemaId: number }) => x.cinemaId === cinema.cinemaId,
    );
    expect(found).toMatchObject({ collectionType: 1 });
    const actor = films[0].cast[0].name;
    const byActor = await c.call('api/cinema/homePageFind', { keyWord: actor, cityId: BEIJING });
    expect(byActor.data.hotFilm.map((f: { filmId: number }) => f.filmId)).toContain(
      films[0].filmId,
    );
    const none = await c.call('api/cinema/homePageFind', { keyWord: 'zzzz', cityId: BEIJING });
    // A search without results still carries both lists, empty rather than absent.
    expect(none.data).toEqual({ hotFilm: [], cinemaList: [] });
  });

  it('gives films none, one or several activities', async () => {
    const { c } = await client();
    const counts = await Promise.all(
      films
        .slice(0, 4)
        .map(
          async (f) =>
            (await c.call('api/activity/getActivityByFilm', { filmId: f.filmId })).data.length,
        ),
    );
    // `Promise.all` keeps the order of the films, so each number belongs to the film at that
    // position.
    expect(counts).toEqual([3, 1, 0, 2]);
  });
});

describe('activity statuses', () => {
  it('the flash sale starts a few seconds after its first look and then counts to its end', async () => {
    const { c, advance } = await client();
    const info = () => c.call('api/activity/getActivityInfo', { activityId: 6000 });
    // This first look starts the countdown, so it has to happen before the clock moves; otherwise
    // the sale would still lie the full wait ahead.
    const before = (await info()).data;
    // The answer counts in seconds while the constant is in milliseconds.
    expect(before).toMatchObject({ tStatus: 'preStart', stockTime: FLASH_STARTS_IN_MS / 1000 });
    advance(FLASH_STARTS_IN_MS);
    const after = (await info()).data;
    // At the exact starting moment the sale already counts as running, with its full two hours,
    // 7200 seconds, left.
    expect(after.tStatus).toBe('preEnd');
    expect(after.stockTime).toBe(2 * 3600);
  });

  it('answers every status among the seeded activities, with a stock time only while one runs or comes', async () => {
    const { c } = await client();
    // Gathers the stock times under each status, so the checks below cover all activities sharing
    // one. The key comparison also fails if the seeds lose a status.
    const seen = new Map<string, number[]>();
    for (const a of activities) {
      const d = (await c.call('api/activity/getActivityInfo', { activityId: a.activityId })).data;
      seen.set(d.tStatus, [...(seen.get(d.tStatus) ?? []), d.stockTime]);
    }
    expect([...seen.keys()].sort()).toEqual(['isEnd', 'isStop', 'preEnd', 'preStart']);
    expect(seen.get('isEnd')!.every((t) => t === 0)).toBe(true);
    expect(seen.get('preEnd')!.every((t) => t > 0)).toBe(true);
    expect((await c.call('api/activity/getActivityInfo', { activityId: 1 })).status).toBe('40004');
  });
});

describe('the trailer', () => {
  it.each([
    ['bytes=0-99', [0, 99]],
    ['bytes=100-', [100, 999]],
    ['bytes=-10', [990, 999]],
    ['bytes=990-5000', [990, 999]],
    ['bytes=1000-', null],
    ['bytes=5-2', null],
    ['items=0-1', null],
  ])('reads the range %s of a 1000-byte file', (header, range) => {
    // Both ends are inclusive, so the last byte of 1000 is 999. `-10` means the final ten bytes,
    // 990 to 999, and an end past the file is cut to 999. A start at 1000, a reversed range or
    // another unit gives null.
    expect(byteRange(header, 1000)).toEqual(range);
  });

  it('is served whole and by range, so a browser can seek', async () => {
    const s = createStandIn();
    const whole = await s.app.request('/media/trailer.mp4');
    expect(whole.status).toBe(200);
    const size = Number(whole.headers.get('content-length'));
    // The file must be well over 200 bytes for the range requested next to lie inside it.
    expect(size).toBeGreaterThan(10000);
    const part = await s.app.request('/media/trailer.mp4', { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    // 100 to 199 with both ends included makes 100 bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    // The slash is encoded because a plain `..` segment would be resolved away while the address
    // is parsed and never reach the route.
    expect((await s.app.request('/media/..%2Fmedia.ts')).status).toBe(404);
  });
});
