import { createStandIn } from '../app';
import { cinemas, cinemaById } from '../data/cinemas';
import { layoutOf, seatCount, hallsOf } from '../data/halls';
import { LOCK_MS } from '../data/filmOrders';
import { daysOf, filmsAt, planByKey, upcomingPlans, type PlanSeed } from '../data/plans';
import { TestClient } from '../testkit';

// 2024-06-01 10:00 in China.
const NOW = Date.UTC(2024, 5, 1, 2, 0, 0);
/**
 * The whole suite leans on this one cinema having small, standard and large halls with showtimes
 * after the first day.
 */
const CINEMA = cinemas[0];

async function standIn() {
  let now = NOW;
  // Tokens outlive the clock moves of these tests.
  const s = createStandIn({ control: true, now: () => now, tokenTtlMs: 30 * 86400000 });
  // signIn needs the session behind a token, so the token is fetched first. Leaving out memberId
  // gives a client with a token but no member, which is the signed-out case.
  const client = async (memberId?: number, mobile?: string) => {
    const c = new TestClient(s);
    await c.fetchToken();
    if (memberId !== undefined) s.state.signIn(s.state.sessionOfToken(c.token!)!, memberId, mobile);
    return c;
  };
  return { s, client, later: (ms: number) => (now += ms) };
}

/** A showtime tomorrow in a hall of that kind at the first cinema. */
function planIn(kind: string): PlanSeed {
  // `slice(1)` passes over a film's first show day, which keeps the showtime clear of the sales
  // cut-off at NOW. The first match in film and day order wins.
  for (const film of filmsAt(CINEMA, NOW)) {
    for (const day of daysOf(CINEMA, film, NOW).slice(1)) {
      const p = upcomingPlans(CINEMA, film, day, NOW).find((x) => x.hall.kind === kind);
      if (p) return p;
    }
  }
  // Failing here names the missing hall kind, where an undefined showtime would fail later and
  // less clearly.
  throw new Error(`no ${kind} showtime`);
}

/**
 * seatState is 0 for a free seat, -1 for a taken or broken one and 2 for a gap. Gap cells are
 * answered without seatRow and seatCol, so read those only on real seats.
 */
type Seat = {
  seatNo: string;
  seatState: number;
  seatType: string;
  seatPieceNo: string;
  seatRow: string;
  seatCol: string;
};

async function seatMap(c: TestClient, planKey: string) {
  // The status is asserted here so that a failed call stops the test before its missing data is
  // read.
  const r = await c.call('api/plan/getPlanSeat', { planKey });
  expect(r.status).toBe('00000');
  return r.data as {
    seatInfos: Seat[][];
    row: string[];
    oldOrderId: string | number;
    planInfo: { maxLock: number; areas: unknown[] };
  };
}

/**
 * Only seatNo matters to the server. The hall and prices are deliberately not the real ones, which
 * lets the pricing test show that they are ignored.
 */
const item = (s: Seat) => ({
  hallNo: 'x',
  seatNo: s.seatNo,
  seatPieceName: '',
  ticketPrice: '1',
  salePrice: '1',
});
const lock = (c: TestClient, planKey: string, seats: Seat[], lockMobile = '13800138000') =>
  c.call('api/orderFilm/lockSeat', {
    planKey,
    lockMobile,
    seatList: JSON.stringify(seats.map(item)),
  });

