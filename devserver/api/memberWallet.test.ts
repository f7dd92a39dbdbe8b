import { createStandIn } from '../app';
import { TestClient } from '../testkit';

async function signedIn() {
  // Months count from zero, so this is 1 June 2024, 04:00 UTC, which is noon in China. A fixed
  // clock keeps time-dependent answers the same on every run.
  const s = createStandIn({ control: true, now: () => Date.UTC(2024, 5, 1, 4, 0, 0) });
  const res = await s.app.request('/__control/signIn', {
    method: 'POST',
    body: JSON.stringify({ mobile: '13800138000' }),
  });
  const c = new TestClient(s);
  // The token comes from the control answer and has to be set before the first call, since the
  // wallet lists refuse a client that is not signed in.
  c.token = ((await res.json()) as { tokenId: string }).tokenId;
  return { s, c };
}

describe("the member's own cards at the stand-in", () => {
  it('splits valid and history cards, details them and unbinds a card for good', async () => {
    const { c } = await signedIn();
    const list = async (validity: number) =>
      (await c.call('api/card/cardList', { validity, page: 1, pageSize: 10 })).data.list as any[];
    const valid = await list(1);
    expect(valid.map((x) => x.id)).toContain('MC10010006');
    expect(valid.find((x) => x.id === 'MC10010006')).toMatchObject({
      isFrozen: 1,
      cardRecharge: 1,
    });
    const history = await list(2);
    expect(history.find((x) => x.id === 'MC10010007')).toMatchObject({ isOver: 1, isUse: 1 });
    // Either flag is enough to put a card in the history. The card checked above happens to carry
    // both.
    expect(history.every((x) => x.isOver === 1 || x.isUse === 1)).toBe(true);

    const detail = (await c.call('api/card/getCardInfo', { cardId: 'MC10010001' })).data;
    expect(detail).toMatchObject({ cardCode: '8801204600017731', isCanUnbind: 1 });
    // A current card has a QR text to show, while the history card below answers an empty string.
    expect(detail.qrCode).not.toBe('');
    expect((await c.call('api/card/getCardInfo', { cardId: 'MC10010007' })).data.qrCode).toBe('');

    expect((await c.call('api/card/unBindCard', { cardCode: '8801204600017731' })).status).toBe(
      '00000',
    );
    // The unbound card has to leave the list, and repeating the unbind answers 40004 rather than a
    // second success.
    expect((await list(1)).map((x) => x.id)).not.toContain('MC10010001');
    expect((await c.call('api/card/unBindCard', { cardCode: '8801204600017731' })).status).toBe(
      '40004',
    );
  });

  it('answers the co-branded history as a list inside an object, with card-list fields', async () => {
    const { c } = await signedIn();
    const answer = await c.call('api/tessa/getCardByOrderFilm', { validity: 2 });
    expect(answer.status).toBe('00000');
    // Comparing the whole mapped list fixes the number of rows and their order as well as the
    // values. The first card has run out without being used up, the second is the reverse; point
    // is text, not a number.
    expect(answer.data.list.map((x: any) => [x.id, x.type, x.point, x.isOver, x.isUse])).toEqual([
      ['TS10010004', 1, '12.5', 1, 0],
      ['TS10010005', 2, '0', 0, 1],
    ]);
    // A co-branded card's detail comes from the same route as a movie card's, but it cannot be
    // unbound.
    const detail = (await c.call('api/card/getCardInfo', { cardId: 'TS10010005' })).data;
    expect(detail).toMatchObject({ cardCode: '6222600910019967', isCanUnbind: 0 });
  });
});

