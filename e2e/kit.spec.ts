/*
 * Tests the widgets and overlays of the kit showcase, which opens at the `#kit` address. Overlays
 * are raised either by buttons on that page or directly through `window.__host.ui`, then judged by
 * what is visible, by the overlay list and by whether the back key was consumed. Overlays differ
 * in how they may be closed, and most tests here pin down one such rule. Screenshots are written
 * to `test-results` but compared with nothing, so they cannot fail a test by their looks.
 */
import { expect, test, type Page } from '@playwright/test';

import { pageErrors, pressBack, seedDevice } from './support';

/**
 * Typed view of the page's `ui` object. It exists for the compiler: `ui()` derives its allowed
 * names and result types from it, so a member must be listed here before a test can call it.
 */
type Ui = {
  showDialog(o: object): number;
  showBottomDialog(title: string, text: string): number;
  showShareDialog(s: object): number;
  showSendVoucher(g: object): number;
  toast(kind: string, text: string): void;
  showLoading(ms?: number): void;
  hideLoading(): void;
  overlays(): { key: number; kind: string; modal: boolean }[];
  presses(): string[];
};

/** Calls a member of `window.__host.ui` in the page. */
function ui<K extends keyof Ui>(page: Page, name: K, ...args: unknown[]) {
  // The function runs in the browser and cannot see the test's variables, so name and arguments
  // are passed as one serialisable pair. The result comes back as a promise even for members that
  // return at once, hence `await` at the call sites.
  return page.evaluate(
    ([n, a]) => {
      const host = (
        window as unknown as { __host: { ui: Record<string, (...x: unknown[]) => unknown> } }
      ).__host;
      // Called as a member of `host.ui`, so `this` stays bound to that object.
      return host.ui[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<ReturnType<Ui[K]>>;
}

/**
 * Reduces the open overlays to their kinds, so a test can ask whether a dialog is left without
 * knowing its key.
 */
const kinds = async (page: Page) => (await ui(page, 'overlays')).map((o) => o.kind);

test.beforeEach(async ({ page }) => {
  // The device state is seeded before `goto`, so the app finds it when it starts.
  await seedDevice(page, { agreed: true, permissionAskedAgo: 1000 });
  await page.goto('/#kit');
  await expect(page.getByTestId('kit-showcase')).toBeVisible({ timeout: 20_000 });
});

test('the widget rows look finished', async ({ page }) => {
  const errors = pageErrors(page);
  await expect(page.getByPlaceholder('请输入影院名称')).toBeVisible();
  await page.getByTestId('kit-row-banner').screenshot({ path: 'test-results/kit-banner.png' });
  await page.getByTestId('kit-row-dates').screenshot({ path: 'test-results/kit-dates.png' });
  await page.getByTestId('kit-row-labels').screenshot({ path: 'test-results/kit-labels.png' });
  await page.getByTestId('kit-row-sale').scrollIntoViewIfNeeded();
  await page.getByTestId('kit-row-sale').screenshot({ path: 'test-results/kit-sale.png' });
  await page.screenshot({ path: 'test-results/kit-widgets.png', fullPage: true });
  expect(errors).toEqual([]);
});

test('the snack row steps up to its limit, then toasts "数量超出限购"', async ({ page }) => {
  const row = page.getByTestId('sale-item-1');
  await row.scrollIntoViewIfNeeded();
  // Each count is awaited before the next click, so no step is lost: 1, 2, 3. The fourth click
  // below is the one that exceeds the limit, and the count must stay at 3.
  for (const n of ['1', '2', '3']) {
    await row.getByTestId('sale-plus').click();
    await expect(row.getByTestId('sale-count')).toHaveText(n);
  }
  await row.getByTestId('sale-plus').click();
  await expect(page.getByText('数量超出限购')).toBeVisible();
  await expect(row.getByTestId('sale-count')).toHaveText('3');
  await row.getByTestId('sale-minus').click();
  await expect(row.getByTestId('sale-count')).toHaveText('2');
  const events = await page.evaluate(() =>
    (
      window as unknown as { __host: { events(): { eventId: string; attributes?: object }[] } }
    ).__host.events(),
  );
  // The row was clicked five times, four on plus and one on minus, yet four events are expected,
  // so one of those clicks records none.
  expect(events.filter((e) => e.eventId === 'select_cinemasales')).toHaveLength(4);
  expect(events.find((e) => e.eventId === 'select_cinemasales')?.attributes).toEqual({
    origin: 'cinema_data',
  });
});

test('a dialog shows its defaults, stays on the back key and closes by its button', async ({
  page,
}) => {
  await ui(page, 'showDialog', { info: '确定要取消该订单吗？' });
  const card = page.getByTestId('dialog-card');
  await expect(card).toBeVisible();
  await expect(card.getByText('温馨提示')).toBeVisible();
  await expect(card.getByText('取消', { exact: true })).toBeVisible();
  await expect(card.getByText('确定', { exact: true })).toBeVisible();
  // The pause serves the screenshots below; the assertions retry by themselves and do not need it.
  await page.waitForTimeout(400);
  await card.screenshot({ path: 'test-results/kit-dialog.png' });
  await page.screenshot({ path: 'test-results/kit-dialog-screen.png' });

  // Modal: the back key is consumed and the card stays; so does a tap beside it.
  expect(await pressBack(page)).toBe(true);
  // A point near the top left corner, outside the card.
  await page.mouse.click(20, 20);
  await expect(card).toBeVisible();

  await card.getByText('确定', { exact: true }).click();
  await expect(card).toHaveCount(0);
  // The confirm button is reported as 'right', the side it is on, not by its label.
  expect(await ui(page, 'presses')).toContain('right');
});

test('a newer dialog lies on top; the older one still closes by its own button', async ({
  page,
}) => {
  await ui(page, 'showDialog', { title: '旧的', twoButton: false });
  await ui(page, 'showDialog', { title: '新的', leftText: '关闭' });
  // The newer dialog's left button was relabelled, so this text picks out that dialog alone while
  // both are open.
  await page.getByText('关闭').click();
  await expect(page.getByText('新的')).toHaveCount(0);
  // One card is left by now, so the test id matches a single element; with two open, Playwright's
  // strict mode would refuse the click.
  await page.getByTestId('dialog-card').getByText('确定').click();
  expect(await kinds(page)).not.toContain('dialog');
});

test('the back key closes a bottom sheet; a tap above it closes the share sheet', async ({
  page,
}) => {
  await page.getByTestId('kit-open-bottom').click();
  await expect(page.getByText('影城公告')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/kit-bottom-sheet.png' });
  // `true` means the app consumed the key. The sheet also closes, unlike the modal dialog, which
  // consumes it and stays.
  expect(await pressBack(page)).toBe(true);
  await expect(page.getByText('影城公告')).toHaveCount(0);

  await ui(page, 'showShareDialog', {
    shareUrl: 'http://127.0.0.1/share/1',
    title: 't',
    msg: 'm',
    img: '',
    origin: 'moive_information',
  });
  await expect(page.getByText('朋友圈')).toBeVisible();
  // Without `exact` the text would match any label that merely contains these two characters.
  await page.getByText('微信', { exact: true }).click();
  await expect(page.getByText('分享成功')).toBeVisible();
  // A successful share leaves the sheet open, so the tap below is what closes it.
  await expect(page.getByText('朋友圈')).toBeVisible();
  await page.mouse.click(180, 100);
  await expect(page.getByText('朋友圈')).toHaveCount(0);
});

test('without WeChat a share shows the app\'s own alert "请安装微信"', async ({ page }) => {
  // Set before the share is tried, so the tap on the share target finds WeChat not installed.
  await page.evaluate(() =>
    (window as unknown as { __host: { setWeChat(o: object): void } }).__host.setWeChat({
      installed: false,
    }),
  );
  await ui(page, 'showShareDialog', {
    shareUrl: 'http://127.0.0.1/share/1',
    title: 't',
    msg: 'm',
    img: '',
    origin: 'moive_information',
  });
  await page.getByText('朋友圈').click();
  const alert = page.getByTestId('app-alert');
  await expect(alert.getByText('请安装微信')).toBeVisible();
  await alert.getByText('确定').click();
  await expect(alert).toHaveCount(0);
});

test('the coupon-gift popup lists the coupons; "立即查看" closes it', async ({ page }) => {
  await page.getByTestId('kit-open-gift').click();
  const popup = page.getByTestId('send-voucher');
  await expect(popup.getByText('恭喜您获得2张优惠券')).toBeVisible();
  await expect(popup.getByTestId('gift-ticket')).toHaveCount(2);
  await expect(popup.getByText('有效期: 2024-05-01至2024-06-30')).toBeVisible();
  await page.waitForTimeout(400);
  await popup.screenshot({ path: 'test-results/kit-gift.png' });
  // The key is consumed but the popup stays, so its own button is the way out tested here.
  expect(await pressBack(page)).toBe(true);
  await expect(popup).toBeVisible();
  await popup.getByText('立即查看').click();
  await expect(popup).toHaveCount(0);
  // Closing by the button also leads on: this text shows that the action behind it ran.
  await expect(page.getByText('打开券包')).toBeVisible();
});

test('toasts replace each other', async ({ page }) => {
  await ui(page, 'toast', 'message', '第一条提示');
  await ui(page, 'toast', 'sad', '第二条提示');
  await expect(page.getByText('第二条提示')).toBeVisible();
  // The first toast must be gone while the second is visible, and the count of 1 confirms that
  // toasts do not stack.
  await expect(page.getByText('第一条提示')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/kit-toast.png' });
  // A toast does not take the back key.
  expect(await pressBack(page)).toBe(false);
});

test('the loading overlay is counted, blocks the back key and has a safety limit', async ({
  page,
}) => {
  // Two shows raise the count to 2. The first hide leaves 1, so the overlay must still be there;
  // the second brings it to 0 and removes it. Each show therefore needs its own hide.
  await ui(page, 'showLoading');
  await ui(page, 'showLoading');
  await expect(page.getByTestId('loading')).toBeVisible();
  expect(await pressBack(page)).toBe(true);
  await ui(page, 'hideLoading');
  await expect(page.getByTestId('loading')).toBeVisible();
  await ui(page, 'hideLoading');
  await expect(page.getByTestId('loading')).toHaveCount(0);

  // No hide follows this call. The overlay must go away by itself after its 1000 ms, and the 3000
  // ms timeout below leaves room for a slow run.
  await ui(page, 'showLoading', 1000);
  await expect(page.getByTestId('loading')).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0, { timeout: 3000 });
});
