/*
 * Walks the movie card screens in one signed-in session: the card list, binding by number, binding
 * by scan, the card's detail with its QR code, and the two histories. The steps build on one
 * another, since each bound card must appear in the same list the run began with. Page errors are
 * gathered from before the app opens and compared with an empty list at the very end, so an error
 * on any screen along the way fails the test.
 */
import { expect, test, type Page } from '@playwright/test';

import { navigateTo, openAppSignedIn, pageErrors, pressBack, resetStandIn } from '../support';

const SHOTS = process.env.SHOTS_DIR;

/** Screenshots at two phone widths when a directory is given (looked at by hand). */
async function shoot(page: Page, name: string) {
  // Without a directory the helper returns before it touches the viewport, so an ordinary run
  // keeps one size throughout.
  if (!SHOTS) return;
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 740 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
  // Leaves the page at a fixed size after the shots; otherwise the steps that follow would run at
  // 390 by 740.
  await page.setViewportSize({ width: 375, height: 812 });
}

test('a movie card is bound by number and by scan, and shows with its QR code', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await resetStandIn(page);
  await openAppSignedIn(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await navigateTo(page, 'MyCard');
  const list = page.getByTestId('card-list-1');
  await expect(list.getByTestId('card-MC10010001')).toBeVisible();
  // A frozen card offers no top-up, a valid one does.
  await expect(list.getByTestId('card-MC10010006').getByTestId('card-stamp')).toBeVisible();
  // A count of zero also holds for a card that has not been drawn yet, so the stamp is awaited on
  // the same card first.
  await expect(list.getByTestId('card-MC10010006').getByTestId('card-recharge')).toHaveCount(0);
  await expect(list.getByTestId('card-MC10010001').getByTestId('card-recharge')).toBeVisible();
  await shoot(page, 'mycard');

  // By number and password: the fields are checked first, then the card is bound.
  await page.getByTestId('card-add').click();
  // Pressed with both fields still empty, which must bring up the request for a card number.
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('请输入卡号')).toBeVisible();
  await page.getByTestId('card-number').fill('8801204699990002');
  await page.getByTestId('card-password').fill('771935');
  await shoot(page, 'bindcard');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(list.getByTestId('card-MC90000002')).toBeVisible();

  // By scan: the camera sees the other card's code.
  await page.getByTestId('card-add').click();
  await page.getByTestId('card-scan').click();
  await expect(page.getByText('绑定成功')).toBeVisible({ timeout: 20_000 });
  const scanned = list.getByTestId('card-MC90000001');
  await expect(scanned).toBeVisible();
  await expect(scanned).toContainText('电影卡-点卡');

  await scanned.click();
  await expect(page.getByTestId('card-qr')).toBeVisible();
  await expect(page.getByText('卡二维码')).toBeVisible();
  await expect(page.getByTestId('cardDetail-screen')).toContainText('电影');
  await shoot(page, 'carddetail');

  // The history and the co-branded history.
  await pressBack(page);
  await page.getByText('历史记录 >').click();
  await expect(page.getByTestId('card-MC10010007')).toContainText('电影卡-次卡');
  await shoot(page, 'usecard');
  await navigateTo(page, 'useCardTs');
  await expect(page.getByTestId('card-TS10010005')).toContainText('Tessaline-电影卡');
  await expect(page.getByTestId('card-TS10010004')).toContainText('点');
  await shoot(page, 'usecardts');
  expect(errors).toEqual([]);
});
