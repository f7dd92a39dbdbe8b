import { expect, test, type Page } from '@playwright/test';

import { openApp, pageErrors, READY_SEED, resetStandIn } from './support';

interface LogEntry {
  params: Record<string, string>;
  status: string | number | null;
}

type Host = {
  popups: { show(code: string): void; open(): string[]; waiting(): string[] };
  store: {
    getState(): { global: { popupList: { adId: number; showPage: string }[] } };
    dispatch(action: { type: string; popupList: unknown[] }): void;
  };
};

async function appReady(page: Page) {
  await openApp(page, { ...READY_SEED, popups: true });
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  // The navigator loads the popups after the city list.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __host: Host }).__host.store.getState().global.popupList.length,
      ),
    )
    .toBeGreaterThan(0);
  // The home page shows the popups of its page once the start has ended.
  const home = await page.evaluate(
    () =>
      (window as unknown as { __host: Host }).__host.store
        .getState()
        .global.popupList.filter((p) => !!p && String(p.showPage ?? '').includes('1')).length,
  );
  // One card at a time; the others wait for it.
  await expect.poll(() => openCards(page)).toHaveLength(Math.min(home, 1));
}

const ask = (page: Page, code: string) =>
  page.evaluate((c) => (window as unknown as { __host: Host }).__host.popups.show(c), code);

const openCards = (page: Page) =>
  page.evaluate(() => (window as unknown as { __host: Host }).__host.popups.open());

const waitingCards = (page: Page) =>
  page.evaluate(() => (window as unknown as { __host: Host }).__host.popups.waiting());

async function adLog(page: Page) {
  const res = await page.request.get('/__control/log?path=api/poster/upAdLog');
  return ((await res.json()) as { entries: LogEntry[] }).entries.map((e) => e.params);
}

/**
 * Closes whatever the home page showed at start and asks a page no popup names, so the test
 * starts from a known last page. Returns how many logs were written before.
 */
async function clearStage(page: Page): Promise<number> {
  const start = (await adLog(page)).length;
  let closed = 0;
  // One card at a time: closing it shows the next waiting one, once its picture's size is known.
  while ((await openCards(page)).length > 0 || (await waitingCards(page)).length > 0) {
    await expect.poll(async () => (await openCards(page)).length).toBe(1);
    const [id] = await openCards(page);
    await page.getByTestId(`popup-${id}`).getByTestId('popup-close-mark').click();
    await expect(page.getByTestId(`popup-${id}`)).toHaveCount(0);
    closed++;
  }
  await expect.poll(async () => (await adLog(page)).length).toBeGreaterThanOrEqual(start + closed);
  // The home page took the once-only popups of its page at start; a fresh copy of the list
  // starts their rules afresh.
  await page.evaluate(() => {
    const { store } = (window as unknown as { __host: Host }).__host;
    const list = store.getState().global.popupList;
    store.dispatch({ type: 'POPUP_LIST', popupList: list.map((p) => ({ ...p })) });
  });
  await ask(page, '0');
  return (await adLog(page)).length;
}

/** Size answers come in their own time: give a card that should not come the chance to. */
const settle = (page: Page) => page.waitForTimeout(400);

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the popups of page "1" show by their rules and log their close', async ({ page }) => {
  const errors = pageErrors(page);
  await appReady(page);
  const before = await clearStage(page);

  // Page "1": 3001 (once per list, two buttons) and 3002 (every time, one button, also on "3"),
  // shown one after the other in the list's order.
  await ask(page, '1');
  const once = page.getByTestId('popup-3001');
  const repeat = page.getByTestId('popup-3002');
  await expect(once).toBeVisible();
  await expect(once.getByText('残忍拒绝')).toBeVisible();
  // The 600 x 800 picture on a 375 wide screen: a card 275 x 366 (once it has zoomed in).
  await expect
    .poll(async () => {
      const box = await once.boundingBox();
      return box && [Math.round(box.width), Math.round(box.height)];
    })
    .toEqual([275, 366]);
  await expect(repeat).toHaveCount(0);
  expect(await waitingCards(page)).toEqual(['3002']);

  // Asked again without closing anything: nothing more.
  await ask(page, '1');
  await settle(page);
  expect(await openCards(page)).toEqual(['3001']);
  expect(await waitingCards(page)).toEqual(['3002']);

  // The once-only card closes by its close button; the next then shows and closes by its mark.
  await once.getByText('残忍拒绝').click();
  await expect(once).toHaveCount(0);
  await expect(repeat.getByText('去逛逛')).toBeVisible();
  await repeat.getByTestId('popup-close-mark').click();
  await expect(repeat).toHaveCount(0);
  await expect
    .poll(async () => (await adLog(page)).slice(before))
    .toEqual(
      expect.arrayContaining([
        expect.objectContaining({ adId: '3002', adType: '3', operatorType: '2' }),
        expect.objectContaining({ adId: '3001', adType: '3', operatorType: '3' }),
      ]),
    );
  expect((await adLog(page)).slice(before)).toHaveLength(2);

  // After a close the page asks anew: only the repeat popup comes back.
  await ask(page, '1');
  await expect(repeat).toBeVisible();
  await settle(page);
  await expect(once).toHaveCount(0);
  expect(await openCards(page)).toEqual(['3002']);

  // The held list is not cut: it still names page "1" for the once-only popup.
  const pages = await page.evaluate(() =>
    (window as unknown as { __host: Host }).__host.store
      .getState()
      .global.popupList.map((p) => [p.adId, p.showPage]),
  );
  expect(pages).toContainEqual([3001, '1']);
  expect(errors).toEqual([]);
});

test('a tap on the jump button closes the card, logs the click and follows the jump', async ({
  page,
}) => {
  await appReady(page);
  const before = await clearStage(page);
  await ask(page, '4');
  const card = page.getByTestId('popup-3003');
  await card.getByText('开通电影卡').click();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('news-list')).toBeVisible();
  await expect
    .poll(async () => (await adLog(page)).slice(before))
    .toEqual([expect.objectContaining({ adId: '3003', operatorType: '1' })]);
});

test('a popup whose button texts are not texts leaves the app drawn', async ({ page }) => {
  const errors = pageErrors(page);
  await page.request.post('/__control/inject', {
    data: {
      path: 'api/poster/getPopupList',
      data: [
        null,
        'x',
        {
          adId: 91,
          adType: 3,
          showPage: '7',
          showRule: 0,
          showStyle: 3,
          closeFont: { text: '关闭' },
          jumpFont: ['看看'],
        },
      ],
    },
  });
  await appReady(page);
  await ask(page, '7');
  await expect(page.getByTestId('popup-91')).toBeVisible();
  await expect(page.getByTestId('popup-jump-button')).toBeVisible();
  await expect(page.getByRole('tab').first()).toBeAttached();
  await page.getByTestId('popup-close-button').click();
  await expect(page.getByTestId('popup-91')).toHaveCount(0);
  expect(errors).toEqual([]);
});
