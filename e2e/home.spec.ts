import { expect, test, type Page } from '@playwright/test';

import {
  openApp,
  openAppSignedIn,
  pageErrors,
  persistedState,
  pressBack,
  READY_SEED,
  resetStandIn,
  seedDevice,
} from './support';
import { creators } from '../src/store';

interface LogEntry {
  path: string;
  params: Record<string, string>;
  status: string | number | null;
  time: number;
  received?: number;
}

type Host = {
  jump: { current(): { name: string; params: Record<string, unknown> | null } | null };
  emit(event: string, payload: unknown): void;
  store: { getState(): { city: { currentCity: { regionName: string } | null } } };
};

const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.current()?.name);

const routeParams = (page: Page) =>
  page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.current()?.params);

const push = (page: Page, payload: unknown) =>
  page.evaluate(
    (p) => (window as unknown as { __host: Host }).__host.emit('onNoitficationRecieved', p),
    payload,
  );

async function standInLog(page: Page, path?: string): Promise<LogEntry[]> {
  const res = await page.request.get(`/__control/log${path ? `?path=${path}` : ''}`);
  return ((await res.json()) as { entries: LogEntry[] }).entries;
}

const set = (page: Page, data: object) => page.request.post('/__control/set', { data });

/** An agreed device whose persisted current city is Beijing while it was last located in Shanghai. */
async function locatedElsewhere(page: Page, extra: Record<string, unknown> = {}) {
  const raw = {
    'persist:root': await persistedState([
      creators.changeCity({ cityId: 110100, regionName: '北京市', initials: 'B' }),
      creators.locationCity({ city: '上海市', district: '浦东新区' }),
    ]),
  };
  await seedDevice(page, { ...READY_SEED, startAd: true, popups: true, raw, extra });
  await page.goto('/');
}

const PROMPT = '系统检测到您在上海市是否切换到上海市';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the start ad covers the start; skip lifts the cover; the located city is offered once a day', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await set(page, { startAdStopTime: null });
  await locatedElsewhere(page);
  const ad = page.getByTestId('start-ad');
  await expect(ad).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('start-cover')).toBeVisible();
  // The content loads beneath the ad: its requests do not wait for it.
  await expect.poll(async () => (await standInLog(page, 'api/film/getHotFilmList')).length).toBe(1);

  await ad.getByText('跳过').click();
  await expect(ad).toHaveCount(0);
  await expect(page.getByTestId('start-cover')).toHaveCount(0);
  await expect(page.getByText(PROMPT)).toBeVisible();
  // The popups wait for the answer.
  await expect(page.getByTestId('popup-3001')).toHaveCount(0);
  await page.getByTestId('dialog-left').click();
  // "取消": the home popups follow.
  await expect(page.getByTestId('popup-3001')).toBeVisible();

  // A second start within the day: the ad again, then no prompt, only the popups.
  await page.reload();
  await page.getByTestId('start-ad').getByText('跳过').click();
  await expect(page.getByTestId('popup-3001')).toBeVisible();
  await expect(page.getByText(PROMPT)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('"确定" on the city prompt makes the located city current and reloads the films for it', async ({
  page,
}) => {
  await set(page, { startAd: false });
  await locatedElsewhere(page);
  await page.getByText(PROMPT).waitFor({ timeout: 20_000 });
  const before = (await standInLog(page, 'api/film/getHotFilmList')).length;
  await page.getByTestId('dialog-right').click();
  await expect(page.getByTestId('home-city')).toHaveText('上海市');
  await expect
    .poll(async () =>
      (await standInLog(page, 'api/film/getHotFilmList')).map((e) => e.params.cityId),
    )
    .toHaveLength(before + 1);
  const last = (await standInLog(page, 'api/film/getHotFilmList')).at(-1);
  expect(last?.params.cityId).toBe('310100');
  // No popup now: they come with the page's next focus.
  await expect(page.getByTestId('popup-3001')).toHaveCount(0);
});

test('the start ad\'s "点击跳转详情页面" opens its target and ends the start without a prompt', async ({
  page,
}) => {
  await set(page, { startAdJump: 'shoppingMall', startAdStopTime: null });
  await locatedElsewhere(page);
  await page.getByTestId('start-ad').getByText('点击跳转详情页面').click();
  await expect(page.getByTestId('start-cover')).toHaveCount(0);
  await expect.poll(() => currentRoute(page)).toBe('mall');
  await expect(page.getByText(PROMPT)).toHaveCount(0);
  const clicks = await standInLog(page, 'api/poster/upAdLog');
  expect(clicks.map((e) => [e.params.adId, e.params.classification])).toEqual([
    ['2001', undefined],
  ]);
  // The mall shows its own popups first; closed, the tab bar can be reached.
  const open = await page.evaluate(() =>
    (window as unknown as { __host: { popups: { open(): string[] } } }).__host.popups.open(),
  );
  for (const id of [...open].reverse()) {
    await page.getByTestId(`popup-${id}`).getByTestId('popup-close-mark').click();
  }
  // Back on the home page, its popups show.
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByTestId('popup-3001')).toBeVisible();
});

