import { createStandIn } from '../app';
import { cinemas } from '../data/cinemas';
import { issueScript } from '../data/filmOrders';
import { lockTestOrder } from './filmOrder';
import { isIdCardNo } from '../data/viewers';
import { TestClient } from '../testkit';

/**
 * The token must be fetched first, since that is what gives the state a session to sign in. A
 * mobile outside the three listed has no member id and throws.
 */
async function signedInClient(mobile = '13800138000') {
  // Date.UTC counts months from 0, so this is 1 June 2025, 02:00 UTC, or 10:00 in China.
  const s = createStandIn({ control: true, now: () => Date.UTC(2025, 5, 1, 2, 0, 0) });
  const c = new TestClient(s);
  await c.fetchToken();
  const session = s.state.sessionOfToken(c.token as string);
  const memberId = { '13800138000': 1001, '13900139000': 1002, '13600136000': 1004 }[mobile];
  if (!session || !memberId) throw new Error('no session');
  s.state.signIn(session, memberId, mobile);
  return { s, c };
}

describe('real-name viewers', () => {
  it('lists, adds and deletes the member’s own viewers', async () => {
    const { c } = await signedInClient();
    const first = await c.call('api/user/getRealNameList', { type: 'my', page: 1, pageSize: 20 });
    expect(first.data.list.map((v: { realName: string }) => v.realName)).toEqual([
      '王小明',
      '李晓雨',
      '王建国',
    ]);
    for (const v of first.data.list) expect(isIdCardNo(v.idCardNo)).toBe(true);

    // The lower-case x is deliberate: the route stores it as X, so the second save with a capital
    // X meets the same number and is refused.
    const added = await c.call('api/user/saveRealName', {
      realName: '周杰',
      idCardNo: '11010119900307600x',
    });
    expect(added.status).toBe('00000');
    const again = await c.call('api/user/saveRealName', {
      realName: '周杰',
      idCardNo: '11010119900307600X',
    });
    expect(again).toMatchObject({ status: '40001', content: '该观影人已存在' });

    const list = (await c.call('api/user/getRealNameList', { page: 1, pageSize: 20 })).data.list;
    // The new viewer is expected ahead of the three seeded ones.
    expect(list[0]).toMatchObject({ realName: '周杰', idCardNo: '11010119900307600X' });
    expect((await c.call('api/user/delRealName', { realNameId: list[0].realNameId })).status).toBe(
      '00000',
    );
    // Deleting the same id again must answer not found, which shows that the first call really
    // removed it.
    expect((await c.call('api/user/delRealName', { realNameId: list[0].realNameId })).status).toBe(
      '40004',
    );
  });

  // The rows are an empty name, a name of 21 characters against a limit of 20, a number whose last
  // digit should be 2, and a number of 16 digits.
  it.each([
    ['', '110101199003076632', '请输入正确的姓名'],
    ['一二三四五六七八九十一二三四五六七八九十一', '110101199003076632', '请输入正确的姓名'],
    ['周杰', '110101199003076631', '身份证号码格式不正确'],
    ['周杰', '1101011990030766', '身份证号码格式不正确'],
  ])('refuses %p / %p', async (realName, idCardNo, content) => {
    const { c } = await signedInClient();
    expect(await c.call('api/user/saveRealName', { realName, idCardNo })).toMatchObject({
      status: '40001',
      content,
    });
  });

  it('keeps ID-card numbers out of the request log, and needs a member', async () => {
    const { s, c } = await signedInClient('13900139000');
    const list = await c.call('api/user/getRealNameList', { page: 1, pageSize: 20 });
    expect(list.data).toEqual({ list: [], count: 0 });
    await c.call('api/user/saveRealName', { realName: '周杰', idCardNo: '110101199003076632' });
    const logged = s.state.log('api/user/saveRealName')[0].params;
    expect(logged).toMatchObject({ realName: '周杰' });
    // Searching the whole serialized entry catches the number under whatever key it might be
    // logged.
    expect(JSON.stringify(logged)).not.toContain('110101199003076632');

    // A client with a token but no sign-in has a session without a member.
    const stranger = new TestClient(s);
    await stranger.fetchToken();
    expect((await stranger.call('api/user/getRealNameList', { page: 1 })).status).toBe('40003');
  });
});

