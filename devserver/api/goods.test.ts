import { createStandIn, type StandIn } from '../app';
import { TestClient } from '../testkit';

function standIn() {
  // Months count from zero in `Date.UTC`, so the clock stands at 1 June 2024, 04:00 UTC, which is
  // noon in China.
  return createStandIn({ control: true, now: () => Date.UTC(2024, 5, 1, 4, 0, 0) });
}

async function signedIn(s: StandIn, mobile = '13800138000') {
  const res = await s.app.request('/__control/signIn', {
    method: 'POST',
    body: JSON.stringify({ mobile }),
  });
  const c = new TestClient(s);
  c.token = ((await res.json()) as { tokenId: string }).tokenId;
  return c;
}

const CINEMA = '10001';

async function snacks(c: TestClient) {
  return (await c.call('api/goods/getGoodsList', { cinemaId: CINEMA })).data as any[];
}

async function lock(c: TestClient, cinemaGoodsId: number, goodsNum: number) {
  return c.call('api/goods/lockGoods', {
    cinemaId: CINEMA,
    goodsList: JSON.stringify([{ cinemaGoodsId, goodsNum }]),
  });
}

describe('snacks bought on their own at the stand-in', () => {
  it('pays a snack order with a coupon, points and balance, then issues its pickup code', async () => {
    const c = await signedIn(standIn());
    const goods = (await snacks(c)).find((g) => g.stock > 0);
    const orderId = (await lock(c, goods.cinemaGoodsId, 2)).data.orderId as string;
    const info = (await c.call('api/goods/getOrderInfo', { orderId })).data;
    expect(info).toMatchObject({ goodsSum: 2, list: [] });
    // Sums are kept in whole cents to avoid fraction errors: a price of "19.90" gives 1990, two
    // pieces give 3980, and the order should show "39.80".
    const total = Math.round(Number(goods.salePrice) * 100) * 2;
    expect(info.goodsInfo.asPrice).toBe((total / 100).toFixed(2));
    expect((await c.call('api/channel/getOwnPayList', { type: 'goods' })).data).toContainEqual({
      key: 'couponGoodsReduction',
    });
    const other = (await c.call('api/orderFilm/getPayOtherInfo', { goodsOrderId: orderId })).data;
    expect(other.integralGoods).toMatchObject({ payRatio: 0.5, eqlRatio: 100 });

    // 5 yuan off, 300 points (3 yuan) and 2 yuan of balance.
    const due = total - 500 - 300 - 200;
    // The points cap is half of the price after the coupon, so 300 points pass when the two pieces
    // cost at least 11 yuan: (1100 - 500) * 0.5 = 300. `prePrice` must equal what the server works
    // out itself, to the cent.
    const pre = await c.call('api/goods/prePay', {
      orderId,
      prePrice: (due / 100).toFixed(2),
      lockMobile: '13800138000',
      goodsCouponIds: 'MP05D2201886,',
      integral: '300',
      balance: '2',
    });
    expect(pre).toMatchObject({ status: '00000', data: { payPrice: (due / 100).toFixed(2) } });
    const pay = await c.call('api/pay/createOrderPay', {
      orderId,
      orderType: 'goods',
      payType: 'unionpay',
      payMoney: (due / 100).toFixed(2),
      tradeType: 'APP',
    });
    expect(pay.status).toBe('00000');
    const states = [];
    // The first poll finds the created payment, settles the order and answers '3'; the later ones
    // answer '4'. Polling before `createOrderPay` would leave the order unpaid.
    for (let i = 0; i < 3; i++)
      states.push((await c.call('api/goods/getOrderStatus', { orderId })).data.orderStatus);
    expect(states).toEqual(['3', '4', '4']);
    const paid = (await c.call('api/goods/getOrderInfo', { orderId })).data;
    expect(paid.list[0].qrCode).toMatch(/^MP/);
    expect(paid.otherPayInfo.map((r: any) => r.name)).toEqual([
      '卖品券抵扣',
      '积分抵扣',
      '余额支付',
      '银联云闪付',
    ]);
    // My orders lists it first, paid.
    const mine = (await c.call('api/goods/getOrderList', { page: 1, pageSize: 10 })).data.list;
    expect(mine[0]).toMatchObject({ orderId, goodsSum: 2, showStatus: 3 });
    // The coupon is spent.
    const left = (
      await c.call('api/coupon/getCouponByGoods', {
        cinemaGoodsId: goods.cinemaGoodsId,
      })
    ).data as any[];
    expect(left.map((x) => x.couponId)).not.toContain('MP05D2201886');
  });

  // Each case replaces one field of an otherwise valid pre-pay, so the refusal can be put down to
  // that field. The override works because `change` is spread after the defaults.
  it.each([
    ['a stale amount', { prePrice: '0.01' }, '40001'],
    ['a short phone', { lockMobile: '1380013800' }, '40001'],
    ['a coupon above its minimum spend', { goodsCouponIds: 'MP08E3390147,' }, '40001'],
  ])('refuses a pre-pay with %s', async (_, change, status) => {
    const c = await signedIn(standIn());
    // A single piece under 30 yuan keeps the order below the coupon's minimum, which the third
    // case relies on.
    const goods = (await snacks(c)).find((g) => g.stock > 0 && Number(g.salePrice) < 30);
    const orderId = (await lock(c, goods.cinemaGoodsId, 1)).data.orderId;
    const answer = await c.call('api/goods/prePay', {
      orderId,
      prePrice: goods.salePrice,
      lockMobile: '13800138000',
      ...change,
    });
    expect(answer.status).toBe(status);
  });

  it('pays nothing left at once, and a cancelled order can no longer be paid', async () => {
    const c = await signedIn(standIn());
    const goods = (await snacks(c)).find((g) => g.stock > 0);
    const a = (await lock(c, goods.cinemaGoodsId, 1)).data.orderId;
    const cents = Math.round(Number(goods.salePrice) * 100);
    // The balance covers the whole price, so pre-pay itself settles the order and the first status
    // poll answers '3' with no `createOrderPay` in between.
    const free = await c.call('api/goods/prePay', {
      orderId: a,
      prePrice: '0.00',
      lockMobile: '13800138000',
      balance: (cents / 100).toFixed(2),
    });
    expect(free.data.payPrice).toBe('0.00');
    expect((await c.call('api/goods/getOrderStatus', { orderId: a })).data.orderStatus).toBe('3');

    const b = (await lock(c, goods.cinemaGoodsId, 1)).data.orderId;
    expect((await c.call('api/goods/cancelOrder', { orderId: b })).status).toBe('00000');
    const after = await c.call('api/goods/prePay', {
      orderId: b,
      prePrice: goods.salePrice,
      lockMobile: '13800138000',
    });
    expect(after.status).toBe('40005');
    expect((await c.call('api/goods/getOrderStatus', { orderId: b })).data.orderStatus).toBe('7');
  });

  it('shows a snack with its detail texts and cinema; refuses sold-out goods and unknown ids', async () => {
    const c = await signedIn(standIn());
    const list = await snacks(c);
    const detail = (
      await c.call('api/goods/getGoodsInfo', { cinemaGoodsId: list[0].cinemaGoodsId })
    ).data;
    expect(detail).toMatchObject({ name: list[0].name, cinemaName: expect.any(String) });
    expect(detail.details.length).toBeGreaterThan(10);
    expect((await c.call('api/goods/getGoodsInfo', { cinemaGoodsId: '1' })).status).toBe('40004');
    // Which goods are sold out depends on the seed data, so six cinemas are searched; when none
    // turns up, the refusal below is not exercised.
    const soldOut = (
      await Promise.all(
        ['10001', '10002', '10003', '10004', '10005', '10006'].map(
          async (cinemaId) => (await c.call('api/goods/getGoodsList', { cinemaId })).data as any[],
        ),
      )
    )
      .flat()
      .find((g) => g.stock <= 0);
    if (soldOut) {
      // The cinema is read back from the goods id by dropping its last two digits: 1000203 / 100
      // rounds down to 10002.
      const refused = await c.call('api/goods/lockGoods', {
        cinemaId: String(Math.floor(soldOut.cinemaGoodsId / 100)),
        goodsList: JSON.stringify([{ cinemaGoodsId: soldOut.cinemaGoodsId, goodsNum: 1 }]),
      });
      expect(refused.content).toMatch(/已售罄/);
    }
  });
});