test('a home popup leads to its target', async ({ page }) => {
  await openApp(page, { ...READY_SEED, popups: true });
  const card = page.getByTestId('popup-3002');
  // Two popups name the home page: they show one after the other, never one over the other.
  await expect(page.getByTestId('popup-3001')).toBeVisible({ timeout: 20_000 });
  await expect(card).toHaveCount(0);
  await page.getByTestId('popup-3001').getByTestId('popup-close-mark').click();
  await card.getByText('去逛逛').click();
  await expect.poll(() => currentRoute(page)).toBe('mall');
});

for (const [layout, templateType] of [
  ['clean', 2],
  ['rich', 1],
] as const) {
  test(`the ${layout} layout shows the seeded films on show and coming`, async ({ page }) => {
    const errors = pageErrors(page);
    await set(page, { templateType });
    await openApp(page);
    const films = page.getByTestId('home-film');
    await expect(films.first()).toBeVisible({ timeout: 20_000 });
    await expect(films.filter({ hasText: '雾港迷踪' })).toHaveCount(1);
    await expect(page.getByText('评分  9.1').first()).toBeVisible();
    if (layout === 'rich') {
      // Ten cards and the tile with all fourteen films on show.
      await expect(films).toHaveCount(10);
      await expect(page.getByTestId('home-all-films')).toContainText('14 部');
      // The news pictures below the fold load once the page scrolls down to them.
      const stills = () =>
        page.evaluate(
          () =>
            performance.getEntriesByType('resource').filter((e) => e.name.includes('/art/still/'))
              .length,
        );
      const news = page.getByTestId('home-news');
      await expect(news).toBeAttached();
      expect(await stills()).toBe(0);
      await news.scrollIntoViewIfNeeded();
      await expect.poll(stills).toBeGreaterThan(0);
      // A news item logs its read and follows its jump record.
      await news.getByText('《长河孤帆》定档暑期，终极预告海报双发').click();
      await expect.poll(() => currentRoute(page)).toBe('commonWeb');
      const reads = await standInLog(page, 'api/information/upLog');
      expect(reads.map((e) => e.params.informationId)).toEqual(['5001']);
      await pressBack(page);
      await page.getByTestId('home-rich').evaluate((el) => el.scrollTo(0, 0));
      await page.getByTestId('home-tab-1').click();
      // The first page of ten coming films, and the tile with their count.
      await expect(page.getByTestId('home-all-films')).toContainText('10 部');
      await expect(page.getByText('预售').first()).toBeVisible();
      await expect(page.getByText(/\d+月\d+日上映/).first()).toBeVisible();
    } else {
      await page.getByTestId('home-tab-1').click();
      const periods = page.getByTestId('home-periods').getByRole('tab');
      await expect(periods.first()).toBeVisible();
      // Sections by release date, each headed "2027-1-6 周三".
      await expect(
        page.getByText(/^\d{4}-\d{1,2}-\d{1,2} 周[日一二三四五六]$/).first(),
      ).toBeVisible();
      const pre = await standInLog(page, 'api/film/getPreFilmList');
      expect(pre.at(-1)?.params).toMatchObject({ page: '1', pageSize: '10' });
      expect(pre.at(-1)?.params.preDate).toBeTruthy();
      await periods.nth(1).click();
      await expect
        .poll(async () => (await standInLog(page, 'api/film/getPreFilmList')).length)
        .toBe(pre.length + 1);
    }
    expect(errors).toEqual([]);
  });
}

test('the home requests go out together: the films come in the first round', async ({ page }) => {
  const content = [
    'api/poster/getPageList',
    'api/banner/bannerList',
    'api/film/getHotFilmList',
    'api/poster/getCapsule',
    'api/mall/getHotCommodityList',
    'api/information/getList',
  ];
  // Every content answer is held back, so a request that waited for another would start later.
  for (const path of content) {
    await page.request.post('/__control/inject', { data: { path, count: 2, delayMs: 600 } });
  }
  await openApp(page);
  await expect(page.getByTestId('home-film').first()).toBeVisible({ timeout: 20_000 });
  // When the page asked, as the browser saw it (a wait for a free connection included); a
  // request shows here once its answer is in.
  const timings = () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({
        path: new URL(e.name).pathname.slice(1),
        start: e.startTime,
        end: (e as PerformanceResourceTiming).responseEnd,
      })),
    );
  const wanted = [...content, 'api/poster/getPageList'].sort();
  await expect
    .poll(async () => (await timings()).filter((t) => content.includes(t.path)).length)
    .toBe(wanted.length);
  const timing = await timings();
  const home = timing.filter((t) => content.includes(t.path));
  expect(home.map((t) => t.path).sort()).toEqual(wanted);
  const firstAnswer = Math.min(...home.map((t) => t.end));
  for (const t of home) expect([t.path, t.start < firstAnswer]).toEqual([t.path, true]);
  // Round two: the posters, asked once the films are in.
  const films = home.find((t) => t.path === 'api/film/getHotFilmList')!;
  const posters = timing.filter((t) => t.path.startsWith('art/poster/'));
  expect(posters.length).toBeGreaterThan(0);
  expect(Math.min(...posters.map((t) => t.start))).toBeGreaterThanOrEqual(films.end);
});

