/*
 * Builds configurations from environment values the way the app does, through readBuildSettings
 * and then createConfig, and pins the results. The flavour and layout cases share one helper for
 * that path, while defaults, ranges and host lists are checked on readBuildSettings directly. The
 * path table needs no settings and is read straight from url.
 */
import { readBuildSettings } from '../buildSettings';
import { createConfig } from '../configCore';
import { url } from '../urls';

/**
 * Plain texts can replace images because the logo is typed unknown and copied through; two
 * different texts show which one was picked.
 */
const logos = { kor: 'kor-logo', vexa: 'vexa-logo' };

/**
 * The default height of 700 stays below the tall-window limit. The two client values differ, so
 * taking the wrong OS's value fails a case.
 */
function configOf(flavor: string, os: 'ios' | 'android', height = 700, bar = 24) {
  const settings = readBuildSettings({
    EXPO_PUBLIC_FLAVOR: flavor,
    EXPO_PUBLIC_CLIENT_SECRET_IOS: 'IOSSECRET0000000',
    EXPO_PUBLIC_CLIENT_SECRET_ANDROID: 'ANDSECRET0000000',
  });
  return createConfig({
    settings,
    os,
    window: { width: 375, height },
    statusBarHeight: bar,
    logos,
  });
}

describe('flavours', () => {
  it('signs a lu build like kor, with its own name, and the kor logo', () => {
    const lu = configOf('lu', 'android');
    const kor = configOf('kor', 'android');
    expect([lu.clientId, lu.clientSecret, lu.logo]).toEqual([
      kor.clientId,
      kor.clientSecret,
      kor.logo,
    ]);
    // The comparison above would still pass if both flavours changed together, so the literal id
    // pins the shared value.
    expect(lu.clientId).toBe('wend_korAndroid');
    expect(lu.flavorName).toBe('Lumsa电影');
    expect(lu.themeColor).toBe('#f4333c');
  });

  it.each([
    ['kor', 'ios', 'wend_korIOS', '', 'kor-logo'],
    ['vexa', 'ios', 'velmor_ios', 'Velmora', 'vexa-logo'],
    ['vexa', 'android', 'velmor_android', 'Velmora', 'vexa-logo'],
  ] as const)('%s on %s', (flavor, os, clientId, flavorText, logo) => {
    const c = configOf(flavor, os);
    expect(c.clientId).toBe(clientId);
    expect(c.flavorText).toBe(flavorText);
    expect(c.logo).toBe(logo);
    // This value depends on the OS alone; the flavour plays no part in choosing it.
    expect(c.clientSecret).toBe(os === 'ios' ? 'IOSSECRET0000000' : 'ANDSECRET0000000');
  });

  it('defaults to lu and to stand-in values, never to an unknown flavour', () => {
    const s = readBuildSettings({ EXPO_PUBLIC_FLAVOR: 'other' });
    expect(s.flavor).toBe('lu');
    expect(s.baseUrl).toBe('http://127.0.0.1:8080/');
    // A missing final slash is added, because table paths such as api/mall/getOrderList have no
    // leading one.
    expect(readBuildSettings({ EXPO_PUBLIC_BASE_URL: 'https://api.example.test' }).baseUrl).toBe(
      'https://api.example.test/',
    );
  });

  it('keeps the signature start position inside the MD5 text', () => {
    // An MD5 text has 32 hexadecimal characters and 16 are taken, so 16 is the last start that
    // fits.
    expect(readBuildSettings({ EXPO_PUBLIC_SIGN_START: '16' }).signStart).toBe(16);
    // Out of range falls back to the default 8 and is not clamped to 16.
    expect(readBuildSettings({ EXPO_PUBLIC_SIGN_START: '17' }).signStart).toBe(8);
    // Number('x') is NaN, which fails the integer check and takes the same fallback.
    expect(readBuildSettings({ EXPO_PUBLIC_SIGN_START: 'x' }).signStart).toBe(8);
  });

  it('lets the partner bank’s pages ask for privileged actions, apart from the token hosts', () => {
    const bank = readBuildSettings({
      EXPO_PUBLIC_CCB_URL: 'https://m.bank.example:8443/entry?token=',
      EXPO_PUBLIC_CCB_ACTIVITY_URL: 'https://act.bank.example/a',
    });
    // The host keeps an explicit port and drops path and query; the entry address comes before the
    // activity address.
    expect(bank.bridgeHosts).toEqual(['m.bank.example:8443', 'act.bank.example']);
    expect(bank.trustedTokenHosts).toEqual(['127.0.0.1:8080']);
    // An explicit list replaces the derived one. The text splits into two parts; the first is
    // trimmed and the blank second is dropped.
    expect(
      readBuildSettings({ EXPO_PUBLIC_BRIDGE_HOSTS: ' face.bank.example , ' }).bridgeHosts,
    ).toEqual(['face.bank.example']);
  });

  it('ends the partner-bank entry in token= so the token can be appended', () => {
    const c = configOf('lu', 'android');
    // Callers append by plain concatenation, so token must be the last parameter and still have no
    // value.
    const address = new URL(c.getCcbUrl() + 'tok123');
    expect([...address.searchParams.keys()].pop()).toBe('token');
    expect(address.searchParams.get('token')).toBe('tok123');
  });
});