describe('halls and showtimes', () => {
  it('draws halls of real shapes: small, standard with couples, large, a 1,000-seat IMAX hall', () => {
    expect(seatCount(layoutOf('small'))).toBe(96);
    expect(seatCount(layoutOf('imax'))).toBeGreaterThanOrEqual(1000);
    for (const kind of ['small', 'standard', 'large', 'imax', 'couple'] as const) {
      const l = layoutOf(kind);
      // The grid is as wide as the furthest column used by any row of the hall.
      const width = Math.max(...l.rows.flat().map((p) => p.graphCol));
      // Rows of every shape line up on one grid: a centred row's columns are where they are drawn.
      for (const row of l.rows) {
        const first = row[0].graphCol - 1;
        const last = width - row[row.length - 1].graphCol;
        // Left and right margins must be equal. In a grid 12 wide, a row from column 3 to 10 has 3
        // - 1 = 2 free places on the left and 12 - 10 = 2 on the right. The kind is put in both
        // arrays so that a failure says which hall is off.
        expect([kind, first]).toEqual([kind, last]);
      }
      expect(l.labels).toHaveLength(l.rows.length);
    }
    expect(
      layoutOf('standard')
        .rows.flat()
        .some((p) => p.kind === 'L'),
    ).toBe(true);
    expect(layoutOf('large').areaCount).toBe(3);
  });

  it('gives every seeded cinema films with show days and showtimes still to come', () => {
    for (const cinema of cinemas) {
      const films = filmsAt(cinema, NOW);
      expect(films.length).toBeGreaterThan(0);
      const days = daysOf(cinema, films[0], NOW);
      expect(days.length).toBeGreaterThan(0);
      // The last show day is asked for, because showtimes of the current day may already have
      // begun at NOW.
      expect(upcomingPlans(cinema, films[0], days[days.length - 1], NOW).length).toBeGreaterThan(0);
    }
    expect(hallsOf(CINEMA).length).toBeGreaterThanOrEqual(4);
  });

  it('answers a cinema’s films, days and showtimes; a key names its showtime again', async () => {
    const { client } = await standIn();
    const c = await client();
    const films = await c.call('api/film/getHotFilmList', { cinemaId: CINEMA.cinemaId });
    expect(films.data.length).toBe(filmsAt(CINEMA, NOW).length);
    expect(films.data[0]).toEqual(
      expect.objectContaining({
        area: expect.any(String),
        duration: expect.any(Number),
        type: expect.any(String),
        cover: expect.stringContaining('/art/poster/'),
      }),
    );
    const filmCode = films.data[0].filmCode;
    const days = await c.call('api/plan/cinemaPlanDate', { cinemaId: CINEMA.cinemaId, filmCode });
    expect(days.data.length).toBeGreaterThan(0);
    // The day comes from the previous answer, so the two calls are tested in the order a screen
    // would make them.
    const plans = await c.call('api/plan/cinemaPlan', {
      cinemaId: CINEMA.cinemaId,
      filmCode,
      planDate: days.data[0],
    });
    expect(plans.data.length).toBeGreaterThan(0);
    for (const p of plans.data) {
      expect(p.salePrice).toMatch(/^\d+\.\d\d$/);
      // An empty areaMinPrice means there is no area price to compare; otherwise the cheapest area
      // may not cost more than the showtime itself.
      expect(p.areaMinPrice === '' || Number(p.areaMinPrice) <= Number(p.salePrice)).toBe(true);
      expect(planByKey(p.planKey, NOW)?.sTime).toBe(p.sTime);
    }
    // Started shows are not sold: today's list begins after 10:00.
    const today = plans.data.filter((p: { sDate: string }) => p.sDate === '2024-06-01');
    // The times are compared as strings, which orders them correctly because hours and minutes
    // have a fixed width.
    expect(today.every((p: { sTime: string }) => p.sTime > '10:00')).toBe(true);
  });

  it('prices an activity’s showtimes lower, and names an unknown activity', async () => {
    const { client } = await standIn();
    const c = await client();
    const plan = planIn('standard');
    const key = { planKey: plan.planKey };
    const plain = await c.call('api/plan/planHeadDateList', key);
    const g = plain.data.find((x: { sDate: string }) => x.sDate === plan.sDate);
    const own = g.list.find((p: { planKey: string }) => p.planKey === plan.planKey);
    const withActivity = await c.call('api/plan/planHeadDateList', { ...key, activityId: '6001' });
    // The showtime is looked up by day and key in both answers, so the same one is compared with
    // and without the activity. Equal prices pass too.
    const a = withActivity.data
      .find((x: { sDate: string }) => x.sDate === plan.sDate)
      ?.list.find((p: { planKey: string }) => p.planKey === plan.planKey);
    if (a) expect(Number(a.salePrice)).toBeLessThanOrEqual(Number(own.salePrice));
    expect(
      (await c.call('api/film/getHotFilmList', { cinemaId: CINEMA.cinemaId, activityId: '999' }))
        .status,
    ).toBe('40004');
    // The key has the shape of a real one but names no showtime, so it must be answered as not
    // found.
    expect((await c.call('api/plan/getPlanSeat', { planKey: '1-2-3' })).status).toBe('40004');
  });

  it('answers the city’s films when the cinema is left out, and the city’s days for the cinema list', async () => {
    const { client } = await standIn();
    const c = await client();
    // noCinemaId wins over the cinemaId sent with it, so the answer is the city's list and not
    // this cinema's.
    const all = await c.call('api/film/getHotFilmList', {
      cinemaId: CINEMA.cinemaId,
      noCinemaId: 'true',
    });
    expect(all.data.length).toBeGreaterThanOrEqual(filmsAt(CINEMA, NOW).length);
    const film = filmsAt(CINEMA, NOW)[0];
    const city = await c.call('api/plan/cinemaPlanDate', {
      cityId: CINEMA.cityId,
      cinemaId: CINEMA.cinemaId,
      noCinemaId: 'true',
      filmCode: film.filmCode,
    });
    expect(city.data.length).toBeGreaterThanOrEqual(daysOf(CINEMA, film, NOW).length - 1);
  });
});

