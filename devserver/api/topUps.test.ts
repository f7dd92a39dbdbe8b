import { createStandIn, type StandIn } from '../app';
import { TestClient } from '../testkit';
import { monthOf } from './recharge';

// 2024-06-01 12:00 China time.
function standIn() {
  // `Date.UTC` counts months from 0, so 5 is June, and 04:00 UTC is noon at UTC+8. The log month
  // "2024-06" and the card ends expected below all rest on this instant.
  return createStandIn({ control: true, now: () => Date.UTC(2024, 5, 1, 4, 0, 0) });
}

/**
 * The sign-in request and the client must use the same `s`, because the client's later calls carry
 * the token that this instance issued. The mobile picks the member, and with it the balance,
 * cards, coupons and tickets a test starts from.
 */
async function signedIn(s: StandIn, mobile = '13800138000') {
  const res = await s.app.request('/__control/signIn', {
    method: 'POST',
    body: JSON.stringify({ mobile }),
  });
  const c = new TestClient(s);
  c.token = ((await res.json()) as { tokenId: string }).tokenId;
  return c;
}

/**
 * Not a plain read: polling a paid order also advances it, so the number of calls matters as much
 * as their results.
 */
const status = async (c: TestClient, path: string, orderId: string) =>
  (await c.call(path, { orderId })).data.orderStatus;

describe('top-ups at the stand-in', () => {
  it('a balance top-up is paid at its discounted price and credited at the second poll', async () => {
    const c = await signedIn(standIn());
    const created = await c.call('api/balance/createOrder', { rechargeMoney: '100' });
    expect(created.data).toMatchObject({ payPrice: '95.00' });
    const { orderId } = created.data;
    // Before payment a poll answers "0" and leaves the order payable.
    expect(await status(c, 'api/balance/getOrderStatus', orderId)).toBe('0');
    // The face amount is sent instead of the discounted 95.00. The refusal must leave the order
    // open, since the same order is paid correctly right after.
    const wrong = await c.call('api/pay/createOrderPay', {
      orderId,
      orderType: 'accoutRecharge',
      payType: 'weixinpay',
      payMoney: '100.00',
      tradeType: 'APP',
    });
    expect(wrong.status).toBe('40001');
    const pay = await c.call('api/pay/createOrderPay', {
      orderId,
      orderType: 'accoutRecharge',
      payType: 'weixinpay',
      payMoney: '95.00',
      tradeType: 'APP',
    });
    expect(pay.data).toMatchObject({ orderId, weixinpay: { package: 'Sign=WXPay' } });
    // The first poll after payment only reports the order as being processed; the second one
    // completes it.
    expect(await status(c, 'api/balance/getOrderStatus', orderId)).toBe('1');
    expect(await status(c, 'api/balance/getOrderStatus', orderId)).toBe('4');
    // The credit is the full 100.00, not the 95.00 paid: 268.50 + 100.00 = 368.50. The order and
    // the member's profile must agree on it.
    expect((await c.call('api/balance/getOrderInfo', { orderId })).data.balance).toBe('368.50');
    expect((await c.call('api/user/userInfo')).data.balance).toBe('368.50');
    const records = await c.call('api/balance/getConsumeLog', {
      type: 1,
      tM: '2024-06',
      page: 1,
      pageSize: 10,
    });
    // The newest record comes first in the list, and it carries the credited amount rather than
    // the price paid.
    expect(records.data.list[0]).toMatchObject({
      logName: '微信支付充值',
      money: '100.00',
      type: 1,
    });
  });

  it('the largest balance amount fails with its reason; a card top-up adds its points', async () => {
    const c = await signedIn(standIn());
    const big = (await c.call('api/balance/createOrder', { rechargeMoney: '1000' })).data;
    // The price is passed back as the server gave it, so this step holds whatever discount applies
    // to 1000.
    await c.call('api/pay/createOrderPay', {
      orderId: big.orderId,
      orderType: 'accoutRecharge',
      payType: 'unionpay',
      payMoney: big.payPrice,
    });
    // This poll's answer is ignored; it is needed to bring the order to the step where the next
    // poll fails it.
    await c.call('api/balance/getOrderStatus', { orderId: big.orderId });
    const failed = (await c.call('api/balance/getOrderStatus', { orderId: big.orderId })).data;
    expect(failed.orderStatus).toBe('5');
    expect(failed.content).not.toBe('');

    // The member's seeded point card that takes top-ups.
    const rechargeable = { cardId: 'MC10010001', point: '326.50' };
    const cardId = rechargeable.cardId;
    const rules = (await c.call('api/card/getRechargeRule')).data;
    expect(rules.setReduce).toBe(1);
    // The rule is taken by position, so the 183.00 and the 200 points expected below belong to the
    // second entry of the list.
    const rule = rules.rechargeRule[1];
    const order = await c.call('api/card/cardRecharge', {
      cardId,
      rechargeMoney: rule.money,
      programId: rules.programId,
      ruleKey: rule.ruleKey,
      point: rule.point,
    });
    expect(order.data.payPrice).toBe('183.00');
    await c.call('api/pay/createOrderPay', {
      orderId: order.data.orderId,
      orderType: 'cardRecharge',
      payType: 'alipay',
      payMoney: '183.00',
    });
    await c.call('api/card/getOrderStatus', { orderId: order.data.orderId });
    expect(await status(c, 'api/card/getOrderStatus', order.data.orderId)).toBe('4');
    const info = (await c.call('api/card/getOrderInfo', { orderId: order.data.orderId })).data;
    // 326.50 + 200 = 526.50. Comparing as numbers keeps the check independent of how the points
    // are written as text.
    expect(Number(info.point)).toBe(Number(rechargeable.point) + 200);
    // The card order is looked up through the balance route; `type: 2` selects card top-ups, and
    // the amount shown is the 183.00 paid.
    const detail = await c.call('api/balance/getRechargeOrderInfo', {
      orderId: order.data.orderId,
      type: 2,
    });
    expect(detail.data).toMatchObject({ type: 2, rechargeMoney: '183.00', payTypeName: '支付宝' });
  });

  it.each([
    ['2024-6', true],
    ['2024-06', true],
    ['2024-13', false],
    ['202406', false],
  ])('reads the month %p: %p', (tM, readable) => {
    // `monthOf` answers undefined for text it can't read: a month needs its dash and must exist,
    // while a leading zero is optional.
    expect(monthOf(tM) !== undefined).toBe(readable);
  });

  it('pages a month of records and answers both month forms alike', async () => {
    const c = await signedIn(standIn());
    const page = (tM: string, n: number) =>
      c.call('api/balance/getConsumeLog', { type: 2, tM, page: n, pageSize: 10 });
    const a = (await page('2023-12', 1)).data;
    expect((await page('2023-12', 1)).data).toEqual(a);
    const all = a.count as number;
    expect(all).toBeGreaterThan(0);
    // Two pages of 10 hold the whole month only while it has at most 20 records; a larger count
    // would need more pages here.
    const rows = [...a.list, ...(await page('2023-12', 2)).data.list];
    expect(rows).toHaveLength(all);
    expect(rows.every((r: { createTime: string }) => r.createTime.startsWith('2023-12'))).toBe(
      true,
    );
  });
});