describe('layout functions', () => {
  // 812 and 811 sit on either side of the tall limit: 44 + 50 = 94 against 20 + 50 = 70. On
  // Android the height has no effect and 24 + 50 = 74.
  it.each([
    ['ios', 812, false, true, 44, 94, 50, 0],
    ['ios', 900, false, true, 44, 94, 50, 0],
    ['ios', 811, false, false, 20, 70, 50, 0],
    ['android', 900, true, false, 24, 74, 74, 24],
    ['android', 640, true, false, 24, 74, 74, 24],
  ] as const)('%s at height %i', (os, height, _a, x, status, nav, style, custom) => {
    const c = configOf('lu', os, height, 24);
    expect([
      c._isIphoneX(),
      c.StatusBarHei(),
      c.NAVIGATIONBAR_HEIGHT(),
      c.styleHeight(),
      c.CustomStatusBarHei(),
    ]).toEqual([x, status, nav, style, custom]);
  });
});

describe('path table', () => {
  it('holds 159 keys in 29 areas (the consume log included)', () => {
    expect(Object.keys(url)).toHaveLength(159);
    // Splitting api/mall/getOrderList at the slashes puts the area, mall, at index 1.
    expect(new Set(Object.values(url).map((p) => p.split('/')[1])).size).toBe(29);
  });

  it('follows api/area/key except for the departing keys', () => {
    // The added slash compares the whole last segment, so a key that is just the tail of an
    // operation name counts as departing.
    const departing = Object.entries(url).filter(([k, p]) => !p.endsWith('/' + k));
    // The table below lists these same 28 keys, so a new departing key needs a row there as well
    // as a higher count here.
    expect(departing).toHaveLength(28);
  });

  it.each([
    ['getMallOrderList', 'api/mall/getOrderList'],
    ['cancelMallOrder', 'api/mall/cancelOrder'],
    ['mallPrePay', 'api/mall/comfirmPay'],
    ['createMallOrder', 'api/mall/createOrder'],
    ['getMallOrderInfo', 'api/mall/getOrderInfo'],
    ['getMallOrderStatus', 'api/mall/getOrderStatus'],
    ['getGoodsOrderList', 'api/goods/getOrderList'],
    ['cancelGoodsOrder', 'api/goods/cancelOrder'],
    ['goodsPrePay', 'api/goods/prePay'],
    ['getGoodsOrderInfo', 'api/goods/getOrderInfo'],
    ['getGoodsOrderStatus', 'api/goods/getOrderStatus'],
    ['vipCardPrePay', 'api/vipCard/prePay'],
    ['getVipCardOrderStatus', 'api/vipCard/getOrderStatus'],
    ['getVipOrderStatus', 'api/vipCard/getOrderStatus'],
    ['getVipOrderInfo', 'api/vipCard/getOrderInfo'],
    ['getCardOrderInfo', 'api/card/getOrderInfo'],
    ['getCardOrderStatus', 'api/card/getOrderStatus'],
    ['getBalanceOrderInfo', 'api/balance/getOrderInfo'],
    ['getBalanceOrderStatus', 'api/balance/getOrderStatus'],
    ['getCardTsByOrderFilm', 'api/tessa/getCardByOrderFilm'],
    ['qrCodeTsBind', 'api/tessa/qrCodeBind'],
    ['getSendCommodityList', 'api/send/getCommodityList'],
    ['getSendCardList', 'api/send/getCardList'],
    ['getSendCouponList', 'api/send/getCouponList'],
    ['createSendOrder', 'api/send/createOrder'],
    ['getSendCardInfo', 'api/send/getCardInfo'],
    ['getSendCouponInfo', 'api/send/getCouponInfo'],
    ['getInformationList', 'api/information/getList'],
  ] as const)('%s -> %s', (key, path) => {
    expect(url[key]).toBe(path);
  });

  // A flat table can hold a bare name once: createOrder belongs to balance, so mall and send use
  // createMallOrder and createSendOrder.
  it.each([
    ['getOrderInfo', 'api/orderFilm/getOrderInfo'],
    ['prePay', 'api/orderFilm/prePay'],
    ['createOrder', 'api/balance/createOrder'],
    ['qrCodeBind', 'api/card/qrCodeBind'],
    ['getCouponList', 'api/coupon/getCouponList'],
    ['getCommodityList', 'api/mall/getCommodityList'],
    ['lockSeat', 'api/orderFilm/lockSeat'],
    ['checkVersion', 'api/version/checkVersion'],
  ] as const)('shared operation name %s belongs to one area', (key, path) => {
    expect(url[key]).toBe(path);
  });
});
