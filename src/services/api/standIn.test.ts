/**
 * The stand-in speaks the records the app reads: every answer it gives for the app's calls goes
 * through the same schemas the app uses, and must read whole (no row of a list dropped, no
 * failure), so an answer the app could not read fails here.
 */
import * as v from 'valibot';

import * as cinema from './cinema';
import * as film from './film';
import * as goods from './goods';
import * as member from './memberCentre';
import * as integral from './integral';
import * as orderFilm from './orderFilm';
import * as pay from './pay';
import * as plan from './plan';
import * as poster from './poster';
import * as recharge from './recharge';
import { whyNot, type Schema } from './read';
import * as share from './share';
import * as sign from './sign';
import * as user from './user';
import * as vipCard from './vipCard';
import { url, type UrlKey } from '../../config/urls';
import { createStandIn } from '../../../devserver/app';
import { TestClient } from '../../../devserver/testkit';

// Jest hoists this mock above the imports, so the api modules load without the real NetTool. The
// tests take only schemas from them and send requests through TestClient.
jest.mock('../NetTool', () => ({ NetTool: { getNet: jest.fn() } }));

type Params = Record<string, string | number>;

/** Rows of every list in `raw` that `schema` would leave out: the answer must keep them all. */
function rowsOf(x: unknown): number {
  // Lengths add up over every depth: { list: [{ a: [1, 2] }, {}] } gives 2 for list and 2 for a, 4
  // in all. Plain values and null add 0.
  if (Array.isArray(x)) return x.length + x.reduce<number>((n, r) => n + rowsOf(r), 0);
  if (x && typeof x === 'object')
    return Object.values(x).reduce<number>((n, r) => n + rowsOf(r), 0);
  return 0;
}

async function start() {
  const s = createStandIn({ control: true, tokenTtlMs: 86400000 });
  const c = new TestClient(s);
  await c.fetchToken();
  const memberId = 1001;
  // The session is looked up by the token, so fetchToken has to come first. The member is then
  // tied to that session directly in the state, without a sign-in request.
  s.state.signIn(s.state.sessionOfToken(c.token!)!, memberId, '13800138000');
  /** The answer of `key`, read by `schema`; fails unless it reads whole. */
  async function read<T>(key: UrlKey, params: Params, schema: Schema<T>): Promise<T> {
    const answer = await c.call(url[key], params);
    // The key stands on both sides of each comparison only so that a failing test names the call
    // it failed on.
    expect({ key, status: answer.status }).toEqual({ key, status: '00000' });
    // whyNot runs before v.parse so that a mismatch is reported with the field's path instead of
    // as a thrown parse error.
    expect({ key, why: whyNot(schema, answer.data) }).toEqual({ key, why: undefined });
    // list drops an unreadable row without failing, so whyNot cannot notice it. The totals can:
    // three rows sent and two read compares 2 >= 3, which is false.
    const out = v.parse(schema, answer.data);
    // A list row the schema dropped would vanish from the screen: none may.
    expect({ key, rows: rowsOf(out) >= rowsOf(answer.data) }).toEqual({ key, rows: true });
    return out;
  }
  return { read };
}

