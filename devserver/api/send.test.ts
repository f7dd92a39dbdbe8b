/*
 * Drives gift packs through HTTP-level calls on an in-process server: which items may be given,
 * how a pack is made, claimed, revoked or timed out, and who may see its codes. `signedIn` gives a
 * client acting as one member, while `claim` plays the friend who opens the share link. Each test,
 * and each row of the refusal table, builds its own server, so packs made in one do not hold items
 * back in another. Within a test the order of steps counts, as later checks rest on what earlier
 * calls changed.
 */
import { createStandIn, type StandIn } from '../app';
import { TestClient } from '../testkit';

/**
 * Months count from zero, so this is 1 June 2024, 04:00 UTC, which is noon in China and far from a
 * change of date in either zone.
 */
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);

/**
 * Takes the clock as a function, so a test can move time on while the same server keeps its state.
 */
function standIn(now = () => NOW) {
  return createStandIn({ control: true, now });
}

/**
 * Gets its token from the control route, so no test has to go through a login; the token then
 * makes the client act as the member with that mobile.
 */
async function signedIn(s: StandIn, mobile = '13800138000') {
  const res = await s.app.request('/__control/signIn', {
    method: 'POST',
    body: JSON.stringify({ mobile }),
  });
  const c = new TestClient(s);
  c.token = ((await res.json()) as { tokenId: string }).tokenId;
  return c;
}

/**
 * Sends the form fields without any token: the link's order id and key name the pack, the mobile
 * names the claimer. Absent link parameters are sent as empty text.
 */
async function claim(s: StandIn, link: string, mobile: string) {
  const u = new URL(link);
  const body = new URLSearchParams({
    orderId: u.searchParams.get('orderId') ?? '',
    key: u.searchParams.get('key') ?? '',
    mobile,
  });
  const res = await s.app.request('/pages/gift/receive', { method: 'POST', body });
  return res.text();
}

const codes = (list: { couponCode?: string; cardCode?: string }[]) =>
  list.map((x) => x.couponCode ?? x.cardCode);

