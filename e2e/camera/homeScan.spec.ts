/*
 * Follows one card from the camera to the server: signs in, presses the scan button, waits for the
 * card list, then compares the server's request log and the app's own event list with a single
 * binding.
 */
import { expect, test } from '@playwright/test';

import { openAppSignedIn, pageErrors, resetStandIn } from '../support';

type Host = {
  jump: { current(): { name: string } | null };
  events(): { eventId: string; attributes?: Record<string, string> }[];
};

test('the home page binds the movie card the camera reads and opens the card list', async ({
  page,
}) => {
  // Set up before the app opens and compared at the very end, so the whole run is covered.
  const errors = pageErrors(page);
  await resetStandIn(page);
  await openAppSignedIn(page);
  await page.getByTestId('home-scan').click({ timeout: 20_000 });

  // Gives undefined while no route is current, so polling simply goes on.
  const route = () =>
    page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.current()?.name);
  await expect.poll(route, { timeout: 20_000 }).toBe('MyCard');
  await expect(page.getByTestId('scanner')).toHaveCount(0);
  await expect(page.getByText('绑定成功')).toBeVisible();

  const res = await page.request.get('/__control/log?path=api/card/qrCodeBind');
  const { entries } = (await res.json()) as {
    entries: { params: Record<string, string>; status: unknown }[];
  };
  // One binding, its code kept out of the log.
  expect(entries.map((e) => [e.params.qrCode, e.status])).toEqual([[undefined, '00000']]);
  const events = await page.evaluate(() => (window as unknown as { __host: Host }).__host.events());
  // Only events starting with "bind_" are compared, and as a full list, so a second binding event
  // would fail.
  expect(events.filter((e) => e.eventId.startsWith('bind_'))).toEqual([
    { eventId: 'bind_card', attributes: { method: 'scan', origin: 'home' } },
  ]);
  expect(errors).toEqual([]);
});
