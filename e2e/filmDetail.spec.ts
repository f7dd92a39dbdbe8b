/*
 * Follows a film's detail screen through its reviews, header, sharing, activities, stills and
 * trailer. openFilm() brings each test to the loaded screen, toEnd() asks for further review
 * pages, and log() shows what reached the server. Failures are injected ahead of the step that
 * should meet them and limited to one answer, so the same test sees both the failure and the
 * recovery. Nearly all waiting is done by retrying assertions; the log is read only after the
 * screen has shown the result.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, openAppSignedIn, pageErrors, resetStandIn } from './support';

/** 雾港迷踪: reviews over three pages, three activities, seven stills. */
const FILM = 3101;
const FILM_NAME = '雾港迷踪';
// The home page beneath shows the film too; only what is on screen counts.

type Host = {
  jump: {
    navigate(name: string, params?: object): void;
    current(): { name: string; params: Record<string, unknown> | null } | null;
  };
};

interface LogEntry {
  path: string;
  params: Record<string, string>;
  status: string | number | null;
}

/**
 * Every request to the path is listed, failed ones included, which is how a retry can be told from
 * a first try.
 */
async function log(page: Page, path: string): Promise<LogEntry[]> {
  const res = await page.request.get(`/__control/log?path=${path}`);
  return ((await res.json()) as { entries: LogEntry[] }).entries;
}

/**
 * evaluate takes a single argument, so the name and the parameters travel together as a pair.
 */
const navigate = (page: Page, name: string, params?: object) =>
  page.evaluate(
    ([n, p]) =>
      (window as unknown as { __host: Host }).__host.jump.navigate(n as string, p as object),
    [name, params] as const,
  );

const current = (page: Page) =>
  page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.current());

/** Into the film from the home page, as a member would; by its route while the home page is a stand-in. */
async function openFilm(page: Page, signedIn = true) {
  if (signedIn) await openAppSignedIn(page);
  else await openApp(page);
  const onHome = page.getByTestId('home-film').filter({ hasText: FILM_NAME }).first();
  const standIn = page.getByTestId('route-Main');
  await expect(onHome.or(standIn)).toBeVisible({ timeout: 20_000 });
  // isVisible() answers at once without waiting, so the line above first waits until one of the
  // two has appeared.
  if (await onHome.isVisible()) await onHome.click();
  else await navigate(page, 'FilmDetail', { filmId: FILM });
  await expect(page.getByTestId('film-reviews')).toBeVisible();
  await expect(page.getByText(FILM_NAME).filter({ visible: true }).first()).toBeVisible();
}

/** Scrolls the review list to its end, as a member's swipe would. */
const toEnd = (page: Page) =>
  page.getByTestId('film-reviews').evaluate((el) => {
    // The event is also dispatched by hand so that listeners hear of the new position at once,
    // without waiting for the browser's own scroll event.
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });

const reviewRows = (page: Page) => page.getByTestId('review-row');

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('reviews page down, a failed page offers a retry, a review is written and shows, a report is sent', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openFilm(page);
  // The first page must be complete before the failure is set up; otherwise its own request could
  // use up the single injected error.
  await expect(reviewRows(page)).toHaveCount(10);

  // A page that fails ends its wait with a retry instead of a spinner for ever.
  await page.request.post('/__control/inject', {
    data: { path: 'api/film/getReviewList', count: 1, httpStatus: 500 },
  });
  await toEnd(page);
  await expect(page.getByText('点击重新加载')).toBeVisible();
  await expect(page.getByText('数据加载中…')).toHaveCount(0);
  await page.getByText('点击重新加载').click();
  await expect(reviewRows(page)).toHaveCount(20);
  await toEnd(page);
  // Two full pages of ten and a last one of seven; nothing follows, so the end text appears.
  await expect(reviewRows(page)).toHaveCount(27);
  await expect(page.getByText('已加载全部数据')).toBeVisible();
  // Page 2 is listed twice, once for the failed request and once for the retry, which asks for the
  // same page instead of skipping on.
  expect(
    (await log(page, 'api/film/getReviewList')).map((e) => [e.params.page, e.params.size]),
  ).toEqual([
    ['1', '10'],
    ['2', '10'],
    ['2', '10'],
    ['3', '10'],
  ]);

  // Writing: the text travels as Base64 of its UTF-8 bytes, and the first page comes again.
  const text = '雾气里的每个镜头都很美😂';
  await page.getByText('写影评', { exact: true }).click();
  await page.getByPlaceholder('说说你的看法').fill(text);
  await page.getByText('发布', { exact: true }).click();
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(reviewRows(page).first()).toContainText(text);
  // Back from 27 rows to ten: the list starts again at its first page instead of putting the new
  // review on top of what was loaded.
  await expect(reviewRows(page)).toHaveCount(10);
  const sent = await log(page, 'api/film/reviewFilm');
  // The emoji takes four bytes in UTF-8 but two units in a JavaScript string, so the comparison
  // fails for any encoding that does not work on the bytes.
  expect(sent.map((e) => [e.params.filmId, e.params.content, e.status])).toEqual([
    [String(FILM), Buffer.from(text, 'utf8').toString('base64'), '00000'],
  ]);

  // Reporting the second review with a reason from the server's list.
  await reviewRows(page).nth(1).click();
  await page.getByText('举报', { exact: true }).click();
  await expect(page.getByText('选择举报原因')).toBeVisible();
  await page.getByText('恶意剧透', { exact: true }).click();
  await expect(page.getByText('举报成功')).toBeVisible();
  const reports = await log(page, 'api/film/reviewReport');
  expect(reports).toHaveLength(1);
  expect(reports[0].params.reportContent).toBe('恶意剧透');
  expect(reports[0].status).toBe('00000');
  expect(errors).toEqual([]);
});

