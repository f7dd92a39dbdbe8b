import { expect, test, type Page } from '@playwright/test';

import { openApp, pageErrors, resetStandIn } from './support';

type Host = {
  jump: {
    navigate(name: string, params?: object): void;
    current(): { name: string; params: Record<string, unknown> | null } | null;
  };
  store: { getState(): { city: { currentCinema: { cinemaId: unknown } | null } } };
};

const current = (page: Page) =>
  page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.current());

async function searches(page: Page) {
  const res = await page.request.get('/__control/log?path=api/cinema/homePageFind');
  return ((await res.json()) as { entries: { params: Record<string, string> }[] }).entries.map(
    (e) => e.params.keyWord,
  );
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the search finds films and cinemas; a slow answer to an older text never replaces a newer one', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openApp(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.navigate('select'));
  await expect(page.getByText('没有找到相关内容')).toBeVisible();
  const field = page.getByPlaceholder('搜影片、影院');
  await expect(field).toBeFocused();

  // The first text's answer is held back; the second text's comes at once.
  await page.request.post('/__control/inject', {
    data: { path: 'api/cinema/homePageFind', count: 1, delayMs: 1500 },
  });
  await field.fill('长河');
  await field.fill('雾港');
  // The home page beneath shows the same films and news; only the search's rows count.
  await expect(page.getByText('雾港迷踪').filter({ visible: true })).toBeVisible();
  await page.waitForTimeout(1800);
  await expect(page.getByText('雾港迷踪').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('长河孤帆').filter({ visible: true })).toHaveCount(0);
  // The log lists answers as they went out: the held-back one last.
  expect(await searches(page)).toEqual(['雾港', '长河']);

  // Clearing the field asks nothing and keeps what is shown.
  await page.getByTestId('search-clear').click();
  await expect(page.getByText('雾港迷踪').filter({ visible: true })).toBeVisible();
  expect(await searches(page)).toHaveLength(2);

  // Films and cinemas, two of each until "查看全部".
  await field.fill('星');
  const results = page.getByTestId('home-search-results');
  await expect(results.getByText('电影', { exact: true })).toBeVisible();
  await expect(results.getByText('影院', { exact: true })).toBeVisible();
  const links = page.getByText(/^查看全部\(\d+\)$/);
  await expect(links).toHaveCount(2);
  const cinemaLink = links.nth(1);
  const total = Number(/\d+/.exec(await cinemaLink.innerText())?.[0]);
  await expect(results.getByText('起', { exact: true })).toHaveCount(2);
  await cinemaLink.click();
  // Every cinema row shows its lowest price, "起" after it.
  await expect(results.getByText('起', { exact: true })).toHaveCount(total);
  await expect(links).toHaveCount(1);

  // A cinema becomes the current cinema and opens its showtimes.
  await page
    .getByText(/^星河国际影城/)
    .first()
    .click();
  await expect.poll(async () => (await current(page))?.name).toBe('Plan');
  const opened = (await current(page))?.params;
  const currentCinema = await page.evaluate(
    () => (window as unknown as { __host: Host }).__host.store.getState().city.currentCinema,
  );
  expect(opened).toMatchObject({ cinemaId: currentCinema?.cinemaId });
  expect(errors).toEqual([]);
});
