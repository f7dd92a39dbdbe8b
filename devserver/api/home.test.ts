import { createStandIn } from '../app';
import { TestClient } from '../testkit';

/**
 * This is 10 June 2030, 10:00 in China, the day the gift coupons below are expected to start.
 */
const NOW = Date.UTC(2030, 5, 10, 2, 0, 0);

/**
 * Fetches a token without signing a member in, which is enough for the home content; the binding
 * test adds the sign-in itself.
 */
async function client() {
  const s = createStandIn({ control: true, now: () => NOW });
  const c = new TestClient(s);
  await c.fetchToken();
  return { s, c };
}

describe('home content', () => {
  it('answers banners, more icons than one row, a capsule, hot activities and goods, with artwork', async () => {
    const { s, c } = await client();
    const banners = (await c.call('api/banner/bannerList', { classification: '1' })).data;
    const icons = (await c.call('api/poster/getPageList', { classification: '4' })).data;
    const capsule = (await c.call('api/poster/getCapsule')).data;
    const activities = (await c.call('api/poster/getPageList', { classification: '1' })).data;
    const goods = (await c.call('api/mall/getHotCommodityList')).data;
    expect(banners.length).toBeGreaterThanOrEqual(4);
    expect(new Set(banners.map((b: any) => b.jump.type)).size).toBeGreaterThanOrEqual(3);
    expect(icons.length).toBeGreaterThan(4);
    expect(capsule).toHaveLength(1);
    expect(activities.length).toBeGreaterThanOrEqual(2);
    expect(goods.list.length).toBeGreaterThan(3);
    for (const g of goods.list) expect(g.sellPrice).toMatch(/^\d+\.\d\d$/);
    const pictures = [
      ...banners.map((b: any) => b.imageUrl),
      ...icons.map((i: any) => i.imageUrl),
      capsule[0].imageUrl,
      ...activities.map((a: any) => a.imageUrl),
      ...goods.list.map((g: any) => g.imageUrl),
    ];
    for (const url of pictures) {
      // Picture addresses are absolute, so just the path is handed to the app and nothing goes
      // over the network.
      const res = await s.app.request(new URL(url).pathname);
      // The address is compared along with the status and type so that a failure names the picture
      // that broke.
      expect([url, res.status, res.headers.get('content-type')]).toEqual([
        url,
        200,
        'image/svg+xml',
      ]);
    }
  });

  it('lists the hot films whole and the coming films by period, paged, with their count', async () => {
    const { c } = await client();
    const hot = (await c.call('api/film/getHotFilmList', { noCinemaId: 'true' })).data;
    expect(hot.length).toBeGreaterThanOrEqual(10);
    for (const f of hot) expect(f.cover).toContain('/art/poster/');
    const periods: string[] = (await c.call('api/film/getPreDateList')).data;
    expect(periods.length).toBeGreaterThanOrEqual(3);
    const all = (await c.call('api/film/getPreFilmList', { page: 1, pageSize: 10 })).data;
    let seen = 0;
    for (const preDate of periods) {
      const p = (await c.call('api/film/getPreFilmList', { page: 1, pageSize: 10, preDate })).data;
      expect(p.list.length).toBeGreaterThan(0);
      // Adds each period's full count, not the length of its page. A film missing from the
      // periods, or listed under two of them, would move the sum away from the unfiltered count.
      seen += p.count;
    }
    expect(seen).toBe(all.count);
    // Page 2 of size 4 holds the fifth to eighth films, which are items 4 to 7 of the first page
    // of ten.
    const second = (await c.call('api/film/getPreFilmList', { page: 2, pageSize: 4 })).data;
    expect(second.list.map((f: any) => f.filmId)).toEqual(
      all.list.slice(4, 8).map((f: any) => f.filmId),
    );
    const dates = all.list.map((f: any) => f.publishDate);
    // The copy matters: `sort` works in place, so sorting `dates` itself would compare the array
    // with itself and pass in any order.
    expect([...dates].sort()).toEqual(dates);
  });

  it('start ad: pictures of known sizes; the switches pick its jump, stay and style', async () => {
    const { s, c } = await client();
    const ad = (await c.call('api/poster/getStartList')).data;
    expect(ad).toMatchObject({ stopTime: 3, showStyle: 2, jump: { type: 'filmSource' } });
    const svg = await (await s.app.request(new URL(ad.logoUrl).pathname)).text();
    expect(svg).toMatch(/width="750" height="1624"/);
    // A stop time of null is a setting of its own: the ad then answers an empty string in place of
    // the 3 seconds seen above.
    await s.app.request('/__control/set', {
      method: 'POST',
      body: JSON.stringify({ startAdJump: 'shoppingMall', startAdStopTime: null, startAdStyle: 1 }),
    });
    expect((await c.call('api/poster/getStartList')).data).toMatchObject({
      stopTime: '',
      showStyle: 1,
      jump: { type: 'shoppingMall' },
    });
    // An unknown jump name is refused with 400 when it is set, so the mistake shows here and not
    // later in the ad.
    const bad = await s.app.request('/__control/set', {
      method: 'POST',
      body: JSON.stringify({ startAdJump: 'nowhere' }),
    });
    expect(bad.status).toBe(400);
  });
});

describe('scan-to-bind from the home page', () => {
  it('a coupon that comes with gifts answers them as crmGift, and they join the wallet', async () => {
    const { s, c } = await client();
    // Signs in through the state directly, so the token from `client` must already have a session;
    // the `!` on the next line relies on that.
    const session = s.state.sessionOfToken(c.token as string);
    s.state.signIn(session!, 1001, '13800138000');
    const bound = await c.call('api/card/qrCodeBind', { qrCode: 'LKIX20241314' });
    expect(bound.data).toMatchObject({
      scanType: 'coupon',
      crmGift: {
        count: 2,
        list: [
          { name: '卖品满30减8元券', startDate: '2030-06-10', endDate: '2030-07-10' },
          { name: '观影立减10元券', startDate: '2030-06-10', endDate: '2030-07-10' },
        ],
      },
    });
    const plain = await c.call('api/card/qrCodeBind', { qrCode: 'LK2D20248866' });
    // A coupon without gifts leaves `crmGift` out altogether instead of sending an empty list.
    expect(plain.data.crmGift).toBeUndefined();
  });
});
