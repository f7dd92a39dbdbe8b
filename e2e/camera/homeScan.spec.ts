import { expect, test } from '@playwright/test';

import { SCANNED_CODE } from './fakeCamera.mjs';
import { openAppSignedIn, pageErrors, resetStandIn } from '../support';

type Host = {
  jump: { current(): { name: string } | null };
  events(): { eventId: string; attributes?: Record<string, string> }[];
};

test('the home page binds the coupon the camera reads and shows the coupons given with it', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await resetStandIn(page);
  await openAppSignedIn(page);
  await page.getByTestId('home-scan').click({ timeout: 20_000 });

  const gift = page.getByTestId('send-voucher');
  await expect(gift).toBeVisible({ timeout: 20_000 });
  await expect(gift).toContainText('恭喜您获得2张优惠券');
  await expect(gift.getByTestId('gift-ticket')).toHaveCount(2);
  await expect(page.getByTestId('scanner')).toHaveCount(0);
  const route = () =>
    page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.current()?.name);
  // The coupon list opened under the popup; "立即查看" opens it once more.
  await expect.poll(route).toBe('myVoucher');
  await gift.getByText('立即查看').click();
  await expect(gift).toHaveCount(0);
  await expect.poll(route).toBe('myVoucher');

  const res = await page.request.get('/__control/log?path=api/card/qrCodeBind');
  const { entries } = (await res.json()) as {
    entries: { params: Record<string, string>; status: unknown }[];
  };
  expect(entries.map((e) => [e.params.qrCode, e.status])).toEqual([[SCANNED_CODE, '00000']]);
  const events = await page.evaluate(() => (window as unknown as { __host: Host }).__host.events());
  expect(events.filter((e) => e.eventId.startsWith('bind_'))).toEqual([
    { eventId: 'bind_coupon', attributes: { method: 'scan', origin: 'home' } },
  ]);
  expect(errors).toEqual([]);
});