describe("the stand-in's answers read by the app's schemas", () => {
  it('along the ticket road: cities, cinema, films, days, showtimes, seats, lock, order', async () => {
    const { read } = await start();
    const cities = await read('cityList', {}, cinema.CityListSchema);
    expect(cities.length).toBeGreaterThan(0);

    // v.unknown() accepts any answer, so this step checks the status alone and the cast supplies
    // the row type.
    const cinemas = (await read('cinemaList', { cityId: cities[0].cityId }, v.unknown())) as {
      cinemaId: string | number;
    }[];
    const cinemaId = cinemas[0].cinemaId;
    const info = await read('getCinemaDes', { cinemaId }, cinema.CinemaInfoSchema);
    expect(info.cinemaName).toBeTruthy();

    // v.array fails on a single bad row, where list would drop it, so whyNot can point at the row
    // itself.
    const films = await read('getHotFilmList', { cinemaId }, v.array(film.PlanFilmSchema));
    const filmCode = films[0].filmCode!;
    // Params holds only texts and numbers, so structured data travels as JSON text, as seatList
    // does below.
    const shared = { shareType: 'filmDetail', data: JSON.stringify({ filmId: films[0].filmId }) };
    await read('getH5Url', shared, share.ShareUrlSchema);
    const days = await read('cinemaPlanDate', { cinemaId, filmCode }, plan.PlanDatesSchema);
    const plans = await read(
      'cinemaPlan',
      { cinemaId, filmCode, planDate: days[0] },
      v.array(plan.PlanRecordSchema),
    );
    // This takes the last showtime of the first day; with no showtimes the index would be -1 and
    // reading planKey would throw.
    const planKey = plans[plans.length - 1].planKey;
    await read('planHeadDateList', { planKey }, v.array(plan.PlanDateGroupSchema));
    const map = await read('getPlanSeat', { planKey }, plan.SeatMapSchema);
    // seatInfos is a list of lists, so it is flattened before the search. A seat without a
    // seatType still qualifies, because '' is not among the excluded letters.
    const free = map.seatInfos
      .flat()
      .find((s) => s.seatState === 0 && !['L', 'M', 'R'].includes(s.seatType ?? ''))!;
    expect(free).toBeDefined();
    await read('getGoodsList', { cinemaId }, goods.GoodsListSchema);

    // The lock has to follow the seat map, which supplies the seat's numbers and the prices, and
    // it yields the order id that the calls after it need.
    const lock = await read(
      'lockSeat',
      {
        planKey,
        lockMobile: '13800138000',
        seatList: JSON.stringify([
          {
            hallNo: free.hallNo,
            seatNo: free.seatNo,
            seatPieceName: free.seatPieceName,
            ticketPrice: map.planInfo.ticketPrice,
            salePrice: map.planInfo.salePrice,
          },
        ]),
      },
      orderFilm.LockSeatSchema,
    );
    const orderId = lock.orderId!;
    const order = await read('getOrderInfo', { orderId }, orderFilm.FilmOrderSchema);
    expect(order.seatList).toHaveLength(1);
    await read('getUsableCount', { orderId }, orderFilm.UsableCountSchema);
    await read('getPayOtherInfo', { filmOrderId: orderId }, pay.PayOtherInfoSchema);
    const ways = await read('getPayWay', { orderType: 'film' }, v.array(pay.PayWaySchema));
    expect(ways.length).toBeGreaterThan(0);
    await read('getOrderStatus', { orderId }, pay.OrderStatusSchema);
  });

  it.each<[UrlKey, Params, Schema<unknown>]>([
    ['userInfo', {}, user.UserInfoSchema],
    ['getRealNameList', { type: 'my', page: 1, pageSize: 10 }, user.RealNameListSchema],
    ['getPageList', { classification: 3 }, v.array(poster.AdItemSchema)],
    ['getBankUrl', {}, pay.BankUrlSchema],
    ['getProblem', {}, member.UrlSchema],
    ['getPendingOrder', {}, member.PendingOrderSchema],
    ['getSystemMsg', { page: 1, pageSize: 10 }, member.MessagePageSchema],
    ['getProblemList', {}, member.ProblemListSchema],
    ['getProblemInfo', { problemId: 301 }, member.AnswerSchema],
    ['getFeedbackList', { page: 1, pageSize: 10 }, member.FeedbackPageSchema],
    ['ccbUserQuery', {}, member.SvArIdSchema],
  ])('%s', async (key, params, schema) => {
    const { read } = await start();
    await read(key, params, schema);
  });

  it('top-ups, records, the VIP card, points, the draw and the sign-in', async () => {
    const { read } = await start();
    const rules = await read('getBalanceRule', {}, recharge.RechargeRulesSchema);
    expect(rules.rechargeRule.length).toBeGreaterThan(0);
    await read('getRechargeRule', {}, recharge.RechargeRulesSchema);
    // The amount comes from the first rule of the grid, and the new order's id feeds the three
    // calls that follow.
    const created = await read(
      'createOrder',
      { rechargeMoney: rules.rechargeRule[0].money },
      recharge.CreatedRechargeSchema,
    );
    await read('getBalanceOrderStatus', { orderId: created.orderId }, pay.OrderStatusSchema);
    await read(
      'getBalanceOrderInfo',
      { orderId: created.orderId },
      recharge.RechargeOrderInfoSchema,
    );
    await read(
      'getRechargeOrderInfo',
      { orderId: created.orderId, type: 1 },
      recharge.RechargeOrderDetailSchema,
    );
    await read(
      'getConsumeLog',
      { type: 2, tM: '2024-05', page: 1, pageSize: 10 },
      recharge.ConsumeLogSchema,
    );
    const vip = await read('vipCardInfo', { vipCardId: 801 }, vipCard.VipCardInfoSchema);
    expect(vip.cardRule.length).toBeGreaterThan(0);
    // The second card only has to read whole; unlike the first, it may come without rules.
    await read('vipCardInfo', { vipCardId: 802 }, vipCard.VipCardInfoSchema);
    await read('myIntegral', { type: 0, page: 1, pageSize: 10 }, integral.IntegralSummarySchema);
    await read('myIntegralLog', { type: 0, page: 1, pageSize: 10 }, v.unknown());
    const draw = await read('drawRule', {}, integral.DrawRuleSchema);
    // The draw needs the programId that drawRule returned, so the two calls keep this order.
    await read('draw', { programId: draw.programId! }, integral.DrawResultSchema);
    await read('getWinLog', { page: 1, pageSize: 10 }, v.unknown());
    const ladder = await read('memberSignRule', {}, sign.SignRuleSchema);
    expect(ladder.ruleList).toHaveLength(7);
    // SignHistorySchema reads even a non-record as empty, so whyNot finds nothing here and the
    // status and row checks do the testing.
    await read('getHistoryDoSign', {}, sign.SignHistorySchema);
  });
});
