import { expect, test, type Page } from '@playwright/test';

import { cinemaById } from '../devserver/data/cinemas';
import { daysOf, filmsAt, planRecord, upcomingPlans } from '../devserver/data/plans';
import {
  currentRoute,
  openApp,
  openAppSignedIn,
  pageErrors,
  resetStandIn,
  standInLog,
} from './support';
import { CINEMA_ID, openPlan, showIn } from './ticketSupport';

/** The days the showtimes screen offers for a film: those with showtimes still to come. */
const showDaysOf = (cinemaId: number, filmIndex: number) => {
  const now = Date.now();
  const cinema = cinemaById(cinemaId)!;
  const film = filmsAt(cinema, now)[filmIndex];
  return daysOf(cinema, film, now).filter((d) => upcomingPlans(cinema, film, d, now).length);
};

/** "12月30日", as a date tab begins. */
const tabDate = (day: string) => {
  const [, m, d] = day.split('-').map(Number);
  return `${m}月${d}日`;
};

async function ready(page: Page) {
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
}

const filmName = (page: Page) => page.getByTestId('plan-film-name');
const dayTabs = (page: Page) => page.getByTestId('plan-dates').getByRole('tab');

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a cinema’s showtimes: film and day switches keep the day, a slow older answer never wins', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openAppSignedIn(page);
  await ready(page);
  // From the cinema list, as a member goes.
  await page.getByRole('tab', { name: '影院' }).click();
  const item = page.getByTestId(/^cinema-\d+$/).first();
  const cinemaId = Number((await item.getAttribute('data-testid'))!.slice('cinema-'.length));
  const cinema = cinemaById(cinemaId)!;
  const films = filmsAt(cinema, Date.now());
  const daysOfFilm = (i: number) => showDaysOf(cinemaId, i);
  await page.getByTestId(`cinema-${cinemaId}`).click();

  await expect(page.getByTestId('plan-cinema')).toContainText(cinema.cinemaName);
  await expect(filmName(page)).toHaveText(films[0].filmName);
  await expect(page.locator('[data-testid^="buy-"]').first()).toBeVisible();

  // A later day, then another film shown on it: the day stays.
  const other = films.findIndex(
    (_, i) =>
      i > 0 &&
      daysOfFilm(i)
        .slice(1)
        .some((d) => daysOfFilm(0).includes(d)),
  );
  const day = daysOfFilm(other)
    .slice(1)
    .find((d) => daysOfFilm(0).includes(d))!;
  await dayTabs(page)
    .filter({ hasText: tabDate(day) })
    .click();
  await expect
    .poll(async () => (await standInLog(page, 'api/plan/cinemaPlan')).map((e) => e.params.planDate))
    .toContain(day);
  await page.getByTestId(`poster-${other}`).click();
  await expect(filmName(page)).toHaveText(films[other].filmName);
  // The new film's showtimes were asked for the remembered day.
  const asked = await standInLog(page, 'api/plan/cinemaPlan');
  expect(asked.at(-1)?.params).toEqual(
    expect.objectContaining({ planDate: day, filmCode: films[other].filmCode }),
  );

  // One film's days come back slowly; another is tapped meanwhile and stays.
  const [slow, fast] = [0, 1, 2, 3, 4].filter((i) => i !== other).slice(0, 2);
  await page.request.post('/__control/inject', {
    data: { path: 'api/plan/cinemaPlanDate', delayMs: 1500 },
  });
  await page.getByTestId(`poster-${slow}`).click();
  await page.getByTestId(`poster-${fast}`).click();
  await expect(filmName(page)).toHaveText(films[fast].filmName);
  await page.waitForTimeout(1800);
  await expect(filmName(page)).toHaveText(films[fast].filmName);

  // A scroll of the strip settles on the poster nearest the middle, and loads its film.
  const strip = page.getByTestId('poster-strip');
  const box = (await strip.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(85 * (4 - fast) + 30, 0);
  await expect(filmName(page)).toHaveText(films[4].filmName);
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(85 * 4);

  // The collect star: collected, then released with the id the first answer gave.
  await page.getByTestId('plan-collect').click();
  await expect(page.getByTestId('toast')).toHaveText('已收藏影院');
  await expect(page.getByLabel('取消收藏')).toBeVisible();
  await page.getByTestId('plan-collect').click();
  await expect(page.getByTestId('toast')).toHaveText('已取消收藏');
  const toggles = await standInLog(page, 'api/cinema/cinemaCollection');
  expect(toggles.map((e) => [e.params.collectionType, e.params.collectionId ?? ''])).toEqual([
    ['1', ''],
    ['0', '1'],
  ]);

  // A signed-in member goes straight on to the seat map.
  await page.locator('[data-testid^="buy-"]').first().click();
  await expect(page.getByText('确认选座')).toBeVisible();
  expect((await currentRoute(page))?.name).toBe('SeatView');
  expect(errors).toEqual([]);
});

