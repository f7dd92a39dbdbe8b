/*
 * Checks that a kor build opens on the migration screen and that its button starts one download
 * with moving progress. The screen is judged first; the host's call record then shows which
 * download and update calls were made.
 */
import { expect, test } from '@playwright/test';

import { hostCalls, pageErrors } from '../support';

test('a kor build shows only the migration screen and downloads the successor app', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('migration')).toBeVisible();
  await page.screenshot({ path: 'test-results/migration.png' });

  await page.getByTestId('migration-download').click();
  await expect(page.getByText('应用正在下载中，请稍等')).toBeVisible();
  const bar = page.getByTestId('download-progress');
  const first = await bar.getAttribute('aria-valuenow');
  await page.waitForTimeout(450);
  // Compares two readings 450 ms apart, so it proves that the progress moves without fixing any
  // percentage.
  expect(await bar.getAttribute('aria-valuenow')).not.toBe(first);
  await page.screenshot({ path: 'test-results/migration-download.png' });

  const downloads = (await hostCalls(page)).filter((c) => c.module === 'DownloadApk');
  expect(downloads).toHaveLength(1);
  expect(downloads[0].args[1]).toBe('kor.apk');
  // A kor build starts no update sync and keeps restarts held back, but checks on each return.
  const updates = (await hostCalls(page))
    .filter((c) => c.module === 'updates')
    .map((c) => c.method);
  // `toEqual` fixes both the content and the order, so any additional update call would fail here.
  expect(updates).toEqual(['holdRestarts', 'checkOnResume']);
  expect(errors).toEqual([]);
});