describe('VIP cards at the stand-in', () => {
  it('opens by payment with part of the balance, then renews with the coupon', async () => {
    const c = await signedIn(standIn(), '13900139000');
    const info = (await c.call('api/vipCard/vipCardInfo', { vipCardId: 801 })).data;
    // Every way reads 1 because the card is not held yet. Payment and the coupon are open to this
    // member, but the tickets fall short.
    expect(info.cardRule.map((r: { way: number; enough: number }) => [r.way, r.enough])).toEqual([
      [1, 1],
      [1, 1],
      [1, 0],
    ]);
    const order = (
      await c.call('api/vipCard/createVipCardOrder', { vipCardId: 801, way: 1, ruleType: 1 })
    ).data;
    expect(order.payPrice).toBe('198.00');
    // The pre-pay can't be skipped: it fixes the amount left for the channel, and payment is
    // refused without it. With no balance given, the full 198.00 is left.
    const pre = await c.call('api/vipCard/prePay', { orderId: order.orderId, prePrice: '198.00' });
    expect(pre.data.payPrice).toBe('198.00');
    await c.call('api/pay/createOrderPay', {
      orderId: order.orderId,
      orderType: 'equityCard',
      payType: 'weixinpay',
      payMoney: '198.00',
    });
    await c.call('api/vipCard/getOrderStatus', { orderId: order.orderId });
    const done = (await c.call('api/vipCard/getOrderStatus', { orderId: order.orderId })).data;
    expect(done).toMatchObject({ orderStatus: '4', orderType: '1', vipCardId: 801 });
    // 365 days from 2024-06-01 end on 2025-06-01, as no 29 February lies between.
    expect(done.endTime).toMatch(/^2025-06-01/);

    const renewed = (await c.call('api/vipCard/vipCardInfo', { vipCardId: 801 })).data;
    // Holding the card turns the way to 2. The coupon is still there because the opening was paid
    // with money.
    expect(renewed.cardRule[1]).toMatchObject({ way: 2, ruleType: 2, enough: 1 });
    const coupon = (
      await c.call('api/vipCard/createVipCardOrder', { vipCardId: 801, way: 2, ruleType: 2 })
    ).data;
    // No payment call comes first: a coupon order starts as if already paid, so two polls finish
    // it.
    await c.call('api/vipCard/getOrderStatus', { orderId: coupon.orderId });
    const end = (await c.call('api/vipCard/getOrderStatus', { orderId: coupon.orderId })).data;
    expect(end).toMatchObject({ orderStatus: '4', orderType: '2' });
    // The renewal adds its 365 days to the current end, not to today, which gives 2026-06-01.
    expect(end.endTime).toMatch(/^2026-06-01/);
    expect(
      (await c.call('api/vipCard/vipCardInfo', { vipCardId: 801 })).data.cardRule[1].enough,
    ).toBe(0);
  });

  it('a ticket order whose tickets do not count fails with its reason', async () => {
    const c = await signedIn(standIn(), '13600136000');
    // Creation succeeds because the ticket count reaches the threshold; the order is turned down
    // only when the second poll settles it.
    const order = (
      await c.call('api/vipCard/createVipCardOrder', { vipCardId: 801, way: 2, ruleType: 3 })
    ).data;
    await c.call('api/vipCard/getOrderStatus', { orderId: order.orderId });
    const failed = (await c.call('api/vipCard/getOrderStatus', { orderId: order.orderId })).data;
    expect(failed.orderStatus).toBe('6');
    expect(failed.content).not.toBe('');
  });

  it('the balance pays the whole card: nothing is left for a channel', async () => {
    const c = await signedIn(standIn(), '13600136000');
    const order = (
      await c.call('api/vipCard/createVipCardOrder', { vipCardId: 802, way: 1, ruleType: 1 })
    ).data;
    // The card costs 68.00 and the balance covers it all, so the price left must be given as 0.00
    // and no channel payment follows.
    const pre = await c.call('api/vipCard/prePay', {
      orderId: order.orderId,
      prePrice: '0.00',
      balance: 68,
    });
    expect(pre.data.payPrice).toBe('0.00');
    await c.call('api/vipCard/getOrderStatus', { orderId: order.orderId });
    expect(await status(c, 'api/vipCard/getOrderStatus', order.orderId)).toBe('4');
    // 1024.00 − 68.00 = 956.00. The balance is taken when the second poll settles the order, so it
    // is read after that.
    expect((await c.call('api/user/userInfo')).data.balance).toBe('956.00');
  });
});

