/*
 * Takes film orders from locked seats to the ticket, with the ways of paying and the ways it can
 * go wrong. Most tests begin with confirmOrder(), which signs in, has the server lock seats and
 * opens the confirmation by its route; one test walks the whole road from the film instead. From
 * there the app is driven by taps, while host() changes the phone or WeChat and requests() shows
 * what the server was asked. Control settings must be posted before the step they affect, as the
 * app reads nothing from the test itself.
 */
import { expect, test, type Page } from '@playwright/test';

import { hotFilms } from '../devserver/data/films';
import {
  hostCalls,
  openAppSignedIn,
  pageErrors,
  pressBack,
  READY_SEED,
  resetStandIn,
} from './support';

type Host = {
  jump: {
    navigate(name: string, params?: object): void;
    current(): { name: string; params: unknown } | null;
  };
  setHost(o: object): void;
  setWeChat(o: object): void;
  events(): { eventId: string; attributes?: Record<string, unknown> }[];
};

/**
 * The function is sent as text and rebuilt in the page, so a value such as an order id has to be
 * passed as arg and received as the second parameter; a variable of the test would be undefined
 * there.
 */
const host = <T>(page: Page, fn: (h: Host, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(
    ([f, a]) =>
      new Function('h', 'a', `return (${f})(h, a)`)(
        (window as never as { __host: Host }).__host,
        a,
      ),
    [fn.toString(), arg] as const,
  ) as Promise<T>;

/**
 * Screens lower in the stack stay in the page and may hold the same words. Without the visibility
 * filter a click could find two matches, which Playwright refuses.
 */
const visible = (page: Page, text: string) => page.locator(`text=${text} >> visible=true`);

interface LogEntry {
  path: string;
  params: Record<string, string>;
  status: string | number | null;
}

/**
 * Gives an empty list when the path was never asked for, which some tests use to prove that a
 * request was not made.
 */
async function requests(page: Page, path: string): Promise<LogEntry[]> {
  const res = await page.request.get(`/__control/log?path=${path}`);
  return ((await res.json()) as { entries: LogEntry[] }).entries;
}

/** Signs in, then locks seats for the member as the seat map would, and opens the confirmation. */
async function confirmOrder(
  page: Page,
  options: { mobile?: string; seats?: number; lockSeconds?: number; popups?: boolean } = {},
) {
  // The same number signs in and owns the lock, so the order belongs to the member who opens it.
  const mobile = options.mobile ?? '13800138000';
  await openAppSignedIn(page, mobile, { ...READY_SEED, popups: !!options.popups });
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  if (options.popups) {
    // The home page shows its own two popups first, one after the other: the member closes them.
    for (const id of ['3001', '3002']) {
      await expect(page.getByTestId(`popup-${id}`)).toBeVisible({ timeout: 20_000 });
      // The list must hold exactly this one id, so while 3001 is shown 3002 is not open yet.
      expect(
        await page.evaluate(() =>
          (window as unknown as { __host: { popups: { open(): string[] } } }).__host.popups.open(),
        ),
      ).toEqual([id]);
      await page.getByTestId(`popup-${id}`).getByTestId('popup-close-mark').click();
    }
  }
  // An undefined lockSeconds is dropped when the body is turned into JSON, so the server receives
  // the field only if a test sets it.
  const res = await page.request.post('/__control/filmOrder', {
    data: { mobile, seats: options.seats ?? 2, lockSeconds: options.lockSeconds },
  });
  // The response body is given as the message, so a refused lock shows the server's reason in the
  // report.
  expect(res.ok(), await res.text()).toBeTruthy();
  const { orderId } = (await res.json()) as { orderId: string };
  await host(page, (h, id) => h.jump.navigate('ConfirmOrder', { orderId: id }), orderId);
  // The subtotal appears once the order is on screen, so callers may tap straight away.
  await expect(visible(page, '电影票小计')).toBeVisible();
  return orderId;
}

const current = (page: Page) => host(page, (h) => h.jump.current()?.name);

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  // The result's server popups are seen in one test; the others skip them.
  await page.request.post('/__control/set', { data: { popups: false } });
  // These are the starting values for each test. One that wants a gift or a failed issue posts its
  // own settings before it confirms the order.
  await page.request.post('/__control/ticketIssue', { data: { polls: 0, gift: false } });
});

