/**
 * The stand-in's answers for the member's cards and coupons, read by the area's own schemas:
 * what the screens draw is what the server sends.
 */
import * as v from 'valibot';

import { createStandIn } from '../../../devserver/app';
import { TestClient } from '../../../devserver/testkit';
import {
  BindAnswerSchema,
  CardDetailSchema,
  CardHistorySchema,
  CardPageSchema,
  CouponCinemasSchema,
  CouponCitiesSchema,
  CouponDetailSchema,
  CouponFilmsSchema,
  CouponPageSchema,
} from './memberWallet';

async function member() {
  // Months count from zero, so this is 1 June 2024, 04:00 UTC. The fixed clock keeps
  // date-dependent answers the same on whatever day the test runs.
  const s = createStandIn({ control: true, now: () => Date.UTC(2024, 5, 1, 4, 0, 0) });
  const res = await s.app.request('/__control/signIn', {
    method: 'POST',
    body: JSON.stringify({ mobile: '13800138000' }),
  });
  const c = new TestClient(s);
  c.token = ((await res.json()) as { tokenId: string }).tokenId;
  // The data is returned as `unknown`, so a test has to pass it through a schema before it can use
  // a field.
  return async (path: string, params: Record<string, string | number>) => {
    const answer = await c.call(path, params);
    expect(answer.status).toBe('00000');
    return answer.data as unknown;
  };
}

describe("the stand-in's wallet answers, read by the app's schemas", () => {
  it('reads cards, the co-branded history and a card detail', async () => {
    const ask = await member();
    const page = v.parse(
      CardPageSchema,
      await ask('api/card/cardList', { validity: 1, page: 1, pageSize: 10 }),
    );
    const frozen = page.list.find((r) => r?.id === 'MC10010006');
    expect(frozen).toMatchObject({ isFrozen: 1, cardRecharge: true, type: '1' });
    // No row may have been read as null, which would mean a card the schema could not take.
    expect(page.list.every((r) => r !== null)).toBe(true);
    const history = v.parse(
      CardHistorySchema,
      await ask('api/tessa/getCardByOrderFilm', { validity: 2 }),
    );
    // Points stay text, fraction included, while the two flags are numbers: the first card is over
    // but not used, the second the reverse.
    expect(history.list.map((r) => [r.id, r.point, r.isOver, r.isUse])).toEqual([
      ['TS10010004', '12.5', 1, 0],
      ['TS10010005', '0', 0, 1],
    ]);
    const detail = v.parse(
      CardDetailSchema,
      await ask('api/card/getCardInfo', { cardId: 'MC10010001' }),
    );
    expect(detail).toMatchObject({ cardCode: '8801204600017731', canUnbind: true });
    // Only the presence of a code is checked, not its content.
    expect(detail.qrCode).not.toBe('');
  });

  it('reads coupons, a coupon detail with where it applies, and a bind with its gift', async () => {
    const ask = await member();
    const page = v.parse(
      CouponPageSchema,
      await ask('api/coupon/getCouponList', {
        invalid: 1,
        couponType: 2,
        exchangeMethod: 2,
        page: 1,
        pageSize: 10,
      }),
    );
    expect(page.list[0]).toMatchObject({
      couponId: 'MP05D2201886',
      showReduce: '5',
      useTip: ['全部卖品可用'],
    });
    const detail = v.parse(
      CouponDetailSchema,
      await ask('api/coupon/getCouponInfo', { couponId: 'DHIX52009318' }),
    );
    expect(detail).toMatchObject({
      lineType: ['2'],
      films: { all: false, filmNum: '5' },
      goodsTip: null,
    });
    const snack = v.parse(
      CouponDetailSchema,
      await ask('api/coupon/getCouponInfo', { couponId: 'MP05D2201886' }),
    );
    // The reverse of the coupon above: a snack coupon has a goods tip and no films part.
    expect(snack).toMatchObject({ films: null, goodsTip: '全部卖品' });

    // The three lookups below hang on the film coupon's `saleOrderNo` from its detail, and the
    // cinema lookup also needs a city id from this answer, so the order matters.
    const cities = v.parse(
      CouponCitiesSchema,
      await ask('api/coupon/getCityByCoupon', { saleOrderNo: detail.saleOrderNo }),
    );
    expect(cities.map((c) => c.regionName)).toContain('北京市');
    const cinemas = v.parse(
      CouponCinemasSchema,
      await ask('api/coupon/getCinemaByCoupon', {
        saleOrderNo: detail.saleOrderNo,
        cityId: cities[0].cityId,
        lineType: '2',
      }),
    );
    expect(cinemas.length).toBeGreaterThan(0);
    expect(cinemas[0].useTip[0]).toContain('|');
    const films = v.parse(
      CouponFilmsSchema,
      await ask('api/coupon/getFilmByCoupon', { saleOrderNo: detail.saleOrderNo }),
    );
    // Agrees with the `filmNum` of '5' in the coupon's detail.
    expect(films).toHaveLength(5);

    const bound = v.parse(
      BindAnswerSchema,
      await ask('api/coupon/bindCoupon', { couponId: 'LKIX20241314' }),
    );
    expect(bound.crmGift).toMatchObject({ count: '2' });
    // The gift's count is the text '2', and its list must hold that many entries.
    expect(bound.crmGift?.list).toHaveLength(2);
  });
});
