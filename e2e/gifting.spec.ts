import { expect, test, type Page } from '@playwright/test';

import {
  apiAs,
  hostCalls,
  navigateTo,
  openAppSignedIn,
  pageErrors,
  resetStandIn,
  seedSignedIn,
} from './support';

/**
 * Signs in as the member with this phone number and waits for the first tab before navigating,
 * because navigateTo drives an app that is already running.
 */
async function openAs(page: Page, mobile: string, route: string, params?: object) {
  const member = await openAppSignedIn(page, mobile);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await navigateTo(page, route, params);
  return member;
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('gifting: a pack of two coupons and a partner item, with a card face and blessing, shared by WeChat and claimed by a friend', async ({
  page,
  browser,
}) => {
  // Collection starts before the app opens so that start-up errors count too. It covers the
  // giver's page, not the two pages opened for the friend.
  const errors = pageErrors(page);
  await openAs(page, '13800138000', 'sendMain');
  const home = page.getByTestId('sendMain-screen');
  // Buy mode first: the commodities that may be given.
  await expect(home.getByText('2D通兑电影券').first()).toBeVisible();

  await home.getByText('从账户选择').click();
  // Pressing next with nothing chosen brings the hint and leaves the screen in place, so the picks
  // below go on from here.
  await home.getByText('下一步').click();
  await expect(page.getByText('请至少选择一种礼品')).toBeVisible();
  await home.getByTestId('gift-coupon-0').click();
  await home.getByTestId('gift-coupon-1').click();
  await home.getByTestId('gift-tab-goods').click();
  await home.getByTestId('gift-goods-0').click();
  // The count spans both tabs: two coupons plus one partner item give 3, so switching tabs must
  // keep the earlier picks.
  await expect(home.getByTestId('gift-count')).toHaveText('3份礼品');
  await home.getByText('下一步').click();

  const composer = page.getByTestId('sendFriend-screen');
  await expect(composer.getByText('包含3个物品')).toBeVisible();
  await composer.getByTestId('pack-summary').click();
  await expect(composer.getByText('电影通兑券')).toBeVisible();
  // The two coupons fold into one line marked x2, while the partner item has its own line;
  // together they are the 3 items of the summary.
  await expect(composer.getByText('x2')).toBeVisible();
  await expect(composer.getByText('异业卡券')).toBeVisible();
  const bless = composer.getByTestId('bless-input');
  await expect(bless).toHaveValue('祝你生日快乐，愿新的一岁光影相伴，笑容常在！');
  await composer.getByText('换一句').click();
  // This replaced blessing, not the first one, must turn up again as the share description and in
  // the friend's detail.
  await expect(bless).toHaveValue('一起去看场电影吧，这份小礼物送给最好的你～');

  // Another category of faces, then its second face.
  await composer.getByText('换个分类').click();
  await page.getByTestId('greet-category-2').click();
  // The id 3302 comes back in the thumbnail address of the shared card, which proves that the
  // chosen face was sent.
  await composer.getByTestId('greet-face-3302').click();
  await expect(composer.getByTestId('greet-face-3302')).toHaveAttribute('aria-selected', 'true');

  await composer.getByText('微信赠送').click();
  await expect(
    page.getByText('请小心选择赠送的好友，如因送错被他人领取，礼包无法返还哟！'),
  ).toBeVisible();
  await page.getByTestId('dialog-right').click();

  await expect(page.getByText('分享成功')).toBeVisible();
  const records = page.getByTestId('sendRecord-screen');
  await expect(records.getByRole('tab', { name: '我送出的' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The calls are read only after the success text shows, when the share has been made. Exactly
  // one is expected, so a doubled share fails here.
  const shares = (await hostCalls(page)).filter((c) => c.method === 'shareWebpage');
  expect(shares).toHaveLength(1);
  const card = shares[0].args[0] as Record<string, string | number>;
  expect(card).toMatchObject({
    title: '爱看电影的小王送你一份观影礼包',
    description: '一起去看场电影吧，这份小礼物送给最好的你～',
    scene: 0,
  });
  expect(String(card.thumbImageUrl)).toMatch(/\/art\/greet\/3302\.svg$/);
  expect(String(card.webpageUrl)).toMatch(/\/pages\/gift\/receive\?orderId=GO\d+&key=\w+/);
  await expect(records.getByText('未领取').first()).toBeVisible();

  // The friend opens the link in WeChat and claims the pack with their member phone.
  const friend = await browser.newPage();
  // A page from browser.newPage has its own context, so the friend starts without the giver's
  // storage or sign-in. The link is opened just as it was shared, with its orderId and key.
  await friend.goto(String(card.webpageUrl));
  await expect(friend.getByText('爱看电影的小王 送你一份礼物')).toBeVisible();
  await friend.getByLabel('会员手机号').fill('13900139000');
  await friend.getByRole('button', { name: '领取礼包' }).click();
  await expect(friend.getByText('领取成功，3个礼品已存入您的账户')).toBeVisible();

  // The friend's app lists it as received; its detail shows the giver and a coupon's password.
  const friendApp = await browser.newPage();
  // The phone must be the one that claimed the pack above, or the record would not be in this
  // member's list. Index 0 opens the received tab.
  await openAs(friendApp, '13900139000', 'sendRecord', { index: 0 });
  const received = friendApp.getByTestId('records-received');
  await received.getByText('爱看电影的小王').first().click();
  const detail = friendApp.getByTestId('sendDetail-screen');
  await expect(detail.getByText('赠送人')).toBeVisible();
  await expect(detail.getByText('一起去看场电影吧，这份小礼物送给最好的你～')).toBeVisible();
  // Taking a pack back belongs to the giver, so the receiver's detail must not offer it.
  await expect(detail.getByText('撤销赠送')).toHaveCount(0);
  await detail.getByTestId('gift-row').first().click();
  await expect(friendApp.getByTestId('gift-codes').getByText(/票券密码：DH2D\w+/)).toBeVisible();
  await friendApp.getByTestId('gift-codes-close').click();
  await expect(friendApp.getByTestId('gift-codes')).toHaveCount(0);
  await friend.close();
  await friendApp.close();
  expect(errors).toEqual([]);
});

test('gift records: a waiting pack is taken back from the list and from its detail, each after asking', async ({
  page,
}) => {
  const errors = pageErrors(page);
  // The sign-in is seeded without opening the app, which leaves time to create the second pack
  // through the API before the list first loads.
  const member = await seedSignedIn(page, '13800138000');
  // A second waiting pack besides the seeded one.
  const made = await apiAs(page, member.tokenId, 'api/send/createOrder', {
    detail: JSON.stringify({ card: ['8801204600017731'] }),
    blessWord: '',
  });
  // Stops here if the pack was not created, rather than later at a puzzling record count.
  expect(made.status).toBe('00000');
  await page.goto('/');
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await navigateTo(page, 'sendRecord', { index: 0 });

  const records = page.getByTestId('sendRecord-screen');
  await records.getByText('我送出的').click();
  const sent = page.getByTestId('records-sent');
  // One seeded pack plus the one made above gives 2 waiting.
  await expect(sent.getByText('未领取')).toHaveCount(2);
  await expect(sent.getByText('已领取')).toBeVisible();

  await sent.getByTestId('record-revoke').first().click();
  await expect(page.getByText('撤销后，好友将无法领取该礼包')).toBeVisible();
  await page.getByTestId('dialog-right').click();
  // The list comes back on the tab it was opened with.
  await expect(records.getByRole('tab', { name: '我领取的' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The sent tab has to be chosen again before counting, since the list returned on the received
  // one; 2 waiting less 1 revoked leaves 1.
  await records.getByText('我送出的').click();
  await expect(sent.getByText('未领取')).toHaveCount(1);

  // This click needs a single match, which holds now that one waiting pack is left; with two,
  // Playwright would reject the locator as ambiguous.
  await sent.getByText('未领取').click();
  const detail = page.getByTestId('sendDetail-screen');
  await expect(detail.getByText('领取人')).toBeVisible();
  // No one has claimed the pack, so the receiver reads 无. Without exact, any longer text
  // containing that character would match as well.
  await expect(detail.getByText('无', { exact: true })).toBeVisible();
  await detail.getByText('撤销赠送').click();
  await expect(page.getByText('撤销后，好友将无法领取该礼包')).toBeVisible();
  await page.getByTestId('dialog-right').click();
  // The detail closes by itself once the pack is taken back, which uncovers the records screen
  // used next.
  await expect(detail).toHaveCount(0);
  await records.getByText('我送出的').click();
  await expect(sent.getByText('未领取')).toHaveCount(0);
  await expect(sent.getByText('撤销赠送')).toHaveCount(3);
  expect(errors).toEqual([]);
});
