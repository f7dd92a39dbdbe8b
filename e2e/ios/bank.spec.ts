/*
 * Follows a bank payment on iOS from the bridge page in the web view, through the bank's own view,
 * and back to the bridge page, which must then read as paid. Both views are iframes, so their
 * contents are reached through frame locators, while the route is read from the host in the outer
 * page.
 */
import { expect, test } from '@playwright/test';

import { openAppSignedIn, pageErrors, resetStandIn } from '../support';

type Host = { jump: { jump(r: unknown): void; current(): { name: string } | null } };

test('on iOS the bank form posts itself from its own page and the payment returns', async ({
  page,
  baseURL,
}) => {
  const errors = pageErrors(page);
  await resetStandIn(page);
  await openAppSignedIn(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await page.evaluate(
    (value) =>
      (window as unknown as { __host: Host }).__host.jump.jump({ type: 'jumpLink', value }),
    `${baseURL}/pages/bridge/`,
  );
  await page.frameLocator('[data-testid="web-view"] iframe').getByText('邮储银行支付').click();
  const bank = page.frameLocator('[data-testid="bank-view"] iframe');
  await expect(bank.getByText('中国邮政储蓄银行 · 网上支付')).toBeVisible();
  await expect(bank.getByText('PB202506010001')).toBeVisible();
  await bank.getByText('确认支付').click();
  // The route changes some time after the click, so it is polled; `?.` turns a missing route into
  // another attempt.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __host: Host }).__host.jump.current()?.name),
    )
    .toBe('commonWeb');
  await expect(page.frameLocator('[data-testid="web-view"] iframe').locator('#status')).toHaveText(
    '已支付',
  );
  expect(errors).toEqual([]);
});