describe("the member's own coupons at the stand-in", () => {
  it('pages each kind on its own; the history holds only used and run-out coupons', async () => {
    const { c } = await signedIn();
    const page = async (invalid: number, couponType: number, exchangeMethod: number, n: number) =>
      (
        await c.call('api/coupon/getCouponList', {
          invalid,
          couponType,
          exchangeMethod,
          page: n,
          pageSize: 10,
        })
      ).data.list as any[];
    // Two pages of ten are joined. More than ten rows proves that the second page is filled, and
    // the set of ids below proves that no coupon appears on both pages.
    const exchange = [...(await page(1, 1, 1, 1)), ...(await page(1, 1, 1, 2))];
    expect(exchange.length).toBeGreaterThan(10);
    expect(exchange.every((x) => x.couponType === 1 && x.exchangeMethod === 1)).toBe(true);
    expect(new Set(exchange.map((x) => x.couponId)).size).toBe(exchange.length);
    expect((await page(1, 2, 1, 2)).length).toBeGreaterThan(0);
    expect((await page(1, 2, 2, 1)).every((x) => x.exchangeMethod === 2)).toBe(true);
    const history = await page(2, 1, 1, 1);
    expect(history.find((x) => x.couponId === 'DHIX51880035')).toMatchObject({
      isOver: 1,
      isUse: 1,
    });
    expect(history.every((x) => x.isOver === 1 || x.isUse === 1)).toBe(true);
  });

  it('details a coupon with where it applies, and lists its cities, cinemas by use and films', async () => {
    const { c } = await signedIn();
    const detail = (await c.call('api/coupon/getCouponInfo', { couponId: 'DH2D80461173' })).data;
    expect(detail).toMatchObject({ lineType: '1,2', useFilm: { filmType: 1 }, isCanUnbind: 1 });
    const cities = (await c.call('api/coupon/getCityByCoupon', { saleOrderNo: detail.saleOrderNo }))
      .data as any[];
    // The number of cities in the detail and the city list come from different routes and must
    // agree; saleOrderNo links the two.
    expect(cities).toHaveLength(detail.useCinema.cityNum);
    const cinemas = async (lineType: string) =>
      (
        await c.call('api/coupon/getCinemaByCoupon', {
          saleOrderNo: detail.saleOrderNo,
          cityId: cities[0].cityId,
          lineType,
        })
      ).data.map((x: any) => x.cinemaId);
    const online = await cinemas('1');
    const offline = await cinemas('2');
    expect(online.length).toBeGreaterThan(0);
    // The two lists may overlap; they only must not be identical, which shows that lineType has an
    // effect.
    expect(online).not.toEqual(offline);

    const imax = (await c.call('api/coupon/getCouponInfo', { couponId: 'DHIX52009318' })).data;
    expect(imax).toMatchObject({ lineType: '2', useFilm: { filmType: 2, filmNum: 5 } });
    const films = (await c.call('api/coupon/getFilmByCoupon', { saleOrderNo: imax.saleOrderNo }))
      .data as any[];
    // Must equal the filmNum of the detail above, as the client sees both.
    expect(films).toHaveLength(5);
    // An offline-only coupon has no online cinemas.
    expect(
      (
        await c.call('api/coupon/getCinemaByCoupon', {
          saleOrderNo: imax.saleOrderNo,
          cityId: 110100,
          lineType: '1',
        })
      ).data,
    ).toEqual([]);
    const snack = (await c.call('api/coupon/getCouponInfo', { couponId: 'MP05D2201886' })).data;
    // A snack coupon describes goods instead of films, so the useFilm key is absent altogether.
    expect(snack.useFilm).toBeUndefined();
    expect(snack.useGoods.tip).toBe('全部卖品');
  });

  it("unbinds only the member's own coupon and keeps codes out of the log", async () => {
    const { s, c } = await signedIn();
    expect((await c.call('api/coupon/unBindCoupon', { couponId: 'YH10A6620931' })).status).toBe(
      '00000',
    );
    expect((await c.call('api/coupon/getCouponInfo', { couponId: 'YH10A6620931' })).status).toBe(
      '40004',
    );
    // A code that is not this member's gets the same 40004 as the one just unbound.
    expect((await c.call('api/coupon/getCouponInfo', { couponId: 'DH2D81150026' })).status).toBe(
      '40004',
    );
    // Read last, after two calls have carried the code as a parameter, so the log has had the
    // chance to record it.
    expect(await (await s.app.request('/__control/log')).text()).not.toContain('YH10A6620931');
  });
});