test('a push waiting at start and a push while the page lives both open their targets', async ({
  page,
}) => {
  // The city list is held back so the push arrives before the home page exists.
  await page.request.post('/__control/inject', {
    data: { path: 'api/cinema/cityList', delayMs: 1500 },
  });
  await openApp(page);
  // The start-up listens to pushes once the app has started; the city list is still on its way.
  await expect
    .poll(async () => (await standInLog(page, 'api/channel/baseSet')).length, { timeout: 20_000 })
    .toBe(1);
  await push(page, { type: 'filmSource', value: '3102' });
  await expect(page.getByTestId('home')).toHaveCount(0);
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('FilmDetail');
  expect(await routeParams(page)).toMatchObject({ filmId: '3102' });

  await push(page, JSON.stringify({ type: 'information' }));
  await expect.poll(() => currentRoute(page)).toBe('informationList');
});

/** Taps the scan icon and hands the code back as the scanner does: back to the page, then the code. */
async function scanCode(page: Page, code: string) {
  await page.getByTestId('home-scan').click({ timeout: 20_000 });
  await expect.poll(() => currentRoute(page)).toBe('Scanner');
  await page.evaluate((c) => {
    const h = (window as unknown as { __host: Host & { pressBack(): boolean } }).__host;
    const readBack = h.jump.current()?.params?.readBack as (code: string) => void;
    h.pressBack();
    readBack(c);
  }, code);
}

test('a scanned coupon binds and shows the coupons given with it over the coupon list', async ({
  page,
}) => {
  await openAppSignedIn(page);
  await scanCode(page, 'LKIX20241314');
  const gift = page.getByTestId('send-voucher');
  await expect(gift).toBeVisible();
  await expect(gift).toContainText('恭喜您获得2张优惠券');
  await expect(gift.getByTestId('gift-ticket')).toHaveCount(2);
  await expect(gift).toContainText('卖品满30减8元券');
  await expect.poll(() => currentRoute(page)).toBe('myVoucher');
  // "立即查看" opens the coupon list once more.
  await gift.getByText('立即查看').click();
  await expect(gift).toHaveCount(0);
  await expect.poll(() => currentRoute(page)).toBe('myVoucher');
});

test('a scanned coupon the binding would freeze is bound only once the member confirms', async ({
  page,
}) => {
  await openAppSignedIn(page);
  await scanCode(page, 'LKDJ20249911');
  await expect(page.getByText('继续绑定该券将会被冻结，确认绑定？')).toBeVisible();
  await page.getByTestId('dialog-right').click();
  await expect.poll(() => currentRoute(page)).toBe('myVoucher');
  // The code itself never reaches the log; the repeat carries isSure "1".
  const binds = await standInLog(page, 'api/card/qrCodeBind');
  expect(binds.map((e) => [e.params.qrCode, e.params.isSure, e.status])).toEqual([
    [undefined, undefined, 60305],
    [undefined, '1', '00000'],
  ]);
});

test('the scan while signed out opens the sign-in instead of the scanner', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home-scan').click({ timeout: 20_000 });
  await expect.poll(() => currentRoute(page)).toBe('login');
  expect(await routeParams(page)).toEqual({ origin: 'main' });
});

test('a refresh whose request fails ends its indicator and keeps the films', async ({ page }) => {
  await set(page, { templateType: 2 });
  await openApp(page);
  const first = page.getByTestId('home-film').filter({ hasText: '雾港迷踪' });
  await expect(first).toBeVisible({ timeout: 20_000 });
  await page.request.post('/__control/inject', {
    data: { path: 'api/film/getHotFilmList', httpStatus: 500, delayMs: 300 },
  });
  await page.getByText('刷新', { exact: true }).click();
  await expect(page.getByText('刷新', { exact: true })).toHaveCount(0);
  await expect(page.getByText('刷新', { exact: true })).toBeVisible();
  await expect(first).toBeVisible();
  expect(await standInLog(page, 'api/film/getHotFilmList')).toHaveLength(2);
});