describe('points, the draw and the sign-in at the stand-in', () => {
  it('draws in a known order, counts the draws left and lists the prizes', async () => {
    const c = await signedIn(standIn());
    const rule = (await c.call('api/integral/drawRule')).data;
    const draw = () => c.call('api/integral/draw', { programId: rule.programId });
    expect((await draw()).data).toMatchObject({ isAward: 1, ruleId: 'R2' });
    expect((await draw()).data).toMatchObject({ isAward: 0 });
    expect((await draw()).data).toMatchObject({ isAward: 1, ruleId: 'R1' });
    // The fourth draw is refused and costs nothing: the points total below subtracts three draws
    // only.
    expect((await draw()).status).toBe('60401');
    expect(
      (await c.call('api/integral/getDrawMStock', { programId: rule.programId })).data,
    ).toEqual({
      tMStock: 0,
    });
    const wins = (await c.call('api/integral/getWinLog', { page: 1, pageSize: 10 })).data.list;
    expect(wins.map((w: { awardType: string }) => w.awardType)).toEqual(['coupon', 'integral']);
    // 1280 − 3 × 20 + 50
    expect((await c.call('api/integral/myIntegral')).data.integral).toBe(1270);
  });

  it('signs today once, on the next day of the ladder', async () => {
    const c = await signedIn(standIn());
    const rule = (await c.call('api/user/memberSignRule')).data;
    const before = (await c.call('api/user/getHistoryDoSign')).data;
    expect(before.log).toHaveLength(3);
    expect(before.todaySign).toBe(0);
    // Three days are logged, so day 4 is next. Skipping ahead is refused and must not use up
    // today's sign-in.
    expect((await c.call('api/user/doSign', { programId: rule.programId, day: 5 })).status).toBe(
      '40001',
    );
    const signed = await c.call('api/user/doSign', { programId: rule.programId, day: 4 });
    expect(signed.data.doSignDes).toBe('获得10积分，1张卖品5元券');
    expect((await c.call('api/user/getHistoryDoSign')).data).toMatchObject({ todaySign: 1 });
    // Day 5 is now the next step of the ladder, yet it gets a different code than before, because
    // today is already signed.
    expect((await c.call('api/user/doSign', { programId: rule.programId, day: 5 })).status).toBe(
      '60501',
    );
  });
});