describe('gift packs at the stand-in', () => {
  it('offers spendable coupons, valid cards and partner items, without those of a waiting pack', async () => {
    const c = await signedIn(standIn());
    const coupons = (await c.call('api/send/getCouponList')).data;
    // DH2D80461175 waits in a seeded pack; frozen, void, expired and used ones are not given.
    expect(codes(coupons)).toEqual(expect.arrayContaining(['DH2D80461173', 'YH10A6620931']));
    // With a single code inside, the negated matcher means "does not contain it". With several it
    // would pass as soon as one of them was missing, so further codes need their own checks.
    expect(codes(coupons)).not.toEqual(expect.arrayContaining(['DH2D80461175']));
    // Collects whatever carries one of the unwanted prefixes, so a failure prints the offending
    // codes.
    expect(codes(coupons).filter((x) => /^(DH2D7|YH10A5|YH15B4|DH2D6)/.test(x ?? ''))).toEqual([]);
    expect(coupons.find((x: any) => x.couponCode === 'MP05D2201886')).toMatchObject({
      couponType: 3,
      reduceMoney: '5',
    });
    const cards = (await c.call('api/send/getCardList')).data;
    expect(codes(cards)).not.toContain('8801204500118864');
    const goods = (await c.call('api/send/getCommodityList')).data;
    // Compares the complete list, so an extra item or another order fails as well.
    expect(goods.map((g: any) => g.otherIndustryCardId)).toEqual(['OI1001001', 'OI1001003']);
  });

  it('makes a pack, which its link gives to a friend once, and the friend then holds the items', async () => {
    const s = standIn();
    const giver = await signedIn(s);
    const created = await giver.call('api/send/createOrder', {
      detail: JSON.stringify({
        coupon: ['DH2D80461173', 'YH10A6620931'],
        commodity: ['OI1001001'],
      }),
      greetCardId: '3101',
      blessWord: '生日快乐',
    });
    expect(created.status).toBe('00000');
    expect(created.data).toMatchObject({
      shareTitle: '爱看电影的小王送你一份观影礼包',
      shareMsg: '生日快乐',
    });
    expect(created.data.shareImg).toMatch(/\/art\/greet\/3101\.svg$/);
    // Held back while it waits: neither offered again nor put into a second pack.
    expect(codes((await giver.call('api/send/getCouponList')).data)).not.toContain('DH2D80461173');
    // The coupon lies in the pack made above, so this call must be refused although the giver has
    // not yet lost it to anyone.
    const again = await giver.call('api/send/createOrder', {
      detail: JSON.stringify({ coupon: ['DH2D80461173'] }),
      blessWord: '',
    });
    expect(again.status).toBe('60502');

    // The order id alone claims nothing.
    const forged = created.data.shareLink.replace(/key=\w+/, 'key=guess');
    // The order id is right and only the key is wrong, yet the reply is that of a pack that does
    // not exist.
    expect(await claim(s, forged, '13900139000')).toBe('礼包不存在');
    // The refused attempt must leave the pack open, since the friend's claim right after it has to
    // succeed.
    expect(await claim(s, created.data.shareLink, '13800138000')).toContain(
      '不能领取自己赠送的礼包',
    );
    // Three items: the two coupons and the one commodity put in above.
    expect(await claim(s, created.data.shareLink, '13900139000')).toContain(
      '领取成功，3个礼品已存入您的账户',
    );
    expect(await claim(s, created.data.shareLink, '13600136000')).toContain('礼包已被领取');

    const friend = await signedIn(s, '13900139000');
    expect(codes((await friend.call('api/send/getCouponList')).data)).toContain('DH2D80461173');
    const received = (await friend.call('api/send/getReceiveList')).data.list;
    // The new pack is expected first in the list, so this also checks that the latest one leads.
    expect(received[0]).toMatchObject({
      orderId: created.data.orderId,
      nickName: '爱看电影的小王',
      giftNumber: 3,
    });
    const sent = (await giver.call('api/send/getSendList')).data.list;
    // 3 is the status of a claimed pack; the same value is expected in the details below.
    expect(sent[0]).toMatchObject({ orderId: created.data.orderId, orderStatus: 3 });
    const info = (await giver.call('api/send/getInfo', { orderId: created.data.orderId })).data;
    expect(info).toMatchObject({
      receiveName: '爆米花少女',
      blessWord: '生日快乐',
      orderStatus: 3,
    });
    // Coupons come before the commodity, and the two coupons are separate rows, not one with a
    // count.
    expect(info.detailList.map((r: any) => r.giftType)).toEqual(['coupon', 'coupon', 'commodity']);
    // Too late to take it back.
    expect(
      (await giver.call('api/send/revokeOrder', { orderId: created.data.orderId })).status,
    ).toBe('60503');
    // Nobody else sees the pack or its codes.
    const stranger = await signedIn(s, '13600136000');
    // A member who is neither giver nor friend gets "not found" for the pack and, below, for a
    // single code in it.
    expect(
      (await stranger.call('api/send/getInfo', { orderId: created.data.orderId })).status,
    ).toBe('40004');
    expect(
      (
        await stranger.call('api/send/getCouponInfo', {
          orderId: created.data.orderId,
          couponId: 'DH2D80461173',
        })
      ).status,
    ).toBe('40004');
  });

  // Each row holds a name, the parameters and the expected status: 60501 for nothing to give,
  // 60502 for an item that cannot be given, 40001 for unusable input. The long blessing has 301
  // characters, one over the limit.
  it.each([
    ['an empty pack', { detail: JSON.stringify({}) }, '60501'],
    ['a detail that is no JSON', { detail: '{coupon' }, '40001'],
    [
      'a coupon of another member',
      { detail: JSON.stringify({ coupon: ['DH2D81150026'] }) },
      '60502',
    ],
    ['a used coupon', { detail: JSON.stringify({ coupon: ['DH2D60239951'] }) }, '60502'],
    [
      'the same card twice',
      { detail: JSON.stringify({ card: ['8801204600017731', '8801204600017731'] }) },
      '60502',
    ],
    [
      'an unknown face',
      { detail: JSON.stringify({ card: ['8801204600017731'] }), greetCardId: '99' },
      '40001',
    ],
    [
      'a blessing over 300 characters',
      { detail: JSON.stringify({ card: ['8801204600017731'] }), blessWord: '福'.repeat(301) },
      '40001',
    ],
  ])('refuses %s', async (_what, params, status) => {
    // `blessWord` comes before the spread, so a row with its own blessing replaces the empty
    // default.
    const c = await signedIn(standIn());
    expect((await c.call('api/send/createOrder', { blessWord: '', ...params })).status).toBe(
      status,
    );
  });

  it('revokes only a waiting pack of its giver, which frees its items; a pack times out after a day', async () => {
    // The server reads this variable through the closure on each call, so assigning to it later
    // moves the server's time.
    let now = NOW;
    const s = standIn(() => now);
    const c = await signedIn(s);
    const sent = (await c.call('api/send/getSendList')).data.list;
    // Status 0 is a pack still waiting; this one is seeded and holds the coupon that becomes free
    // again further down.
    const waiting = sent.find((r: any) => r.orderStatus === 0);
    expect(sent.find((r: any) => r.isDelete)).toBeTruthy();
    expect(
      (
        await (
          await signedIn(s, '13900139000')
        ).call('api/send/revokeOrder', { orderId: waiting.orderId })
      ).status,
    ).toBe('40004');
    expect((await c.call('api/send/revokeOrder', { orderId: waiting.orderId })).status).toBe(
      '00000',
    );
    // The second try meets a pack that is no longer waiting and gets 60503, the same status as for
    // a claimed one.
    expect((await c.call('api/send/revokeOrder', { orderId: waiting.orderId })).status).toBe(
      '60503',
    );
    expect(codes((await c.call('api/send/getCouponList')).data)).toContain('DH2D80461175');

    const made = await c.call('api/send/createOrder', {
      detail: JSON.stringify({ card: ['8801204600017731'] }),
      blessWord: '',
    });
    // Exactly one day and not a millisecond more, so the limit itself already counts as timed out.
    now += 24 * 3600000;
    // Signs in again after the jump, so the check does not hang on a token issued a day earlier.
    const info = (
      await (await signedIn(s)).call('api/send/getInfo', { orderId: made.data.orderId })
    ).data;
    // Status 2 marks the timed-out pack; nobody received it, so the friend's name and picture are
    // empty. The link opened afterwards must say so too.
    expect(info).toMatchObject({ orderStatus: 2, receiveName: '', imageUrl: '' });
    expect(await claim(s, made.data.shareLink, '13900139000')).toContain('礼包已超时退回');
  });

  it('shows a gift’s codes to its giver and its friend: the card password as cardId, a partner card by number', async () => {
    const c = await signedIn(standIn());
    const card = (await c.call('api/send/getCardInfo', { cardCode: '8801204600017731' })).data;
    // Only the form of `cardId` is fixed, six digits, so the test does not depend on the value
    // itself.
    expect(card).toMatchObject({
      cardCode: '8801204600017731',
      cardId: expect.stringMatching(/^\d{6}$/),
    });
    const partner = (await c.call('api/send/getOtherMallInfo', { relateCode: 'OI1001003' })).data;
    expect(partner).toMatchObject({ type: '3', cardNumber: '6230088120047719', cardPassword: '' });
    // The preview asks without an order: only what the member may give now.
    expect((await c.call('api/send/getCouponInfo', { couponId: 'DH2D81150026' })).status).toBe(
      '40004',
    );
    // GO906 is a seeded pack this member received, which covers an entry that is neither coupon,
    // card nor commodity.
    const received = (await c.call('api/send/getInfo', { orderId: 'GO906' })).data;
    expect(received.detailList[1]).toMatchObject({
      giftType: 'newUser',
      describe: '新会员首单购票立减10元',
    });
  });

  it('keeps the codes of a pack out of the request log', async () => {
    const s = standIn();
    const c = await signedIn(s);
    await c.call('api/send/createOrder', {
      detail: JSON.stringify({ coupon: ['DH2D80461173'] }),
      blessWord: '',
    });
    // Sends the card number as a plain parameter, while the call above hides its code inside the
    // JSON of `detail`; both ways must be masked.
    await c.call('api/send/getCardInfo', { cardCode: '8801204600017731' });
    // Searches the log as one text, so a code would be found in whichever field it had slipped
    // into.
    expect(JSON.stringify(s.state.log())).not.toMatch(/DH2D80461173|8801204600017731/);
  });

  it('lists in the gift home only the mall commodities that may be given', async () => {
    const c = await signedIn(standIn());
    const t = (await c.call('api/mall/getTemplate', { cityId: 110100 })).data;
    const hot = t.category[0].categoryId;
    // Leaves `isCanSend` out altogether when not given, so the first call shows the list as the
    // ordinary mall asks for it.
    const rows = async (isCanSend?: string) =>
      (
        await c.call('api/mall/getCommodityList', {
          page: 1,
          pageSize: 50,
          templateId: t.templateId,
          categoryId: hot,
          ...(isCanSend ? { isCanSend } : {}),
        })
      ).data.list.map((r: { mallCommodityId: number }) => r.mallCommodityId);
    const all = await rows();
    const giveable = await rows('1');
    // Guards the `every` check at the end, which would also pass on an empty list.
    expect(giveable.length).toBeGreaterThan(0);
    // 7001 is a plush toy fetched at the cinema's counter.
    expect(all).toContain(7001);
    // Together with the line above it, this proves that the filter removed the item, not that it
    // was missing from the category.
    expect(giveable).not.toContain(7001);
    expect(giveable.every((id: number) => all.includes(id))).toBe(true);
  });
});