test('a coupon, a movie card, snacks and the balance pay an order; the ticket shows its pickup, seat and snack codes', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await page.request.post('/__control/ticketIssue', { data: { gift: true } });
  const orderId = await confirmOrder(page, { popups: true });
  // The clock is already running when it is read, so both 15 and 14 minutes are right.
  await expect(page.getByTestId('lock-countdown')).toHaveText(/1[45]:\d\d/);
  // Everything but digits and the point is removed to get a number, which the price check near the
  // end of this test starts from.
  const ticketTotal = Number(
    (await page.getByTestId('buy-now-total').innerText()).replace(/[^\d.]/g, ''),
  );

  // A reduction coupon, then a movie card for the rest of the tickets.
  await expect(page.getByTestId('deduction-coupon')).toContainText('张可用');
  await page.getByTestId('deduction-coupon').click();
  await page.getByRole('tab', { name: '立减券' }).click();
  await page.getByTestId('coupon-YH10A6620931').click();
  await page.getByTestId('selector-confirm').click();
  await expect(page.getByTestId('deduction-coupon')).toContainText('已选择1张优惠券');
  await page.getByTestId('deduction-card').click();
  await page.getByTestId('card-MC10010001').click();
  await page.getByTestId('selector-confirm').click();
  await expect(page.getByTestId('deduction-card')).toContainText('已选择1张电影卡');
  await expect(visible(page, '电影票小计')).toBeVisible();

  // One snack, stepped up once: the bar adds it exactly.
  await expect(page.getByTestId('snack-block')).toBeVisible();
  const plus = page.getByTestId('snack-block').getByTestId('sale-plus').first();
  await plus.click();
  await expect(visible(page, '卖品小计')).toBeVisible();
  await page.getByTestId('buy-now-total').click();
  await expect(page.getByTestId('price-detail')).toContainText('价格明细');
  await expect(page.getByTestId('price-detail')).toContainText('卖品');
  await page.getByTestId('price-detail-close').click();

  await visible(page, '立即购买').click();
  await expect(visible(page, '第三方支付')).toBeVisible();
  await expect(visible(page, '当前最多可用268.5元')).toBeVisible();
  await expect(visible(page, '共1280,当前最多可用1280.00')).toBeVisible();
  await page.getByTestId('pay-balance').click();
  // The confirmation underneath has a total with the same test id; the last one is on the pay
  // screen.
  await expect(page.getByTestId('buy-now-total').last()).toContainText('0.00');
  await visible(page, '立即购买').click();

  // The gift card comes first; the page-"5" popup waits for it to close.
  await expect(page.getByText('恭喜您获得')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, '出票成功')).toBeVisible();
  await expect(page.getByTestId('popup-3005')).toHaveCount(0);
  await page.getByTestId('send-voucher-close').click();
  // With the gift card closed the waiting popup can open, and it has to be closed before the codes
  // beneath it can be used.
  await visible(page, '关闭').click();
  await expect(page.getByTestId('ticket-qr')).toBeVisible();
  await expect(page.getByTestId('goods-qr')).toBeVisible();
  await expect(page.getByTestId('order-info-card')).toContainText('优惠券抵扣-10.00元');
  await expect(page.getByTestId('order-info-card')).toContainText('电影卡支付');
  await page.getByText('查看国标二维码').click();
  await expect(page.getByTestId('seat-code-1')).toBeAttached();
  await page.getByTestId('seat-codes-close').click();

  const [lock] = await requests(page, 'api/goods/lockGoods');
  expect(lock.params.filmOrderId).toBe(orderId);
  const prePays = await requests(page, 'api/orderFilm/prePay');
  // The first request is sent on leaving the confirmation, the second on paying with the balance
  // chosen.
  expect(prePays.map((e) => e.status)).toEqual(['00000', '00000']);
  // The server priced the coupon and the card as the app did (coupon codes stay out of its log).
  expect(prePays[0].params).toMatchObject({ orderId, realNameIds: '' });
  const card = JSON.parse(prePays[0].params.cardInfo) as { cardId: string; money: number };
  expect(card.cardId).toBe('MC10010001');
  // Coupon and card reduce the tickets, and the snacks are added in full. Tickets of 100 with the
  // coupon's 10, a card share of 60 and snacks of 25 would leave 100 - 10 - 60 + 25 = 55. Two
  // digits of closeness allow for floating point remainders.
  expect(Number(prePays[0].params.prePrice)).toBeCloseTo(
    ticketTotal - 10 - card.money + Number(prePays[0].params.goodsPrice),
    2,
  );
  expect(prePays[1].params.prePrice).toBe('0.00');
  // The balance takes over all that the first request left open: had that been 55, the second
  // would carry a balance of 55 and a price of 0.00.
  expect(Number(prePays[1].params.balance)).toBeCloseTo(Number(prePays[0].params.prePrice), 2);
  // Each event becomes one string of its id and its attributes as JSON, so the order of the
  // attribute keys matters in the comparisons below.
  const events = (await host(page, (h) => h.events())).map(
    (e) => e.eventId + (e.attributes ? JSON.stringify(e.attributes) : ''),
  );
  expect(events).toEqual(
    expect.arrayContaining([
      'enter_ticketorder',
      'select_ticketorder_promotion{"method":"coupon"}',
      'select_ticketorder_promotion{"method":"card"}',
      'confirm_ticketpay{"method":"money"}',
    ]),
  );
  // Only the beginning is compared, because further attributes may follow the result.
  expect(events.some((e) => e.startsWith('loading_ticket{"result":"success"'))).toBe(true);

  // Back leaves the result for the first tab.
  await page.getByTestId('header-back').last().click();
  await expect.poll(() => current(page)).toBe('Main');
  expect(errors).toEqual([]);
});

