/*
 * Locks an order, opens its coupon selector and binds a coupon through the scanner, then ticks
 * that coupon on the same screen. The order has to exist first because the selector is opened for
 * its id.
 */
import { expect, test } from '@playwright/test';

import { SCANNED_COUPON } from '../camera/fakeCamera.mjs';
import { lockTestOrder, openSelectorFor } from '../orderSupport';
import { openAppSignedIn, pageErrors, resetStandIn } from '../support';

test('a coupon scanned on the film coupon screen is bound and offered for the order', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await resetStandIn(page);
  await openAppSignedIn(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  const { orderId } = await lockTestOrder(page);
  await openSelectorFor(page, orderId, 'selectVoucher');
  await expect(page.getByTestId('coupon-DH2D80461173')).toBeVisible();
  // Shows that the coupon is not on offer beforehand, so its later appearance comes from the scan.
  // The known coupon above proves that the list has loaded.
  await expect(page.getByTestId(`coupon-${SCANNED_COUPON}`)).toHaveCount(0);

  await page.getByTestId('bind-scan').click();
  await expect(page.getByText('绑定成功')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('selectVoucher-screen')).toBeVisible();
  const scanned = page.getByTestId(`coupon-${SCANNED_COUPON}`);
  await expect(scanned).toBeVisible();
  // Bound coupons come first, and can pay at once.
  await scanned.click();
  await expect(scanned.getByTestId('check-on')).toBeVisible();
  expect(errors).toEqual([]);
});