test('signed out: a showtime about to start is closed; an open one goes through sign-in, then on to its seats', async ({
  page,
}) => {
  await openApp(page);
  await ready(page);
  const later = showIn('standard');
  // One show in five minutes (inside every cut-off) and a real one a day or more ahead.
  const at = (ms: number) => {
    const t = new Date(ms + 8 * 3600000);
    const p = (n: number) => String(n).padStart(2, '0');
    return {
      sDate: `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())}`,
      sTime: `${p(t.getUTCHours())}:${p(t.getUTCMinutes())}`,
    };
  };
  const show = (key: string, ms: number) => ({
    planKey: key,
    ...at(ms),
    eTime: '23:59',
    copyLanguage: '国语',
    copyType: '2D',
    hallType: '普通厅',
    hallName: '3号厅',
    areaMinPrice: '35',
    salePrice: '45.00',
    vipCardDes: '',
  });
  await page.request.post('/__control/inject', {
    data: {
      path: 'api/plan/cinemaPlan',
      data: [show('soon', Date.now() + 5 * 60000), planRecord(later)],
    },
  });
  await openPlan(page);
  await expect(page.getByTestId('plan-soon')).toContainText('35起');

  await page.getByTestId('buy-soon').click();
  await expect(page.getByTestId('toast')).toHaveText('该场次即将开映已停售~');
  expect((await currentRoute(page))?.name).toBe('Plan');

  await page.getByTestId(`buy-${later.planKey}`).click();
  await expect.poll(async () => (await currentRoute(page))?.name).toBe('login');
  expect((await currentRoute(page))?.params).toEqual({ origin: 'cinmea_data' });

  // Signed in, the member is back on the showtimes; "购买" now opens the seat map.
  await page.getByTestId('login-mobile').fill('13800138000');
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-main').click();
  const sms = await page.request.get('/__control/sms?mobile=13800138000&codeType=login');
  await page
    .getByTestId('code-input')
    .pressSequentially(((await sms.json()) as { code: string }).code);
  await expect.poll(async () => (await currentRoute(page))?.name).toBe('Plan');
  await page.getByTestId(`buy-${later.planKey}`).click();
  await expect(page.getByText('确认选座')).toBeVisible();
  expect(await currentRoute(page)).toEqual({
    name: 'SeatView',
    params: { planKey: later.planKey },
  });
});

test('a film the cinema does not show leaves the strip empty, with notices and snacks below', async ({
  page,
}) => {
  await openApp(page);
  await ready(page);
  // A cinema with notices.
  const cinemaId = [CINEMA_ID, CINEMA_ID + 1, CINEMA_ID + 2, CINEMA_ID + 3].find(
    (id) => (cinemaById(id)?.notice.length ?? 0) > 0,
  )!;
  await openPlan(page, cinemaId, { filmCode: 'nope' });
  await expect(page.getByText('该影院暂无排期')).toBeVisible();
  await expect(page.locator('[data-testid^="buy-"]')).toHaveCount(0);
  await expect(page.getByTestId('plan-notices')).toBeVisible();
  await expect(page.getByText('精彩时刻，美食相伴，好吃的上“影”')).toBeVisible();
  expect(await standInLog(page, 'api/plan/cinemaPlanDate')).toEqual([]);

  // The notices open in full in a sheet.
  await page.getByTestId('plan-notices').click();
  await expect(page.getByText('影城公告')).toBeVisible();
  await page.getByTestId('bottom-sheet-close').click();

  // The cinema block leads to the cinema's map with the whole description.
  await page.getByTestId('plan-cinema').click();
  await expect.poll(async () => (await currentRoute(page))?.name).toBe('CinemaDetail');
  expect((await currentRoute(page))?.params?.cinemaInfo).toEqual(
    expect.objectContaining({ cinemaId, stopSaleTime: cinemaById(cinemaId)!.stopSaleTime }),
  );
});