test('the header turns solid past 220, sharing waits for its address, activities open from their sheet', async ({
  page,
}) => {
  const errors = pageErrors(page);
  // Set before the film opens, so the screen's request for the share address meets the empty
  // answer whenever it is sent.
  await page.request.post('/__control/inject', {
    data: { path: 'api/share/getH5Url', count: 1, status: '50000', content: '' },
  });
  await openFilm(page);
  await expect(page.getByTestId('film-bar-clear')).toBeVisible();
  await page.getByTestId('film-share').click();
  await expect(page.getByText('暂无分享链接')).toBeVisible();

  // 400 lies past the limit of 220; going back to 0 further down must make the bar clear again.
  await page.getByTestId('film-reviews').evaluate((el) => {
    el.scrollTop = 400;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(page.getByTestId('film-bar-solid')).toContainText(FILM_NAME);
  await page.getByTestId('film-reviews').evaluate((el) => {
    el.scrollTop = 0;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(page.getByTestId('film-bar-clear')).toBeVisible();

  await page.getByTestId('film-activities').click();
  const sheet = page.getByTestId('film-activity-sheet');
  await expect(page.getByText('活动优惠')).toBeVisible();
  await expect(sheet.getByRole('button')).toHaveCount(3);
  await sheet.getByRole('button').first().click();
  await expect.poll(async () => (await current(page))?.name).toBe('activityDetail');
  await expect(page.getByText('活动详情')).toBeVisible();
  expect(errors).toEqual([]);
});

test('stills page with their counter; the trailer plays, its progress moves and it seeks', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openFilm(page, false);

  await page.getByTestId('still-1').click();
  // The test id counts from zero and the counter from one, so still-1 opens as "2/7".
  const counter = page.getByTestId('image-counter');
  await expect(counter).toHaveText('2/7');
  // Moves on by exactly one page width, which is what a full swipe would do.
  await page.getByTestId('image-pager').evaluate((el) => {
    el.scrollLeft += el.clientWidth;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(counter).toHaveText('3/7');
  // Screens beneath stay in the page with headers of their own; the last back button belongs to
  // the one on top.
  await page.getByTestId('header-back').last().click();
  await expect(page.getByText(FILM_NAME).filter({ visible: true }).first()).toBeVisible();

  await page.getByTestId('film-trailer').click();
  await expect(page.getByTestId('trailer-player')).toBeVisible();
  // The length arrives with the video; before it the bar reads 00:00.
  await expect(page.getByTestId('trailer-duration')).toHaveText('00:08');
  await expect(page.getByTestId('trailer-current')).toHaveText('00:00');
  // The play button and the seek bar lie over the drawn picture, not on the black around it.
  const picture = await page
    .getByTestId('trailer-player')
    .locator('video')
    .evaluate((v: HTMLVideoElement) => {
      const r = v.getBoundingClientRect();
      // The picture is fitted whole into the element, so the smaller ratio decides. A 640 by 360
      // video in a 375 by 812 element gives k = 0.586, a picture of 375 by 211 and about 300
      // pixels of black above it. videoWidth is known by now because the duration has already been
      // shown.
      const k = Math.min(r.width / v.videoWidth, r.height / v.videoHeight);
      const w = v.videoWidth * k;
      const h = v.videoHeight * k;
      return { x: r.x + (r.width - w) / 2, y: r.y + (r.height - h) / 2, width: w, height: h };
    });
  for (const id of ['trailer-play', 'trailer-slider', 'trailer-current', 'trailer-duration']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    // One pixel of tolerance on each side absorbs rounding. The id is part of the compared list so
    // that a failure names the control.
    expect([
      id,
      box.x >= picture.x - 1,
      box.y >= picture.y - 1,
      box.x + box.width <= picture.x + picture.width + 1,
      box.y + box.height <= picture.y + picture.height + 1,
    ]).toEqual([id, true, true, true, true]);
  }
  await page.getByTestId('trailer-play').click();
  await expect(page.getByTestId('trailer-play')).toHaveCount(0);
  await expect(page.getByTestId('trailer-current')).not.toHaveText('00:00', { timeout: 5000 });

  // A tap near the end of the seek bar moves the video there.
  const bar = await page.getByTestId('trailer-slider').boundingBox();
  // boundingBox() gives null for an element that is not visible, and the click below needs its
  // numbers.
  if (!bar) throw new Error('no seek bar');
  // 85 percent of eight seconds is 6.8, and the video plays on meanwhile, so any reading from
  // 00:06 to 00:08 is accepted.
  await page.mouse.click(bar.x + bar.width * 0.85, bar.y + bar.height / 2);
  await expect(page.getByTestId('trailer-current')).toHaveText(/00:0[6-8]/);
  // A tap on the video pauses it again.
  await page.getByTestId('trailer-video').click({ position: { x: 40, y: 20 } });
  await expect(page.getByTestId('trailer-play')).toBeVisible();

  await page.getByTestId('trailer-close').click();
  await expect(page.getByText(FILM_NAME).filter({ visible: true }).first()).toBeVisible();
  // Closing the trailer must also leave full screen, or the film page would remain in it.
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  expect(errors).toEqual([]);
});
