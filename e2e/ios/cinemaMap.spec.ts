import { expect, test } from '@playwright/test';

import { getGaoDeCoordinateByBaidu, tobdMap } from '../../src/services/tool/coords';
import { openApp, resetStandIn } from '../support';

test('iOS: the cinema detail shows the platform map on its region with the named marker', async ({
  page,
}) => {
  await resetStandIn(page);
  await openApp(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  const info = await page.evaluate(async () => {
    const host = (window as any).__host;
    const des = (await host.net.request('getCinemaDes', { cinemaId: 10105 })).data;
    host.jump.navigate('CinemaDetail', { cinemaInfo: des });
    return des;
  });

  // The point goes to BD-09 and back, as the app's own conversions do.
  const back = getGaoDeCoordinateByBaidu(tobdMap(info.longitude, info.latitude));
  await expect(page.getByTestId('map-position')).toHaveText(
    `GCJ-02 ${back.latitude.toFixed(6)}, ${back.longitude.toFixed(6)} · 跨度 0.015° × 0.0121°`,
  );
  await expect(page.getByTestId('map-marker')).toContainText(info.cinemaName);
  const marker = await page.evaluate(() =>
    (window as any).__host
      .calls()
      .filter((c: { method: string }) => c.method === 'PlatformMarker')
      .at(-1),
  );
  expect(marker.args[0]).toMatchObject({
    draggable: true,
    flat: true,
    centerOffset: { x: 0, y: -20 },
  });
});
