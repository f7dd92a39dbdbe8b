import { expect, test, type Page } from '@playwright/test';

import { openApp, pageErrors, resetStandIn } from './support';

const LIST = 'showcase-list';
const PATH = 'api/information/getList';

type Host = {
  jump: { navigate(name: string, params?: object): void };
  lists: { count(id: string): number | undefined; state(id: string): number | undefined };
};

async function openShowcase(page: Page) {
  // The clean home layout asks for no news, so the list's path is the showcase's alone.
  await page.request.post('/__control/set', { data: { templateType: 2 } });
  await openApp(page);
  // The jump below runs once without retrying, so wait until the app has drawn its tabs.
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() =>
    (window as unknown as { __host: Host }).__host.jump.navigate('ListShowcase'),
  );
  await expect(page.getByTestId(LIST)).toBeVisible();
}

/**
 * A single reading, undefined while the host has no count for the list, so callers poll it after
 * an action.
 */
const rows = (page: Page) =>
  page.evaluate((id) => (window as unknown as { __host: Host }).__host.lists.count(id), LIST);

/** Scrolls the list to its end, as a member's swipe would. */
const toEnd = (page: Page) =>
  page.getByTestId(LIST).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // Setting scrollTop fires no event when the list is already at its end; dispatching one makes
    // the handlers run regardless.
    el.dispatchEvent(new Event('scroll'));
  });

async function pagesAsked(page: Page) {
  const res = await page.request.get(`/__control/log?path=${PATH}`);
  const { entries } = (await res.json()) as {
    entries: { params: Record<string, string>; httpStatus?: number }[];
  };
  // Page and size stay strings, as logged; an entry without a status counts as 200.
  return entries.map((e) => [e.params.page, e.params.pageSize, e.httpStatus ?? 200]);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the list loads its pages down to "已加载全部数据"', async ({ page }) => {
  const errors = pageErrors(page);
  await openShowcase(page);
  await expect.poll(() => rows(page)).toBe(10);
  await expect(page.getByText('1. ', { exact: false }).first()).toBeVisible();

  // At 10 rows a page, 27 rows come as 10, 10 and 7, so the third page is the last.
  for (const expected of [20, 27]) {
    await toEnd(page);
    await expect.poll(() => rows(page)).toBe(expected);
  }
  await toEnd(page);
  await expect(page.getByText('已加载全部数据')).toBeVisible();
  // Nothing is asked once the last page is in.
  await toEnd(page);
  expect((await pagesAsked(page)).map((p) => p[0])).toEqual(['1', '2', '3']);
  expect((await pagesAsked(page)).every((p) => p[1] === '10')).toBe(true);
  expect(errors).toEqual([]);
});

test('a failed page recovers through "点击重新加载", and the refresh control reloads page 1', async ({
  page,
}) => {
  await openShowcase(page);
  await expect.poll(() => rows(page)).toBe(10);

  // Posted once page 1 is in, with count 1: page 2 fails once and the retry gets a normal answer.
  await page.request.post('/__control/inject', { data: { path: PATH, count: 1, httpStatus: 500 } });
  await toEnd(page);
  const retry = page.getByText('点击重新加载');
  await expect(retry).toBeVisible();
  expect(await rows(page)).toBe(10);
  // No spinner left up.
  await expect(page.getByText('数据加载中…')).toHaveCount(0);

  await retry.click();
  await expect.poll(() => rows(page)).toBe(20);
  await expect(retry).toHaveCount(0);
  // The failed request did not advance the page number, so page 2 is asked twice.
  expect((await pagesAsked(page)).map((p) => p[0])).toEqual(['1', '2', '2']);

  // The browser has no pull-down: the list's own refresh control starts it.
  await page.getByTestId(LIST).evaluate((el) => {
    el.scrollTop = 0;
    el.dispatchEvent(new Event('scroll'));
  });
  await page.getByTestId(LIST).getByText('刷新', { exact: true }).click();
  // Falling from 20 to 10 shows that the refresh replaces the rows instead of appending to them.
  await expect.poll(() => rows(page)).toBe(10);
  expect((await pagesAsked(page)).map((p) => p[0])).toEqual(['1', '2', '2', '1']);
});

test('rows that are not records are skipped; the list and the app stay drawn', async ({ page }) => {
  const errors = pageErrors(page);
  // Injected before the showcase opens, so it answers page 1. Of the four entries only `{}` is a
  // record, which leaves one row.
  await page.request.post('/__control/inject', {
    data: { path: PATH, count: 1, data: { list: [null, 1, 'x', {}], count: 4 } },
  });
  await openShowcase(page);
  await expect.poll(() => rows(page)).toBe(1);
  await expect(page.getByText('已加载全部数据')).toBeVisible();
  expect(errors).toEqual([]);
});
