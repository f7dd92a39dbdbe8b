/*
 * Opens a cinema's detail with data fetched through the app's own request layer and compares the
 * map with that data. The visible marker must carry the cinema's name, and the host's call record
 * must hold a region centred on the converted point.
 */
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
  await expect(page.getByTestId('map-marker')).toContainText(info.cinemaName);
  // The map's text must show no coordinate label, span or number with four or more decimals, such
  // as 39.9042.
  await expect(page.getByTestId('map-standin')).not.toContainText(/GCJ-02|跨度|\d+\.\d{4}/);
  // Takes the newest call of that name, since a component can be recorded more than once.
  const last = (method: string) =>
    page.evaluate(
      (m) =>
        (window as any).__host
          .calls()
          .filter((c: { method: string }) => c.method === m)
          .at(-1),
      method,
    );
  const region = await last('PlatformMapView');
  expect(region.args[0]).toEqual({
    latitude: back.latitude,
    longitude: back.longitude,
    latitudeDelta: 0.015,
    longitudeDelta: 0.0121,
  });
  const marker = await last('PlatformMarker');
  expect(marker.args[0]).toMatchObject({
    draggable: true,
    flat: true,
    centerOffset: { x: 0, y: -20 },
  });
});
