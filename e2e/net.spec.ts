import { expect, test, type Page } from '@playwright/test';

import { openApp, pageErrors, resetStandIn } from './support';

/**
 * What the client resolves to. A refusal also arrives as a value with ok false, as the notice test
 * shows, so callers look at ok instead of catching an error.
 */
interface NetAnswer {
  data: unknown;
  ok: boolean;
  status: unknown;
}

/**
 * Parameters are logged as text: a noDialog sent as true is read back as 'true'.
 */
interface LogEntry {
  path: string;
  status: string | number | null;
  params: Record<string, string>;
}

/** Starts a request inside the page through the app's own API client. */
function request(page: Page, key: string, params: Record<string, unknown> = {}) {
  return page.evaluate(
    ([k, p]) =>
      (
        window as unknown as {
          __host: { net: { request(key: string, params: unknown): Promise<NetAnswer> } };
        }
      ).__host.net.request(k as string, p),
    [key, params] as const,
  );
}

async function standInLog(page: Page, path: string): Promise<LogEntry[]> {
  const res = await page.request.get(`/__control/log?path=${encodeURIComponent(path)}`);
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { entries: LogEntry[] }).entries;
}

/**
 * Checks its own answer, so a failed preparation is not mistaken for a fault of the app.
 */
async function control(page: Page, what: string, body: Record<string, unknown> = {}) {
  const res = await page.request.post(`/__control/${what}`, { data: body });
  expect(res.ok()).toBeTruthy();
}

async function appReady(page: Page) {
  await openApp(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a request from the page reaches the stand-in signed and is accepted', async ({ page }) => {
  const errors = pageErrors(page);
  await appReady(page);

  // The probe marks this request and also tries the encoding: Chinese text, an emoji, a space and
  // an ampersand have to arrive unchanged.
  const answer = await request(page, 'cityList', { noDialog: true, probe: '北京 😀 a&b' });
  expect(answer).toMatchObject({ ok: true, status: '00000' });
  expect(Array.isArray(answer.data)).toBe(true);

  // The stand-in checks every signature; a bad one would answer another status.
  const entries = await standInLog(page, 'api/cinema/cityList');
  const mine = entries.filter((e) => e.params.probe === '北京 😀 a&b');
  expect(mine).toHaveLength(1);
  expect(mine[0].status).toBe('00000');
  // deviceType was not passed in above; the client adds it.
  expect(mine[0].params).toMatchObject({ noDialog: 'true', deviceType: 'android' });
  expect(errors).toEqual([]);
});

test('an expired token is renewed; the member sees only its toast', async ({ page }) => {
  await appReady(page);
  // The start may already have fetched tokens, so only the growth of this number counts.
  const before = (await standInLog(page, 'api/public/getToken')).length;
  await control(page, 'expireTokens');

  const answer = await request(page, 'cityList', { probe: 'after-expiry' });
  expect(answer).toMatchObject({ ok: true, status: '00000' });

  const sends = (await standInLog(page, 'api/cinema/cityList')).filter(
    (e) => e.params.probe === 'after-expiry',
  );
  // One call leads to two sends: the first is refused as expired, the second succeeds with the new
  // token, and the caller gets only the second result.
  expect(sends.map((e) => e.status)).toEqual(['10001', '00000']);
  expect((await standInLog(page, 'api/public/getToken')).length).toBeGreaterThan(before);

  await expect(page.getByText('连接已过期，正在为您重新连接')).toBeVisible();
  await expect(page.getByText('温馨提示')).toHaveCount(0);
});

test('a "200000" notice shows a one-button dialog', async ({ page }) => {
  await appReady(page);
  const notice = '系统升级中，请稍后再来';
  await control(page, 'inject', {
    path: 'api/version/checkVersion',
    count: 1,
    status: '200000',
    content: notice,
  });

  const answer = await request(page, 'checkVersion');
  expect(answer).toEqual({ data: '-1', ok: false, status: '200000' });

  await expect(page.getByText(notice)).toBeVisible();
  await expect(page.getByText('确定', { exact: true })).toBeVisible();
  // Looked at once the confirm button shows, when a cancel button would be there too.
  await expect(page.getByText('取消', { exact: true })).toHaveCount(0);
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText(notice)).toHaveCount(0);
});

test.describe('on a small screen', () => {
  // The viewport applies to the tests of this group only, and is set before their page is created.
  test.use({ viewport: { width: 320, height: 568 } });

  test('a 600-character ALERT_SURE_MSG keeps its button in reach', async ({ page }) => {
    await appReady(page);
    // The sentence has 9 characters, so 67 copies make 603, cut to 600.
    const long = '本次活动规则如下：'.repeat(67).slice(0, 600);
    await control(page, 'inject', {
      path: 'api/cinema/cityList',
      count: 1,
      data: { ALERT_SURE_MSG: long },
    });
    // Not awaited, so the test can go on to the dialog even if the answer is held back until it
    // closes. The dialog must appear in spite of noDialog.
    void request(page, 'cityList', { noDialog: true });
    const card = page.getByTestId('dialog-card');
    await expect(card).toBeVisible();
    await page.waitForTimeout(300); // the card zooms in
    await page.screenshot({ path: 'test-results/long-alert-320.png' });
    const box = (await card.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    // Top plus height is the card's lower edge, which may not pass the 568 pixels of the viewport.
    expect(box.y + box.height).toBeLessThanOrEqual(568);
    await card.getByText('确定', { exact: true }).click();
    await expect(card).toHaveCount(0);
  });
});
