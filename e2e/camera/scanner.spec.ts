/*
 * Opens the scanner from a showcase screen, lets it read the fake camera's picture, and checks
 * that the opener receives exactly one code and is the current screen again. Along the way it
 * collects requests that leave the local server and page errors, and both lists must stay empty.
 */
import { expect, test } from '@playwright/test';

import { openApp, pageErrors, resetStandIn } from '../support';
import { SCANNED_CODE } from './fakeCamera.mjs';

type Host = {
  jump: { navigate(name: string): void; current(): { name: string } | null };
};

test('the scanner reads the camera picture and hands the code to the screen that opened it', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const foreign: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1') && !r.url().startsWith('data:'))
      foreign.push(r.url());
  });
  await resetStandIn(page);
  await openApp(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() =>
    (window as unknown as { __host: Host }).__host.jump.navigate('ScanShowcase'),
  );
  // The wait is set up before the tap that opens the scanner and awaited later; set up afterwards,
  // it could miss a response that had already arrived.
  const wasm = page.waitForResponse((r) => r.url().endsWith('/zxing_reader.wasm'));
  await page.getByText('扫一扫', { exact: true }).click();

  await expect(page.getByTestId('scan-result')).toHaveText([SCANNED_CODE], { timeout: 20_000 });
  const loaded = await wasm;
  expect(loaded.status()).toBe(200);
  expect(loaded.headers()['content-type']).toBe('application/wasm');
  await expect(page.getByTestId('scanner')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.current()?.name),
  ).toBe('ScanShowcase');
  expect(foreign).toEqual([]);
  expect(errors).toEqual([]);
});