describe('a ticket order from the lock to the issued ticket', () => {
  // lockTestOrder reports a failure as a string; throwing it stops the test with that reason.
  async function locked(mobile = '13800138000', seats = 2) {
    const { s, c } = await signedInClient(mobile);
    const made = await lockTestOrder(s.state, 'http://stand.in', { mobile, count: seats });
    if (typeof made === 'string') throw new Error(made);
    const info = (await c.call('api/orderFilm/getOrderInfo', { orderId: made.orderId })).data;
    return { s, c, orderId: made.orderId, info };
  }

  it('answers the whole order for the confirmation', async () => {
    const { info } = await locked();
    expect(info).toMatchObject({
      showStatus: 0,
      orderStatus: '0',
      ticketNum: 2,
      uCCR: { coupon: '2', card: '1' },
      mobile: '138****8000',
      lockMobile: '13800138000',
      qrCode: '',
    });
    // The clock does not move between the lock and this read, so the full 900 is still left.
    expect(info.autoTime).toBe(900);
    expect(info.ownPayList.map((k: { key: string }) => k.key)).toContain('integral');
    expect(info.seatList).toHaveLength(2);
    expect(Number(info.salePrice)).toBeGreaterThan(0);
    expect(info.cinemaInfo.serviceTel).toMatch(/^0\d{2,3}-\d{8}$/);
  });

  it('refuses a pre-pay whose sum or viewers do not match, then pays by balance alone', async () => {
    const { s, c, orderId, info } = await locked();
    const base = { orderId, realNameIds: '' };
    // An empty viewer list passes until the switch below is set, so this refusal comes from the
    // sum alone.
    expect((await c.call('api/orderFilm/prePay', { ...base, prePrice: '0.01' })).content).toBe(
      '订单金额有变动，请返回重新确认',
    );
    // Rule 1 wants one viewer per seat. With two seats, "501," is one short, while "9," fails
    // earlier because the member has no such viewer.
    s.state.switches.realNameStatus = 1;
    expect(
      (
        await c.call('api/orderFilm/prePay', {
          ...base,
          prePrice: info.salePrice,
          realNameIds: '501,',
        })
      ).content,
    ).toBe('座位需要与实名信息一一对应,请选择正确的数量');
    expect(
      (
        await c.call('api/orderFilm/prePay', {
          ...base,
          prePrice: info.salePrice,
          realNameIds: '9,',
        })
      ).content,
    ).toBe('观影人信息有误，请重新选择');
    // This pre-pay leaves a sum due, so nothing is taken yet and the wallet read below still shows
    // the full balance. The next pre-pay replaces its charge.
    const first = await c.call('api/orderFilm/prePay', {
      ...base,
      prePrice: info.salePrice,
      realNameIds: '501,502,',
    });
    expect(first.data).toEqual({ payPrice: info.salePrice, orderId });

    const other = (await c.call('api/orderFilm/getPayOtherInfo', { filmOrderId: orderId })).data;
    expect(other).toMatchObject({ balance: 268.5, integral: 1280 });
    // The balance covers everything, so due is 0 and the order settles inside this call, without
    // createOrderPay.
    const paid = await c.call('api/orderFilm/prePay', {
      ...base,
      realNameIds: '501,502,',
      balance: info.salePrice,
      prePrice: '0.00',
    });
    expect(paid.data.payPrice).toBe('0.00');
    const polls = [];
    for (let i = 0; i < 3; i++)
      polls.push((await c.call('api/orderFilm/getOrderStatus', { orderId })).data.orderStatus);
    // Already settled, the order needs only two polls to be issued; further polls leave it at 4.
    expect(polls).toEqual(['1', '4', '4']);
    const issued = (await c.call('api/orderFilm/getOrderInfo', { orderId })).data;
    expect(issued).toMatchObject({ showStatus: 2, orderStatus: '4' });
    expect(issued.qrCode).toMatch(/^DY/);
    expect(issued.ns).toHaveLength(2);
    expect(issued.realNameList.map((v: { realName: string }) => v.realName)).toEqual([
      '王小明',
      '李晓雨',
    ]);
    expect(issued.otherPayInfo).toEqual([{ name: '余额支付', value: `${info.salePrice}元` }]);
    const after = (await c.call('api/orderFilm/getPayOtherInfo', { filmOrderId: orderId })).data;
    // The balance drops once despite the repeated polls. The tolerance absorbs floating-point
    // error in the subtraction.
    expect(after.balance).toBeCloseTo(268.5 - Number(info.salePrice), 2);
  });

  it('takes points first on the tickets, then WeChat for the rest, and can fail the issue', async () => {
    const { s, c, orderId, info } = await locked('13900139000', 1);
    issueScript(s.state).outcome = 'failed';
    const cents = Math.round(Number(info.salePrice) * 100);
    // 360 points held, worth 3.60 on the tickets.
    expect(
      (
        await c.call('api/orderFilm/prePay', {
          orderId,
          realNameIds: '',
          integral: 361,
          prePrice: '1',
        })
      ).content,
    ).toBe('积分不足');
    // At a price of 45.00 this is 4500 - 360 = 4140 cents, or "41.40".
    const due = ((cents - 360) / 100).toFixed(2);
    const pre = await c.call('api/orderFilm/prePay', {
      orderId,
      realNameIds: '',
      integral: 360,
      prePrice: due,
    });
    expect(pre.data.payPrice).toBe(due);
    expect(
      (
        await c.call('api/pay/createOrderPay', {
          orderId,
          orderType: 'film',
          payType: 'weixinpay',
          payMoney: '1.00',
        })
      ).content,
    ).toBe('支付金额有误，请重新下单');
    const wx = await c.call('api/pay/createOrderPay', {
      orderId,
      orderType: 'film',
      payType: 'weixinpay',
      payMoney: due,
      tradeType: 'APP',
    });
    // The array comparison fixes the order of the keys as well as their names.
    expect(Object.keys(wx.data.weixinpay)).toEqual([
      'partnerid',
      'prepayid',
      'noncestr',
      'timestamp',
      'package',
      'sign',
    ]);
    const states = [];
    for (let i = 0; i < 3; i++)
      states.push((await c.call('api/orderFilm/getOrderStatus', { orderId })).data);
    // One poll more than in the balance case, since the first poll settles the created payment and
    // only the later ones step the issue.
    expect(states.map((st) => st.orderStatus)).toEqual(['1', '1', '6']);
    expect(states[2].content).toBe('影院出票失败，票款将在1-3个工作日内原路退回');
  });

  it('locks snacks with the order and prices them into the pre-pay', async () => {
    const { c, orderId, info } = await locked('13800138000', 1);
    // lockTestOrder falls back to cinemas[0] when given no cinema, so the snacks must come from
    // that one.
    const goods = (await c.call('api/goods/getGoodsList', { cinemaId: cinemas[0].cinemaId })).data;
    const pick = goods.find((g: { stock: number }) => g.stock > 0);
    const lock = await c.call('api/goods/lockGoods', {
      goodsList: JSON.stringify([{ cinemaGoodsId: pick.cinemaGoodsId, goodsNum: 2 }]),
      filmOrderId: orderId,
    });
    const goodsOrderId = lock.data.orderId;
    // Adding in whole cents avoids floating-point drift: 45.00 plus two at 18.00 is 4500 + 3600 =
    // 8100, or "81.00".
    const sum = (
      (Math.round(Number(info.salePrice) * 100) + 2 * Math.round(Number(pick.salePrice) * 100)) /
      100
    ).toFixed(2);
    const pre = await c.call('api/orderFilm/prePay', {
      orderId,
      goodsOrderId,
      goodsPrice: (Number(pick.salePrice) * 2).toFixed(2),
      realNameIds: '',
      prePrice: sum,
    });
    expect(pre.data.payPrice).toBe(sum);
    expect(
      (
        await c.call('api/goods/lockGoods', {
          goodsList: '[{"cinemaGoodsId":1,"goodsNum":1}]',
          filmOrderId: orderId,
        })
      ).content,
    ).toBe('卖品参数错误');
  });
});
