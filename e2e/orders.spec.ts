import { expect, test, type Page } from '@playwright/test';

import { openAppSignedIn, pageErrors, resetStandIn } from './support';

type Host = { jump: { navigate(name: string, params?: object): void } };

/**
 * Waits for the tabs before navigating, so the start has finished by the time the order screen is
 * opened above it.
 */
async function openOrders(page: Page) {
  await openAppSignedIn(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.navigate('Order'));
  await expect(page.getByTestId('Order-screen')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('my orders: ticket rows by status, paging to the end, the gift pack, and deletes that wait for the server', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openOrders(page);
  const list = page.getByTestId('orders-film');
  await expect(list.getByText('待出票')).toBeVisible();
  await expect(list.getByText('未放映').first()).toBeVisible();

  // The gift pack of a show to come: claimed, its line goes.
  const gifted = page.getByTestId('film-order-FH100102');
  await gifted.getByText('领取礼包').click();
  // The row itself stays; only the line offering the pack goes.
  await expect(gifted.getByText('领取礼包')).toHaveCount(0);

  // Three pages of ticket orders, loaded as the list end comes near.
  // Scrolled until the end shows, however long each page takes to come.
  await expect
    .poll(
      async () => {
        // The wheel acts on whatever lies under the pointer, so the pointer is put on the list
        // first.
        await list.hover();
        await page.mouse.wheel(0, 4000);
        // isVisible answers at once without waiting, which leaves the repeating to the poll: each
        // failed round scrolls once more.
        return list.getByText('已加载全部数据').isVisible();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await expect(list.getByText('已加载全部数据')).toBeVisible();
  // Counted with the end reached and nothing deleted yet, so it is the member's full number of
  // ticket orders.
  await expect(page.locator('[data-testid^="film-order-FH"]')).toHaveCount(23);

  // The server keeps a failed purchase whose refund runs: its row stays, with the reason.
  const refunding = page.getByTestId('film-order-FH100105');
  await refunding.scrollIntoViewIfNeeded();
  await refunding.getByTestId('order-delete').click();
  await expect(
    page.getByText('该订单有购票礼包未领取，删除后将无法领取，确定要删除吗？'),
  ).toBeVisible();
  await page.getByTestId('dialog-right').click();
  // This refusal comes after the member has already confirmed, so it is the server's answer and
  // not a check made beforehand.
  await expect(page.getByText('该订单退款处理中，暂不能删除')).toBeVisible();
  // Had the row been removed on confirming, it would be missing here.
  await expect(refunding).toBeVisible();

  const shown = page.getByTestId('film-order-FH100104');
  await shown.scrollIntoViewIfNeeded();
  await shown.getByTestId('order-delete').click();
  // An order with no unclaimed gift pack gets the plain question.
  await expect(page.getByText('确定要删除该订单吗？')).toBeVisible();
  await page.getByTestId('dialog-right').click();
  await expect(shown).toHaveCount(0);

  // The other tabs list what their answers give.
  await page.getByTestId('order-tab-goods').click();
  // first() is needed because several rows may share a status, and a strict check fails on more
  // than one match.
  await expect(page.getByTestId('orders-goods').getByText('订单成功').first()).toBeVisible();
  await expect(page.getByTestId('orders-goods').getByText('购票失败').first()).toBeVisible();
  await page.getByTestId('order-tab-mall').click();
  await expect(page.getByTestId('orders-mall').getByText('已发货').first()).toBeVisible();
  await page.getByTestId('order-tab-recharge').click();
  await expect(page.getByTestId('orders-recharge').getByText('账号').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('a member without orders sees the empty order picture', async ({ page }) => {
  await openAppSignedIn(page, '13700137000');
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.navigate('Order'));
  await expect(page.getByText('暂无订单')).toBeVisible();
});

/**
 * The seats are seat numbers, in the form the seat map uses, so they can be looked up there.
 */
interface Locked {
  orderId: string;
  planKey: string;
  seats: string[];
}

/**
 * Locks two seats for the signed-in member. Left out, lockSeconds is dropped from the JSON body
 * and the server applies its own time, about 15 minutes by the countdown checked below.
 */
async function lockOrder(page: Page, lockSeconds?: number): Promise<Locked> {
  const res = await page.request.post('/__control/filmOrder', { data: { seats: 2, lockSeconds } });
  // The answer's text serves as the message, so a failed lock reports the server's reason.
  expect(res.ok(), await res.text()).toBeTruthy();
  return (await res.json()) as Locked;
}

/**
 * Asks for the current seat map through the page's client and answers the states in the order of
 * the seats given. A number the map does not hold gives undefined.
 */
async function seatStates(page: Page, planKey: string, seats: string[]) {
  return page.evaluate(
    async ([key, nos]) => {
      const h = (
        window as unknown as {
          __host: { net: { request(k: string, p: object): Promise<{ data: any }> } };
        }
      ).__host;
      const map = await h.net.request('getPlanSeat', { planKey: key });
      // The map comes as rows of seats; flattened, it can be searched by number.
      const all = (map.data.seatInfos as { seatNo: string; seatState: number }[][]).flat();
      return (nos as string[]).map((n) => all.find((s) => s.seatNo === n)?.seatState);
    },
    [planKey, seats] as const,
  );
}

test('an order paid on its confirmation comes first in my orders and opens its ticket', async ({
  page,
}) => {
  const errors = pageErrors(page);
  // Both settings are made before the app opens and the order is paid, so they already hold for
  // the start and for the ticket.
  await page.request.post('/__control/ticketIssue', { data: { polls: 0, gift: false } });
  await page.request.post('/__control/set', { data: { popups: false } });
  await openAppSignedIn(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  const { orderId } = await lockOrder(page);
  await page.evaluate(
    (id) =>
      (window as unknown as { __host: Host }).__host.jump.navigate('ConfirmOrder', { orderId: id }),
    orderId,
  );
  // Restricted to visible matches, because a screen lower in the stack can keep the same text in
  // the page. The button is pressed twice: here to go on to the payment, and again once the
  // balance is chosen.
  await page.locator('text=立即购买 >> visible=true').click();
  await page.getByTestId('pay-balance').click();
  await page.locator('text=立即购买 >> visible=true').click();
  await expect(page.getByTestId('ticket-qr')).toBeVisible({ timeout: 15_000 });

  await page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.navigate('Order'));
  const row = page.getByTestId(`film-order-${orderId}`);
  await expect(row.getByText('未放映')).toBeVisible();
  // The prefix ends at F, so rows with ids outside the FH series count as well when the first one
  // is taken.
  await expect(page.locator('[data-testid^="film-order-F"]').first()).toHaveAttribute(
    'data-testid',
    `film-order-${orderId}`,
  );
  await row.click();
  // The ticket page opened after paying shows the same code, so the checks are confined to the
  // detail screen.
  const detail = page.getByTestId('orderDetail-screen');
  await expect(detail.getByTestId('ticket-qr')).toBeVisible();
  await expect(detail.getByTestId('order-info-card')).toContainText('订单号');
  await expect(detail.getByTestId('call-cinema')).toBeVisible();
  await detail.getByTestId('call-cinema').click();
  expect(errors).toEqual([]);
});

test('cancelling an unpaid order frees its seats; one whose time runs out leaves the list', async ({
  page,
}) => {
  await openOrders(page);
  // The list is already loaded when the order is locked, so it cannot show it yet; switching to
  // another tab and back makes it load again.
  const locked = await lockOrder(page);
  await page.getByTestId('order-tab-goods').click();
  await page.getByTestId('order-tab-film').click();
  const row = page.getByTestId(`film-order-${locked.orderId}`);
  await expect(row.getByText('待支付')).toBeVisible();
  // Accepts 15:00 as well as 14:59, whichever is showing when the check runs.
  await expect(row.getByTestId('pay-countdown')).toHaveText(/1[45]:\d\d/);
  // State 0 is a free seat, so neither of the two may be 0 while the order holds them.
  expect(await seatStates(page, locked.planKey, locked.seats)).not.toContain(0);
  await row.getByText('取消订单').click();
  await expect(row).toHaveCount(0);
  // Both seats are free again, which also shows that both were found on the map.
  expect(await seatStates(page, locked.planKey, locked.seats)).toEqual([0, 0]);

  // Six seconds leave time to see the countdown and then to watch it end within the test.
  const short = await lockOrder(page, 6);
  await page.getByTestId('order-tab-goods').click();
  await page.getByTestId('order-tab-film').click();
  const running = page.getByTestId(`film-order-${short.orderId}`);
  await expect(running.getByTestId('pay-countdown')).toHaveText(/00:0[0-6]/);
  // The wait of 12 seconds is twice the lock time, leaving room for the deletion after the
  // countdown ends.
  await expect(running).toHaveCount(0, { timeout: 12_000 });
  const log = await page.request.get('/__control/log?path=api/orderFilm/delOrder');
  const entries = ((await log.json()) as { entries: { params: { orderId: string } }[] }).entries;
  // Only the order whose time ran out is deleted this way; the one cancelled by hand must not
  // appear here.
  expect(entries.map((e) => e.params.orderId)).toEqual([short.orderId]);
});