test('the main road: a film, its cinemas, a showtime, two seats, the lock, the confirmation, balance, the ticket', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openAppSignedIn(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  // The home page's film list comes later; the road starts at the film it leads to.
  const film = hotFilms(Date.now())[0];
  await host(page, (h, id) => h.jump.navigate('FilmDetail', { filmId: id }), film.filmId);
  await page.getByTestId('film-buy').click();
  await page.locator('[data-testid^="cinema-1"] >> visible=true').first().click();
  await expect(page.getByTestId('plan-film-name')).toHaveText(film.filmName);
  // The exclusion keeps out the button that shares the prefix but does not belong to a showtime
  // that can be bought.
  await page.locator('[data-testid^="buy-"]:not([data-testid="buy-soon"])').first().click();
  await expect(page.getByText('确认选座')).toBeVisible();

  // Two free seats at the start of a row: a run that touches the row's end always passes.
  const labels = await page
    .locator('[aria-label]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  // The pattern is anchored at both ends, so a label with any word besides row and seat does not
  // count as free.
  const free = new Set(labels.filter((l) => /^\d+排\d+座$/.test(l)));
  // "5排1座" gives the row "5", which is taken only if its seats 1 and 2 are both in the set.
  const row = [...free]
    .map((l) => l.split('排')[0])
    .find((r) => free.has(`${r}排1座`) && free.has(`${r}排2座`));
  // Fails here with a clear cause if no row has both seats free, instead of later on a label
  // containing "undefined".
  expect(row).toBeDefined();
  for (const name of [`${row}排1座`, `${row}排2座`]) {
    // The pause before each tap keeps the two seats from being tapped in immediate succession.
    await page.waitForTimeout(350);
    await page.getByLabel(name, { exact: true }).click();
  }
  await page.getByText('确认选座').click();
  await expect.poll(() => current(page)).toBe('ConfirmOrder');
  await expect(visible(page, '电影票小计')).toBeVisible();
  await expect(visible(page, `${row}排1座 ${row}排2座`)).toBeVisible();

  await visible(page, '立即购买').click();
  await page.getByTestId('pay-balance').click();
  await visible(page, '立即购买').click();
  await expect(visible(page, '出票成功')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('ticket-qr')).toBeVisible();
  await expect(page.getByText('2张电影票')).toBeVisible();
  expect(errors).toEqual([]);
});

test('WeChat: a cancel keeps the member on the pay screen, the next try issues the ticket', async ({
  page,
}) => {
  await confirmOrder(page, { mobile: '13900139000', seats: 1 });
  await visible(page, '立即购买').click();
  await expect(visible(page, '第三方支付')).toBeVisible();
  await visible(page, '立即购买').click();
  // Nothing has been chosen yet and the order still costs money, so the tap brings a message
  // instead of a payment.
  await expect(page.getByText('请选择支付方式')).toBeVisible();

  await page.getByTestId('pay-way-weixinpay').click();
  // -2 is WeChat's code for a payment the user cancelled. It is set before the tap because the
  // answer comes as soon as the app asks for the payment.
  await host(page, (h) => h.setWeChat({ payCode: -2 }));
  await visible(page, '立即购买').click();
  await expect(page.getByText('用户取消')).toBeVisible();
  // Staying here lets the member try again with the same order, which the next steps do.
  expect(await current(page)).toBe('orderPay');

  await host(page, (h) => h.setWeChat({ payCode: 0 }));
  await visible(page, '立即购买').click();
  await expect(visible(page, '出票成功')).toBeVisible({ timeout: 15_000 });
  const pays = await requests(page, 'api/pay/createOrderPay');
  // Each try creates a payment of its own; the second does not reuse the one that was cancelled.
  expect(pays.map((p) => p.params.payType)).toEqual(['weixinpay', 'weixinpay']);
  const wx = (await hostCalls(page)).filter((c) => c.module === 'WeChat' && c.method === 'pay');
  expect(wx[1].args[0]).toMatchObject({ package: 'Sign=WXPay', partnerId: '1900000109' });
});

test('points cover the whole order: no pay way is needed', async ({ page }) => {
  await confirmOrder(page, { mobile: '13600136000', seats: 1 });
  await visible(page, '立即购买').click();
  await page.getByTestId('pay-integral').click();
  await expect(page.getByTestId('buy-now-total').last()).toContainText('0.00');
  await visible(page, '立即购买').click();
  await expect(visible(page, '出票成功')).toBeVisible({ timeout: 15_000 });
  // The first entry is skipped: it was sent on leaving the confirmation, before the points were
  // chosen.
  const [, paid] = await requests(page, 'api/orderFilm/prePay');
  expect(paid.params.prePrice).toBe('0.00');
  expect(Number(paid.params.integral)).toBeGreaterThan(0);
  // With nothing left to pay, no payment may be created at all.
  expect(await requests(page, 'api/pay/createOrderPay')).toEqual([]);
});

test('the phone maker’s pay goes to the host as itself and to the server as the bank card; a bank pays on its web page', async ({
  page,
}) => {
  await confirmOrder(page, { mobile: '13900139000', seats: 1 });
  // Set before the pay screen opens, so the screen can offer the phone's own pay under its brand
  // name.
  await host(page, (h) => h.setHost({ phonePayType: '04' }));
  await visible(page, '立即购买').click();
  await page.getByTestId('pay-way-phonepay').click();
  await expect(visible(page, 'Huawei Pay')).toBeVisible();
  await visible(page, '立即购买').click();
  await expect(visible(page, '出票成功')).toBeVisible({ timeout: 15_000 });
  const [created] = await requests(page, 'api/pay/createOrderPay');
  // The two names differ on purpose: the server is told unionpay, while the host call below gets
  // phonepay together with the bank card's payment data.
  expect(created.params.payType).toBe('unionpay');
  const native = (await hostCalls(page)).find((c) => c.method === 'payMoney');
  expect(native?.args[1]).toBe('phonepay');
  expect(native?.args[0]).toHaveProperty('unionPayInfo');

  // A bank way hands the form to the bank's web page.
  await page.getByTestId('header-back').last().click();
  await expect.poll(() => current(page)).toBe('Main');
  const second = await page.request.post('/__control/filmOrder', {
    data: { mobile: '13900139000', seats: 1 },
  });
  const { orderId } = (await second.json()) as { orderId: string };
  await host(page, (h, id) => h.jump.navigate('ConfirmOrder', { orderId: id }), orderId);
  await visible(page, '立即购买').click();
  await page.getByTestId('pay-way-psbcpay').click();
  await visible(page, '立即购买').click();
  await expect.poll(() => current(page)).toBe('AbcWeb');
  // The bank's page sits in an iframe, whose content is out of reach for locators of the page
  // itself.
  const bank = page.frameLocator('[data-testid="bank-view"] iframe');
  await expect(bank.getByText('中国邮政储蓄银行 · 网上支付')).toBeVisible();
  await expect(bank.getByText(/电影票1张/)).toBeVisible();
  await bank.getByText('确认支付').click();
  // Back from the bank, the payment is settled and the result polls.
  await expect(visible(page, '出票成功')).toBeVisible({ timeout: 15_000 });
  const banks = await requests(page, 'api/pay/createOrderPay');
  // The log still holds the payment of the first order, so the last entry is the one for the bank.
  expect(banks.slice(-1)[0].params.payType).toBe('psbcpay');
});

test('the lock running out returns to the first tab, from the confirmation and from the pay screen above it', async ({
  page,
}) => {
  // The lock lasts three seconds, and the check below allows eight for the return to the first
  // tab.
  await confirmOrder(page, { lockSeconds: 3 });
  await expect.poll(() => current(page), { timeout: 8_000 }).toBe('Main');

  // The phone counts whole seconds down, so it may end the lock a moment before the server
  // does: a second order can be locked once the server has let the first one go.
  let orderId = '';
  // A refused lock leaves orderId empty and the poll asks again. The first success ends it, so no
  // more than one order is locked here.
  await expect
    .poll(async () => {
      const res = await page.request.post('/__control/filmOrder', {
        data: { mobile: '13800138000', seats: 1, lockSeconds: 5 },
      });
      if (res.ok()) orderId = ((await res.json()) as { orderId: string }).orderId;
      return orderId;
    })
    .not.toBe('');
  await host(page, (h, id) => h.jump.navigate('ConfirmOrder', { orderId: id }), orderId);
  await visible(page, '立即购买').click();
  await expect(visible(page, '第三方支付')).toBeVisible();
  // The confirmation lies beneath the pay screen at this moment, so both have to be left for the
  // first tab to be current.
  await expect.poll(() => current(page), { timeout: 10_000 }).toBe('Main');
  // The lock is left to run out on the server: nothing is released from here.
  expect(await requests(page, 'api/orderFilm/unLockSeat')).toEqual([]);
});

test('the lock running out while the scanner is open over a selector returns to the first tab', async ({
  page,
}) => {
  // Six seconds must be enough to open the selector and the scanner and still run out within the
  // last wait.
  await confirmOrder(page, { seats: 1, lockSeconds: 6 });
  await page.getByTestId('deduction-coupon').click();
  await page.getByTestId('bind-scan').click();
  // Proves that the scanner was on top before the time ran out; without it the final check could
  // pass from the selector alone.
  await expect.poll(() => current(page)).toBe('Scanner');
  await expect.poll(() => current(page), { timeout: 10_000 }).toBe('Main');
});

test('a confirmation whose order does not load says so and loads again on "刷新"', async ({
  page,
}) => {
  await openAppSignedIn(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  const res = await page.request.post('/__control/filmOrder', { data: { seats: 1 } });
  const { orderId } = (await res.json()) as { orderId: string };
  // Set after the order exists and before its screen opens, so the screen's own first load
  // receives the 502.
  await page.request.post('/__control/inject', {
    data: { path: 'api/orderFilm/getOrderInfo', httpStatus: 502 },
  });
  await host(page, (h, id) => h.jump.navigate('ConfirmOrder', { orderId: id }), orderId);
  await expect(page.getByTestId('confirm-failed')).toContainText('订单加载失败');
  await page.getByTestId('confirm-failed').getByText('刷新').click();
  await expect(visible(page, '电影票小计')).toBeVisible();
  await expect(visible(page, '立即购买')).toBeVisible();
});

test('a failed issue shows its reason; a sign-out answer does not stop the poll', async ({
  page,
}) => {
  await page.request.post('/__control/ticketIssue', { data: { outcome: 'failed', polls: 2 } });
  await confirmOrder(page, { seats: 1 });
  // Sends the sign-out status once, and only for the order status request. It is posted before
  // paying so that the first poll is the one to meet it.
  await page.request.post('/__control/member', {
    data: {
      mobile: '13800138000',
      path: 'api/orderFilm/getOrderStatus',
      status: '10005',
      count: 1,
    },
  });
  await visible(page, '立即购买').click();
  await page.getByTestId('pay-balance').click();
  await visible(page, '立即购买').click();
  // The sign-out answer opens the sign-in; the poll goes on underneath.
  await expect.poll(() => current(page), { timeout: 15_000 }).toBe('login');
  // Closes the sign-in, which uncovers the result that has been polling underneath.
  await pressBack(page);
  await expect(page.getByText('交易失败')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('影院出票失败，票款将在1-3个工作日内原路退回')).toBeVisible();
  const polls = await requests(page, 'api/orderFilm/getOrderStatus');
  // The first poll met the sign-out answer and the last one a normal answer, so polling went on
  // after the refusal.
  expect(polls[0].status).toBe('10005');
  expect(polls.slice(-1)[0].status).toBe('00000');
});

test('a real-name order asks for one viewer per ticket and sends their ids', async ({ page }) => {
  // Switched on before the order is made, so the confirmation is opened with real names already
  // required.
  await page.request.post('/__control/set', { data: { realNameStatus: 1 } });
  await confirmOrder(page, { seats: 2 });
  await expect(page.getByTestId('viewer-card')).toBeVisible();
  await visible(page, '立即购买').click();
  // Two seats and no viewer chosen yet leave two missing.
  await expect(page.getByText('还需添加2个观影人信息')).toBeVisible();
  await page.getByText('去选择').click();

  await expect(visible(page, '王小明')).toBeVisible();
  // One viewer for two seats is tried first: confirming must give the message and keep the list
  // open, so that the second can still be ticked.
  await page.getByTestId('viewer-0').click();
  await page.getByTestId('viewers-confirm').click();
  await expect(page.getByText('座位需要与实名信息一一对应,请选择正确的数量')).toBeVisible();
  await page.getByTestId('viewer-1').click();
  // At the limit the third viewer cannot be ticked.
  await expect(page.getByTestId('check-disabled')).toHaveCount(1);
  // The tap on the third viewer must change nothing; the ids sent at the end show that only the
  // first two were taken.
  await page.getByTestId('viewer-2').click();
  await page.getByTestId('viewers-confirm').click();

  // The first four and the last four characters of the number are shown, with ten stars between
  // them.
  await expect(page.getByTestId('viewer-card')).toContainText('1101**********2818');
  await visible(page, '立即购买').click();
  await expect(visible(page, '第三方支付')).toBeVisible();
  const [pre] = await requests(page, 'api/orderFilm/prePay');
  // As with other id lists in these tests, a comma follows each id, the last one too. The ids
  // stand in the order in which the viewers were ticked.
  expect(pre.params.realNameIds).toBe('501,502,');
});