describe('seat maps and the seat lock', () => {
  it('draws the map with gaps, couple pieces and a free front row', async () => {
    const { client } = await standIn();
    const c = await client();
    const map = await seatMap(c, planIn('standard').planKey);
    // Each row of the map needs its own label, gaps or not.
    expect(map.row).toHaveLength(map.seatInfos.length);
    // Gaps must be present, and every other place in the row must be free: neither sold, broken
    // nor held.
    expect(map.seatInfos[0].some((s) => s.seatState === 2)).toBe(true);
    expect(map.seatInfos[0].filter((s) => s.seatState !== 2).every((s) => s.seatState === 0)).toBe(
      true,
    );
    const couples = map.seatInfos.flat().filter((s) => s.seatType === 'L' || s.seatType === 'R');
    expect(couples.length).toBeGreaterThan(0);
    const pieces = new Map<string, number>();
    // Both halves of a couple seat carry the same seatPieceNo, so counting by it must give exactly
    // 2 for each piece. A half without its partner would give 1.
    for (const s of couples) pieces.set(s.seatPieceNo, (pieces.get(s.seatPieceNo) ?? 0) + 1);
    expect([...pieces.values()].every((n) => n === 2)).toBe(true);
    // This client has no member, so there can be no pending order and the id is 0.
    expect(map.oldOrderId).toBe(0);
  });

  it('holds seats for the member who locked them, and refuses them to another', async () => {
    const { client } = await standIn();
    const a = await client(1001, '13800138000');
    const b = await client(1002, '13900139000');
    const plan = planIn('small').planKey;
    // Seats are picked from this row by index below, so its first places must be free seats and
    // not gaps.
    const front = (await seatMap(a, plan)).seatInfos[0];
    const locked = await lock(a, plan, [front[0], front[1]]);
    expect(locked.status).toBe('00000');
    const orderId = locked.data.orderId;

    // The other member sees them taken and cannot lock them.
    const seenByB = (await seatMap(b, plan)).seatInfos[0];
    // The two locked seats read as taken, and the third shows that the lock did not spread to its
    // neighbour.
    expect([seenByB[0].seatState, seenByB[1].seatState, seenByB[2].seatState]).toEqual([-1, -1, 0]);
    // The request mixes a held seat with a free one. It is refused as a whole, and the same pair
    // can be locked near the end, once the first order is released.
    const refused = await lock(b, plan, [front[1], front[2]]);
    expect(refused.status).toBe('40009');
    expect(refused.content).toContain('已被占用');

    // The holder is told of the unpaid order; it is their pending order.
    expect((await seatMap(a, plan)).oldOrderId).toBe(orderId);
    const pending = await a.call('api/orderFilm/getPendingOrder');
    expect(pending.data).toEqual(
      expect.objectContaining({
        orderId,
        ticketNum: 2,
        showStatus: 0,
        seatDescribe: '1排1座 1排2座',
      }),
    );
    // autoTime is in seconds and LOCK_MS in milliseconds. The clock has not moved since the lock,
    // so the full time is still left.
    expect(pending.data.autoTime).toBe(LOCK_MS / 1000);
    // The seat asked for is another one; what stops the lock is the member's unpaid order.
    expect((await lock(a, plan, [front[5]])).content).toContain('未支付');

    // Only the holder releases; then the seats are free for anyone.
    expect((await b.call('api/orderFilm/unLockSeat', { orderId })).status).toBe('40004');
    expect((await a.call('api/orderFilm/unLockSeat', { orderId })).status).toBe('00000');
    expect((await seatMap(b, plan)).seatInfos[0][0].seatState).toBe(0);
    // No pending order is an empty object, not null.
    expect((await a.call('api/orderFilm/getPendingOrder')).data).toEqual({});
    expect((await lock(b, plan, [front[1], front[2]])).status).toBe('00000');
  });

  it('lets a lock run out after 15 minutes', async () => {
    const { client, later } = await standIn();
    const a = await client(1001, '13800138000');
    const plan = planIn('small').planKey;
    const front = (await seatMap(a, plan)).seatInfos[0];
    await lock(a, plan, [front[3]]);
    // One second before the end the seat is still held, and the holder's own map shows it as taken
    // too. The next step lands exactly on LOCK_MS, where the lock must already be over.
    later(LOCK_MS - 1000);
    expect((await seatMap(a, plan)).seatInfos[0][3].seatState).toBe(-1);
    later(1000);
    expect((await seatMap(a, plan)).seatInfos[0][3].seatState).toBe(0);
    expect((await a.call('api/orderFilm/getPendingOrder')).data).toEqual({});
  });

  it('prices the order with its own areas, whatever the app sent', async () => {
    const { client } = await standIn();
    const a = await client(1001, '13800138000');
    const plan = planIn('large').planKey;
    const map = await seatMap(a, plan);
    // Takes the first row with a free seat and keeps only its free seats, so `row[0]` can be
    // locked.
    const row = map.seatInfos
      .find((r) => r.some((s) => s.seatState === 0))!
      .filter((s) => s.seatState === 0);
    const locked = await lock(a, plan, [row[0]]);
    const pending = await a.call('api/orderFilm/getPendingOrder');
    expect(pending.data.orderId).toBe(locked.data.orderId);
    // `item` sends a price of 1, so 1.00 here would mean that the client's figure had been used.
    expect(pending.data.salePrice).not.toBe('1.00');
    expect(pending.data.salePrice).toMatch(/^\d+\.\d\d$/);
  });

  // Each case sets one field that spoils an otherwise good lock request; fields left out keep the
  // working defaults.
  type Way = {
    signedOut?: boolean;
    couple?: 'half';
    many?: boolean;
    seatList?: string;
    lockMobile?: string;
  };
  // Being signed out has its own status, while the other refusals share 40001.
  it.each<[string, Way, string]>([
    ['a signed-out install', { signedOut: true }, '10005'],
    ['half a couple seat', { couple: 'half' }, '40001'],
    ['more seats than the showtime allows', { many: true }, '40001'],
    ['no readable seat list', { seatList: 'not json' }, '40001'],
    ['an unknown seat', { seatList: JSON.stringify([{ seatNo: 'nope' }]) }, '40001'],
    ['a pickup phone that is no phone', { lockMobile: '2380013800' }, '40001'],
  ])('refuses %s', async (_name, how, status) => {
    const { client } = await standIn();
    const c = how.signedOut ? await client() : await client(1001, '13800138000');
    const plan = planIn('standard').planKey;
    const map = await seatMap(c, plan);
    const seats = map.seatInfos.flat().filter((s) => s.seatState === 0);
    let list: unknown = seats.slice(0, 1).map(item);
    // Only the left half is sent, without its partner.
    if (how.couple) list = [item(seats.find((s) => s.seatType === 'L')!)];
    // One seat over the limit. The server checks the count before couple seats, so halves cut off
    // at the end of this list do not matter.
    if (how.many) list = seats.slice(0, map.planInfo.maxLock + 1).map(item);
    const r = await c.call('api/orderFilm/lockSeat', {
      planKey: plan,
      lockMobile: how.lockMobile ?? '13800138000',
      seatList: how.seatList ?? JSON.stringify(list),
    });
    expect(r.status).toBe(status);
  });

  it('stops selling within the cinema’s cut-off before the start', async () => {
    const { client, later } = await standIn();
    const a = await client(1001, '13800138000');
    const plan = planIn('small');
    const cinema = cinemaById(plan.cinema.cinemaId)!;
    const front = (await seatMap(a, plan.planKey)).seatInfos[0];
    // The date and time parts become numbers; the month is lowered by one below because Date.UTC
    // counts months from 0.
    const [y, m, d] = plan.sDate.split('-').map(Number);
    const [h, mi] = plan.sTime.split(':').map(Number);
    // Showtimes are in China time, 8 hours ahead of UTC: 10:30 becomes 02:30. An hour below 0
    // rolls back to the previous day by itself.
    const start = Date.UTC(y, m - 1, d, h - 8, mi);
    // Moves the clock to exactly the cut-off, so the limit itself must already count as stopped.
    later(start - NOW - cinema.stopSaleTime * 60000);
    // The message is compared because the status is shared with other refusals.
    expect((await lock(a, plan.planKey, [front[0]])).content).toBe('该场次已停止售票');
  });
});
