/*
 * Follows one signed-in member from the profile tab through joining the bank membership to the
 * activity page in an iframe. The sign-in is done by hand, because this member belongs to a
 * different client account from the one the shared helpers use. The consent line is tried unticked
 * first, then ticked, since registering depends on it.
 */
import { expect, test } from '@playwright/test';

import { persistedSignedIn, READY_SEED, resetStandIn, seedDevice, type SignedIn } from '../support';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a vexa member joins the partner-bank membership and goes on to its activity page', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // seedSignedIn sends just a mobile number or a member id, so the account has to be posted here
  // directly.
  const res = await page.request.post('/__control/signIn', {
    data: { mobile: '13800138000', account: 'velmor_android' },
  });
  expect(res.ok()).toBeTruthy();
  const member = (await res.json()) as SignedIn;
  // The token and the persisted store go in together, as seedSignedIn does it: the token as a
  // localStore value, the store as raw text.
  await seedDevice(page, {
    ...READY_SEED,
    extra: { tokenId: member.tokenId },
    raw: { 'persist:root': await persistedSignedIn(member.userInfo) },
  });
  await page.goto('/');
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByTestId('centre-menu-ccbUnion').click();

  const screen = page.getByTestId('ccb-login');
  await expect(screen.getByText('点击注册')).toBeVisible();
  // Not ticked: nothing is sent.
  await screen.getByText('点击注册').click();
  await expect(page.getByText('请先阅读并同意下方服务条款')).toBeVisible();
  // The agreement's "我同意" does not tick the line.
  await page.getByText('《中国建设银行股份有限公司个人信息保护政策》').click();
  await page.getByText('我同意').click();
  await expect(page.getByTestId('ccb-agreement')).toHaveAttribute('aria-checked', 'false');
  // Clicks near the top left corner, away from the agreement link in the same line, which would
  // open the viewer instead.
  await page.getByTestId('ccb-agreement').click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('ccb-agreement')).toHaveAttribute('aria-checked', 'true');
  await screen.getByText('点击注册').click();

  const card = page.getByTestId('ccb-success');
  await expect(card.getByText('您已成为建行联合会员')).toBeVisible();
  await expect(screen.getByText('您已经是建行联合会员')).toBeVisible();
  // Once the member has joined, the consent line is gone from the screen behind the card.
  await expect(page.getByTestId('ccb-agreement')).toHaveCount(0);
  // The viewport is not put back, so with SHOTS_DIR set the rest of the test runs at 320 wide.
  if (process.env.SHOTS_DIR) {
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: `${process.env.SHOTS_DIR}/ccb-${width}.png` });
    }
  }
  await card.getByText('去参加').click();
  await expect(card).toHaveCount(0);
  const frame = page.frameLocator('iframe').first();
  await expect(frame.getByText('建行联合会员专享')).toBeVisible();
  await expect(frame.locator('#activity')).toHaveText('214');
  expect(errors).toEqual([]);
});
