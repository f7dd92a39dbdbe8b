import { createStandIn, type StandIn } from '../app';
import { TestClient } from '../testkit';

/**
 * The control flag is needed because signedIn posts to a control path. Months count from 0 in
 * Date.UTC, so this is 1 June 2024, 04:00 UTC. The clock never moves, so the outcome does not
 * depend on the day the tests run.
 */
function standIn() {
  return createStandIn({ control: true, now: () => Date.UTC(2024, 5, 1, 4, 0, 0) });
}

async function signedIn(s: StandIn, mobile = '13800138000') {
  const res = await s.app.request('/__control/signIn', {
    method: 'POST',
    body: JSON.stringify({ mobile }),
  });
  const c = new TestClient(s);
  // The token comes from the sign-in answer and already belongs to the member. A token from
  // fetchToken alone would not do: the order list answers it with 40003.
  c.token = ((await res.json()) as { tokenId: string }).tokenId;
  return c;
}

/** A seeded order of the member that is still to be shown, to price coupons and cards on. */
async function orderOf(c: TestClient) {
  const list = (await c.call('api/orderFilm/getOrderList', { page: 1, pageSize: 10 })).data.list;
  // Gives undefined when none of the first ten orders has showStatus 2, and the callers then fail
  // as soon as they read orderId.
  return list.find((o: { showStatus: number; ticketNum: number }) => o.showStatus === 2);
}

describe('coupons and cards for an order at the stand-in', () => {
  it('offers the spendable ticket coupons with their seats and top-ups, usable by the order', async () => {
    const c = await signedIn(standIn());
    const order = await orderOf(c);
    const answer = await c.call('api/coupon/getCouponByOrderFilm', { orderId: order.orderId });
    expect(answer.status).toBe('00000');
    const coupons = answer.data as any[];
    const codes = coupons.map((x) => x.couponId);
    // Frozen, void, expired and used coupons, and snack coupons, are not offered.
    expect(codes).not.toEqual(expect.arrayContaining(['DH2D70011842']));
    // Comparing the filtered list with an empty one makes a failure print the codes that slipped
    // through.
    expect(codes.filter((x) => /^(DH2D7|YH10A5|YH15B4|DH2D6|MP)/.test(x))).toEqual([]);
    const exchange = coupons.find((x) => x.couponId === 'DH2D80461173');
    const price = Number(order.singleSalePrice);
    // Usability follows the price of a single seat. At 45 the coupon is usable; at 70 it is still
    // in the list with usable false, and the seat checks below are skipped.
    expect(exchange).toMatchObject({ couponType: 1, usable: price <= 60 });
    if (price <= 60) {
      expect(exchange.seatRule).toHaveLength(order.ticketNum);
      // The coupon covers 35 of a seat and the member tops up the rest, as a text with two
      // decimals: 45 gives "10.00", and 30 gives "0.00" rather than a negative amount.
      expect(exchange.seatRule[0].difference).toBe(Math.max(0, price - 35).toFixed(2));
    }
    const big = coupons.find((x) => x.couponId === 'YH30C1189023');
    // This threshold is held against the price of the whole order, not of one seat: two seats at
    // 80 make 160 and pass, one seat does not.
    expect(big).toMatchObject({
      couponType: 2,
      fullAmount: '150',
      usable: Number(order.salePrice) >= 150,
    });
    expect((await c.call('api/coupon/getCouponByOrderFilm', { orderId: 'nope' })).status).toBe(
      '40004',
    );
  });

  it('binds typed and scanned codes once; a freezing code only after the member confirms', async () => {
    const s = standIn();
    const c = await signedIn(s);
    const order = await orderOf(c);
    // Asks the server again on each call, so every check sees the effect of the binding just
    // before it.
    const offered = async () =>
      (
        (await c.call('api/coupon/getCouponByOrderFilm', { orderId: order.orderId })).data as any[]
      ).map((x) => x.couponId);

    expect((await c.call('api/coupon/bindCoupon', { couponId: 'LK2D20248866' })).status).toBe(
      '00000',
    );
    expect(await offered()).toContain('LK2D20248866');
    // Binding is not repeatable, even for the member who already holds the coupon.
    expect((await c.call('api/coupon/bindCoupon', { couponId: 'LK2D20248866' })).status).toBe(
      '60301',
    );
    expect((await c.call('api/coupon/bindCoupon', { couponId: 'LKGQ20230101' })).status).toBe(
      '60302',
    );
    expect((await c.call('api/coupon/bindCoupon', { couponId: 'WRONG' })).status).toBe('60304');

    const ask = await c.call('api/coupon/bindCoupon', { couponId: 'LKDJ20249911' });
    // A number, not a text: toBe would fail on '60305', and the client has to cope with this one
    // status having another type.
    expect(ask.status).toBe(60305);
    // The same code goes through with isSure '1', so the question above did not use it up.
    expect(
      (await c.call('api/coupon/bindCoupon', { couponId: 'LKDJ20249911', isSure: '1' })).status,
    ).toBe('00000');
    // Bound frozen: the member has it, but it cannot pay.
    expect(await offered()).not.toContain('LKDJ20249911');

    // One scan endpoint serves coupons and cards, and scanType is how the caller learns which of
    // them was bound.
    expect(
      (await c.call('api/card/qrCodeBind', { qrCode: 'LKQR-2D-5521-0618' })).data,
    ).toMatchObject({
      scanType: 'coupon',
    });
    expect(
      (await c.call('api/card/qrCodeBind', { qrCode: 'CARD-8801-2046-7753' })).data,
    ).toMatchObject({
      scanType: 'card',
    });
    const cards = (await c.call('api/card/getCardByOrderFilm', { orderId: order.orderId }))
      .data as any[];
    expect(cards.map((x) => x.cardId)).toContain('MC90000001');

    // Read as text rather than JSON, so a code is found wherever in the log it might appear.
    const log = await (await s.app.request('/__control/log')).text();
    for (const secret of [
      'LK2D20248866',
      'LKDJ20249911',
      'LKQR-2D-5521-0618',
      'CARD-8801-2046-7753',
    ])
      expect(log).not.toContain(secret);
    // Guards the loop above, which an empty log would also pass: the parameter names are logged,
    // just not these codes.
    expect(log).toContain('isSure');
  });

  it('gives the co-branded cards for the order with the reason a card cannot pay', async () => {
    const c = await signedIn(standIn());
    const order = await orderOf(c);
    // Only validity '2' leads to the history; with 1 the cards are matched against the order.
    const cards = (
      await c.call('api/tessa/getCardByOrderFilm', { orderId: order.orderId, validity: 1 })
    ).data as any[];
    // The comparison fixes number and order of the cards. Only the third depends on the seeded
    // order, by whether its hall name contains IMAX.
    expect(cards.map((x) => [x.cardName, x.usable])).toEqual([
      ['Tessa联名观影储值卡', true],
      ['Tessa联名观影次卡', true],
      ['Tessa联名IMAX尊享卡', order.hallName.includes('IMAX')],
    ]);
    expect(cards[2].errorMsg).toBe(order.hallName.includes('IMAX') ? '' : '该卡仅限IMAX影厅使用');
    expect((await c.call('api/tessa/qrCodeBind', { qrCode: 'TESSA-6222-6009-1999' })).status).toBe(
      '00000',
    );
    expect((await c.call('api/tessa/qrCodeBind', { qrCode: 'TESSA-6222-6009-1999' })).status).toBe(
      '60301',
    );
  });

  it('offers snack coupons by goods: a goods-bound coupon is usable only on its goods', async () => {
    const c = await signedIn(standIn());
    const on = async (goods: number) =>
      ((await c.call('api/coupon/getCouponByGoods', { cinemaGoodsId: goods })).data as any[]).map(
        (x) => [x.couponId, x.usable],
      );
    expect(await on(1000101)).toEqual([
      ['MP05D2201886', true],
      ['MP08E3390147', true],
      ['MPTC44018265', true],
    ]);
    // Still listed for the other goods, but with usable false, so the member can see a coupon that
    // does not fit.
    expect(await on(1000104)).toContainEqual(['MPTC44018265', false]);
  });
});

