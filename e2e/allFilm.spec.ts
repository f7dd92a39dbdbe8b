import { expect, test, type Page } from '@playwright/test';

import { openApp, pageErrors, resetStandIn } from './support';

type Host = { jump: { navigate(name: string, params?: object): void } };

const film = (filmId: number, publishDate: string) => ({
  filmId,
  filmCode: `00${filmId}`,
  filmName: `测试影片${filmId}`,
  cover: `/art/poster/${3100 + (filmId % 24) + 1}.svg`,
  version: '2D',
  score: '0',
  wantView: 1200 + filmId,
  preSaleFlag: '',
  publishDate,
  director: '陈屿川',
  cast: '韩东野',
});

/** The next answer of a path, as the server would give it. */
const answer = (page: Page, path: string, data: unknown) =>
  page.request.post('/__control/inject', { data: { path: `api/film/${path}`, count: 1, data } });

async function asked(page: Page, path: string) {
  const res = await page.request.get(`/__control/log?path=api/film/${path}`);
  return ((await res.json()) as { entries: { params: Record<string, string> }[] }).entries.map(
    (e) => e.params,
  );
}

const headings = (page: Page) => page.getByTestId('film-section');

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('all films: on show in one piece; coming films under one heading per release date, over pages and periods', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openApp(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  // The home page has had its own films first, so the answers below are the list's.
  await expect(page.getByTestId('home-film').first()).toBeVisible();
  await answer(page, 'getHotFilmList', [film(1, '2026-11-02'), film(2, '2026-12-01')]);
  await page.evaluate(() =>
    (window as unknown as { __host: Host }).__host.jump.navigate('allFilm', { currentType: 0 }),
  );
  const list = page.getByTestId('all-films');
  await expect(list.getByText('测试影片2')).toBeVisible();
  await expect(headings(page)).toHaveCount(0);

  // Release dates out of order (A, B, A) keep one heading each; a full page pages on.
  const A = '2027-01-06';
  const B = '2027-01-13';
  await answer(page, 'getPreDateList', ['1月', '2月']);
  await answer(page, 'getPreFilmList', {
    list: [
      ...[10, 11, 12, 13].map((id) => film(id, A)),
      ...[14, 15, 16, 17, 18].map((id) => film(id, B)),
      film(19, A),
    ],
    count: 12,
  });
  await page.getByRole('tab', { name: '待映' }).click();
  await expect(headings(page)).toHaveText(['2027-1-6 周三', '2027-1-13 周三']);

  // The second page starts with the last date of the first: that date keeps its one heading.
  await answer(page, 'getPreFilmList', { list: [film(20, B), film(21, '2027-02-04')], count: 12 });
  // Scrolled to its end, the list asks for the next page (again until its rows are all drawn).
  await expect
    .poll(async () => {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      return (await asked(page, 'getPreFilmList')).length;
    })
    .toBe(2);
  await expect(headings(page)).toHaveText(['2027-1-6 周三', '2027-1-13 周三', '2027-2-4 周四']);
  await expect(page.getByText('已加载全部数据')).toBeVisible();

  // Another period loads from its first page and replaces the headings.
  await answer(page, 'getPreFilmList', { list: [film(30, '2027-02-18')], count: 1 });
  await page.getByTestId('film-periods').getByText('2月', { exact: true }).click();
  await expect(headings(page)).toHaveText(['2027-2-18 周四']);

  const pages = (await asked(page, 'getPreFilmList')).map((p) => [p.preDate, p.page, p.pageSize]);
  expect(pages).toEqual([
    ['1月', '1', '10'],
    ['1月', '2', '10'],
    ['2月', '1', '10'],
  ]);
  // The film lists leave the current cinema out.
  const hot = await asked(page, 'getHotFilmList');
  expect(hot.every((p) => p.cinemaId === undefined)).toBe(true);
  expect(errors).toEqual([]);
});
