import { createStandIn } from '../../../devserver/app';
import { TestClient } from '../../../devserver/testkit';
import { setTransport } from './call';
import {
  getGiftCodes,
  getInfo,
  getSendCardList,
  getSendCouponList,
  getSendList,
  type GiftCodes,
  type SendOrderDetail,
} from './send';
import type { Result } from './call';
import type { NetRequest } from '../NetTool';

/** The gifting calls read the stand-in's own answers, through a signed-in test client. */
async function signedIn() {
  const s = createStandIn({ control: true, now: () => Date.UTC(2024, 5, 1, 4, 0, 0) });
  const res = await s.app.request('/__control/signIn', {
    method: 'POST',
    body: JSON.stringify({ mobile: '13800138000' }),
  });
  const c = new TestClient(s);
  c.token = ((await res.json()) as { tokenId: string }).tokenId;
  setTransport((r: NetRequest) => {
    const path = r.url;
    void c.call(path, (r.params ?? {}) as never).then((env) => {
      // The status goes out first, then the data with true or '-1' with false, and onSettled comes
      // last in either case.
      r.callBackStatus?.(env.status);
      if (env.status === '00000') r.callBack?.(env.data, true);
      else r.callBack?.('-1', false);
      r.onSettled?.(env.status === '00000');
    });
  });
}

const asked = <T>(fn: (done: (r: Result<T>) => void) => void) =>
  new Promise<T>((resolve, reject) =>
    fn((r) => (r.ok ? resolve(r.value) : reject(new Error(JSON.stringify(r.failure))))),
  );

describe('the gifting answers of the stand-in, as the app reads them', () => {
  it('reads the lists, a pack with a new-member gift, and each kind of code', async () => {
    await signedIn();
    const coupons = await asked(getSendCouponList);
    expect(coupons[0]).toMatchObject({ couponType: 1, couponCode: expect.any(String) });
    const cards = await asked(getSendCardList);
    expect(cards.map((c) => c.type)).toContain(2);
    const sent = await asked(getSendList);
    // isDelete has been through flag, so it is a real boolean here whether the answer held true, 1
    // or "1".
    expect(sent.filter((r) => r.isDelete)).toHaveLength(1);
    const received: SendOrderDetail = await asked((d) => getInfo({ orderId: 'GO906' }, d));
    expect(received.detailList.map((r) => r.giftType)).toEqual(['coupon', 'newUser']);
    const card = await asked<GiftCodes>((d) =>
      getGiftCodes('card', cards[0].cardCode, undefined, d),
    );
    expect(card.lines[1]).toMatch(/^卡密码：\d{6}$/);
    const partner = await asked<GiftCodes>((d) =>
      getGiftCodes('commodity', 'OI1001003', undefined, d),
    );
    // Only types "3" and "4" give the card number line; "1" and "2" would give the password line,
    // and another type an empty second line.
    expect(partner.lines).toEqual(['商品名称：光影联名棒球帽兑换卡', '卡号：6230088120047719']);
  });
});
