import { createStandIn, type StandIn } from '../app';
import { TestClient } from '../testkit';

/**
 * The clock stands still at 04:00 UTC, noon in China, so results that depend on the date are the
 * same on each run. Months count from 0 in Date.UTC, which makes 5 June.
 */
function standIn() {
  return createStandIn({ control: true, now: () => Date.UTC(2024, 5, 1, 4, 0, 0) });
}

/**
 * Signs in through the control route instead of the login API, which needs `control: true` above,
 * and puts the returned token on the client for its later calls.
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

describe('the mall at the stand-in', () => {
  it('gives each city its template and pages a category by 10', async () => {
    const c = await signedIn(standIn());
    const beijing = (await c.call('api/mall/getTemplate', { cityId: '110100' })).data;
    const shanghai = (await c.call('api/mall/getTemplate', { cityId: '310100' })).data;
    const nowhere = (await c.call('api/mall/getTemplate', { cityId: '150700' })).data;
    // The two templates differ in layout as well as in their number of categories, so a mix-up
    // between cities shows in this one line.
    expect([beijing.listType, beijing.zoneType, beijing.category.length]).toEqual([2, 2, 5]);
    expect([shanghai.listType, shanghai.zoneType, shanghai.category.length]).toEqual([1, 1, 2]);
    // A city without a mall still gets a template, only an empty one; the call does not fail.
    expect(nowhere.category).toEqual([]);
    const ask = (page: number) =>
      c.call('api/mall/getCommodityList', {
        templateId: beijing.templateId,
        categoryId: beijing.category[0].categoryId,
        page,
        pageSize: 10,
      });
    const [first, second] = [(await ask(1)).data, (await ask(2)).data];
    // The category holds 13 commodities: a full page of 10 and a remainder of 3.
    expect([first.list.length, second.list.length]).toEqual([10, 3]);
    const zone = beijing.zoneList[0];
    const inZone = await c.call('api/mall/getCommodityList', {
      templateId: beijing.templateId,
      zoneId: zone.zoneId,
      page: 1,
      pageSize: 10,
    });
    expect(inZone.data.list.length).toBeGreaterThan(0);
    // An unknown template is refused, unlike an unknown category of a known template, which would
    // give an empty list.
    expect((await c.call('api/mall/getCommodityList', { templateId: 1, page: 1 })).status).toBe(
      '40004',
    );
  });

  it('buys two with a movie card and the balance, then issues codes the detail shows', async () => {
    const c = await signedIn(standIn());
    // 139.00 each; the count card is worth 6 × 40 = 240.
    const created = await c.call('api/mall/createOrder', { mallCommodityId: 7102, number: 2 });
    const orderId = created.data.orderId;
    const cardInfo = JSON.stringify({ cardId: 'MC10010002', point: 6, money: 278 });
    // The first pre-pay sends the full total of 278 because the remainder is not known yet. The
    // card takes 240.00, which leaves 38.00.
    const first = await c.call('api/mall/comfirmPay', { orderId, money: '278', cardInfo });
    expect(first.data.payPrice).toBe('38.00');
    const other = (await c.call('api/orderFilm/getPayOtherInfo', { mallOrderId: orderId })).data;
    expect(other.integralMall).toMatchObject({ payRatio: 0.3, eqlRatio: 100 });
    // The second pre-pay starts again from 278.00, so it must repeat the card: 278 - 240 - 38
    // leaves 0. With nothing due the order settles at once, without createOrderPay.
    const paid = await c.call('api/mall/comfirmPay', {
      orderId,
      money: '0.00',
      cardInfo,
      balance: '38',
    });
    expect(paid.data.payPrice).toBe('0.00');
    const status = async () =>
      (await c.call('api/mall/getOrderStatus', { orderId })).data.orderStatus;
    // One poll is enough here, since the order was already issuing when the pre-pay returned.
    expect(await status()).toBe('4');
    const info = (await c.call('api/mall/getOrderInfo', { orderId })).data;
    expect(info).toMatchObject({ asPrice: '278.00', number: 2, isCanSend: 1 });
    // Each pair is a group type and its number of codes. Two units were bought, so an item issued
    // twice per unit gives 4 codes and one issued once gives 2.
    expect(info.detail.map((g: any) => [g.type, g.goodsList.length])).toEqual([
      [1, 4],
      [2, 2],
    ]);
    expect(info.detail[1].goodsList[0].password).toMatch(/^\d{8}$/);
    const cards = (await c.call('api/mall/getCardPay')).data.list;
    // All 6 points were spent: 240.00 at 40 yuan a point.
    expect(cards.find((k: any) => k.cardId === 'MC10010002').point).toBe('0.00');
  });

  it.each([
    ['a quantity over the limit', { mallCommodityId: 7004, number: 3 }, '40008'],
    ['a sold-out commodity', { mallCommodityId: 7103, number: 1 }, '40008'],
    ['one that no longer exists', { mallCommodityId: 9999, number: 1 }, '40004'],
    ['no quantity', { mallCommodityId: 7101, number: 0 }, '40001'],
  ])('refuses an order of %s', async (_name, params, status) => {
    // The refusals come in a fixed order, with the commodity looked up first, then the quantity,
    // then stock and limit. Each row is meant to fail at the check it names.
    const c = await signedIn(standIn());
    expect((await c.call('api/mall/createOrder', params)).status).toBe(status);
  });

  it('pays the rest by WeChat once, and a cancelled order is never paid', async () => {
    const c = await signedIn(standIn());
    const orderId = (await c.call('api/mall/createOrder', { mallCommodityId: 7006, number: 3 }))
      .data.orderId;
    // Without card, points or balance the whole 3 × 19.90 stays due, but the pre-pay is still
    // required before createOrderPay.
    const pre = await c.call('api/mall/comfirmPay', { orderId, money: '59.70' });
    expect(pre.data.payPrice).toBe('59.70');
    const pay = (payMoney: string) =>
      c.call('api/pay/createOrderPay', {
        orderId,
        orderType: 'mall',
        payType: 'weixinpay',
        payMoney,
      });
    // The channel amount must equal what the pre-pay left due. The wrong amount leaves the order
    // unpaid, so the correct one on the next line is still accepted.
    expect((await pay('59.00')).status).toBe('40001');
    expect((await pay('59.70')).data.weixinpay.prepayid).toMatch(/^wx/);
    const polls = [];
    // The first poll settles the created payment and answers issuing ('1'); the second turns it to
    // issued ('4').
    for (let i = 0; i < 2; i++) {
      polls.push((await c.call('api/mall/getOrderStatus', { orderId })).data.orderStatus);
    }
    expect(polls).toEqual(['1', '4']);

    const other = (await c.call('api/mall/createOrder', { mallCommodityId: 7006, number: 1 })).data
      .orderId;
    await c.call('api/mall/cancelOrder', { orderId: other });
    // The amount is right for one unit, so the refusal can only come from the cancelled status.
    expect((await c.call('api/mall/comfirmPay', { orderId: other, money: '19.90' })).status).toBe(
      '40005',
    );
  });

  it('shares a commodity and lists where its coupons are valid', async () => {
    const c = await signedIn(standIn());
    // The share data travels as a JSON string inside the parameters, not as a nested object.
    const share = await c.call('api/share/getH5Url', {
      shareType: 'mallDetail',
      data: JSON.stringify({ mallCommodityId: 7101 }),
    });
    expect(share.data.shareUrl).toMatch(/\/pages\/share\/mall\/7101\.html$/);
    const cities = (await c.call('api/mall/getCommodityCityList', { mallCommodityId: 7101 })).data;
    const cinemas = (
      await c.call('api/mall/getCommodityCinemaList', {
        mallCommodityId: 7101,
        cityId: cities[0].cityId,
      })
    ).data;
    expect(cinemas.length).toBeGreaterThan(3);
    expect(cinemas[0]).toEqual(
      expect.objectContaining({ cinemaName: expect.any(String), address: expect.any(String) }),
    );
    // A commodity without coupon cities answers an empty list, not an error.
    expect((await c.call('api/mall/getCommodityCityList', { mallCommodityId: 7006 })).data).toEqual(
      [],
    );
  });
});