describe('my orders at the stand-in', () => {
  it('pages each kind; a refused delete keeps the row, an accepted one drops it', async () => {
    const c = await signedIn(standIn());
    const page = async (path: string, n: number) =>
      (await c.call(path, { page: n, pageSize: 10 })).data.list as any[];
    const all = [
      ...(await page('api/orderFilm/getOrderList', 1)),
      ...(await page('api/orderFilm/getOrderList', 2)),
      ...(await page('api/orderFilm/getOrderList', 3)),
    ];
    // Three pages of at most 10 hold 10, 10 and 3 rows. A fourth page is never asked for, so more
    // seeded orders would have to be matched here.
    expect(all).toHaveLength(23);
    // Comparing sets ignores order and repeats, yet fails on a status that is absent as well as on
    // one that is new.
    expect(new Set(all.map((o) => o.showStatus))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect((await page('api/goods/getOrderList', 2)).length).toBe(4);
    expect(new Set((await page('api/goods/getOrderList', 1)).map((o) => o.showStatus)).size).toBe(
      7,
    );
    expect((await page('api/mall/getOrderList', 2)).length).toBe(2);
    expect((await page('api/balance/getRechargeOrderList', 2)).length).toBe(1);

    // Both conditions count: the refusal below is about the refund in progress, and the waiting
    // gift picks out one particular seeded order.
    const refunding = all.find((o) => o.showStatus === 4 && o.isWaitGift === 1);
    const refused = await c.call('api/orderFilm/delOrder', { orderId: refunding.orderId });
    expect(refused).toMatchObject({ status: '40005', content: '该订单退款处理中，暂不能删除' });
    const shown = all.find((o) => o.showStatus === 3);
    expect((await c.call('api/orderFilm/delOrder', { orderId: shown.orderId })).status).toBe(
      '00000',
    );
    // A page size of 30 fits the 22 remaining orders at once. Comparing the ids in sequence also
    // shows that the refused order is still there and that nothing was reordered.
    const after = (await c.call('api/orderFilm/getOrderList', { page: 1, pageSize: 30 })).data.list;
    expect(after.map((o: any) => o.orderId)).toEqual(
      all.filter((o) => o.orderId !== shown.orderId).map((o) => o.orderId),
    );

    // The list was read before the delete, so it still holds the deleted row. The seeds must keep
    // the first order with showStatus 3 free of a waiting gift, or this would pick that row.
    const gift = all.find((o) => o.isWaitGift === 1 && o.showStatus === 3);
    expect((await c.call('api/gift/receiveGift', { orderId: gift.orderId })).status).toBe('00000');
    expect((await c.call('api/gift/receiveGift', { orderId: gift.orderId })).status).toBe('40007');
    const info = await c.call('api/orderFilm/getOrderInfo', { orderId: gift.orderId, isMerge: 0 });
    expect(info.data).toMatchObject({ isWaitGift: 0, orderStatus: '4' });
    // toMatchObject ignores extra fields, so the absence of this one needs its own check.
    expect(info.data.keep).toBeUndefined();
  });

  it('answers nothing to a member who is not signed in', async () => {
    const s = standIn();
    const c = new TestClient(s);
    // This token is valid but belongs to no member, which is why the answer is 40003 and not the
    // 10001 of a bad token.
    await c.fetchToken();
    expect((await c.call('api/orderFilm/getOrderList', { page: 1 })).status).toBe('40003');
  });
});

describe('live film orders in my orders', () => {
  it('a locked order is listed unpaid with its lock time and priced for coupons; a release takes it away', async () => {
    let now = Date.UTC(2024, 5, 1, 2, 0, 0);
    // The clock reads a variable so the test can move time on, and a token lifetime of 30 days
    // keeps sign-in out of the way.
    const s = createStandIn({ control: true, now: () => now, tokenTtlMs: 30 * 86400000 });
    const c = await signedIn(s);
    const { cinemas } = await import('../data/cinemas');
    const { daysOf, filmsAt, upcomingPlans } = await import('../data/plans');
    const cinema = cinemas[0];
    const film = filmsAt(cinema, now)[0];
    // Index 1 is the second day listed for the film, and the first upcoming showing of that day is
    // the one locked.
    const plan = upcomingPlans(cinema, film, daysOf(cinema, film, now)[1], now)[0];
    // The seats come in nested lists, so they are flattened before two free seats of type N are
    // taken.
    const seats = (await c.call('api/plan/getPlanSeat', { planKey: plan.planKey })).data.seatInfos
      .flat()
      .filter(
        (x: { seatState: number; seatType: string }) => x.seatState === 0 && x.seatType === 'N',
      )
      .slice(0, 2);
    // The seat list travels as JSON text inside a single parameter. The lock is accepted with
    // hallNo 'x' and prices of '1'.
    const locked = await c.call('api/orderFilm/lockSeat', {
      planKey: plan.planKey,
      lockMobile: '13800138000',
      seatList: JSON.stringify(
        seats.map((x: { seatNo: string }) => ({
          hallNo: 'x',
          seatNo: x.seatNo,
          seatPieceName: '',
          ticketPrice: '1',
          salePrice: '1',
        })),
      ),
    });
    expect(locked.status).toBe('00000');
    const orderId = locked.data.orderId ?? locked.data;
    // The new order is expected at the very top of the list.
    const first = (await c.call('api/orderFilm/getOrderList', { page: 1, pageSize: 10 })).data
      .list[0];
    expect(first).toMatchObject({ orderId, showStatus: 0, autoTime: 900, filmName: film.filmName });
    const coupons = (await c.call('api/coupon/getCouponByOrderFilm', { orderId })).data;
    expect(coupons.length).toBeGreaterThan(0);

    now += 60_000;
    const info = (await c.call('api/orderFilm/getOrderInfo', { orderId, isMerge: 0 })).data;
    // The remaining time is worked out from the clock at each request: 900 seconds less the 60
    // that have passed leaves 840.
    expect(info.autoTime).toBe(840);
    expect((await c.call('api/orderFilm/unLockSeat', { orderId })).status).toBe('00000');
    // The phone's countdown ended too: its delete of the released order is accepted.
    expect((await c.call('api/orderFilm/delOrder', { orderId })).status).toBe('00000');
    const after = (await c.call('api/orderFilm/getOrderList', { page: 1, pageSize: 10 })).data.list;
    expect(after.map((o: { orderId: string }) => o.orderId)).not.toContain(orderId);
  });
});
