/**
 * The API path table: every server operation the app calls, by key. Most keys follow
 * "api/" + area + "/" + key; the rest are listed with their own paths.
 */

const AREAS = {
  channel: ['getAgreement', 'baseSet', 'getProblem', 'getOwnPayList'],
  cinema: [
    'cityList',
    'cinemaList',
    'getCityCinema',
    'getCinemaCondition',
    'cinemaCollection',
    'getCinemaDes',
    'homePageFind',
  ],
  film: [
    'getHotFilmList',
    'getPreDateList',
    'getPreFilmList',
    'getFilmInfo',
    'getReportTemplate',
    'getReviewList',
    'reviewFilm',
    'reviewReport',
  ],
  poster: ['getPageList', 'upAdLog', 'getCapsule', 'getPopupList', 'getStartList'],
  mall: [
    'getHotCommodityList',
    'getCardPay',
    'getPayWay',
    'getTemplate',
    'getCommodityList',
    'getCommodityInfo',
    'getCommodityCityList',
    'getCommodityCinemaList',
  ],
  banner: ['bannerList'],
  public: [
    'getNavBottomList',
    'getMemberMenuList',
    'mobileLogin',
    'loginByOAuth2',
    'bindOther',
    'loginout',
    'sendSms',
  ],
  user: [
    'userInfo',
    'bindMobile',
    'setMemberData',
    'modifyPwd',
    'memberSignRule',
    'getHistoryDoSign',
    'doSign',
    'saveRealName',
    'getRealNameList',
    'delRealName',
    'resetPwd',
    'ccbRegister',
    'ccbUserQuery',
    'ccbRegisterCancel',
  ],
  plan: ['cinemaPlanDate', 'cinemaPlan', 'planHeadDateList', 'getPlanSeat'],
  goods: ['getGoodsList', 'getGoodsInfo', 'lockGoods'],
  orderFilm: [
    'lockSeat',
    'unLockSeat',
    'getOrderList',
    'delOrder',
    'getOrderInfo',
    'getPendingOrder',
    'prePay',
    'getUsableCount',
    'getPayOtherInfo',
    'getOrderStatus',
    'getGiftV1Format',
  ],
  problem: ['getProblemList', 'getProblemInfo'],
  pay: ['getBankUrl', 'createOrderPay'],
  vipCard: ['vipCardInfo', 'createVipCardOrder'],
  card: [
    'getCardByOrderFilm',
    'unBindCard',
    'cardList',
    'bindCard',
    'getCardInfo',
    'getRechargeRule',
    'cardRecharge',
    'qrCodeBind',
  ],
  balance: [
    'createOrder',
    'getBalanceRule',
    'getRechargeOrderList',
    'delRechargeOrder',
    'getRechargeOrderInfo',
    'getConsumeLog',
  ],
  coupon: [
    'getCouponByGoods',
    'getCouponByOrderFilm',
    'bindCoupon',
    'getCouponList',
    'getCouponInfo',
    'unBindCoupon',
    'getCinemaByCoupon',
    'getCityByCoupon',
    'getFilmByCoupon',
  ],
  tessa: [],
  message: ['getSystemMsg', 'delSystemMsg', 'readSystemMsg'],
  up: ['upImg'],
  feedback: ['submission', 'getFeedbackList'],
  send: [
    'getConfig',
    'getBlessList',
    'getCardTemplateList',
    'getSendList',
    'getReceiveList',
    'getInfo',
    'revokeOrder',
    'getOtherMallInfo',
  ],
  integral: [
    'getIntegralExplain',
    'myIntegral',
    'myIntegralLog',
    'drawRule',
    'draw',
    'getDrawMStock',
    'getWinLog',
  ],
  information: ['upLog', 'getInformationInfo'],
  version: ['checkVersion'],
  gift: ['receiveGift'],
  share: ['getH5Url'],
  activity: ['getActivityList', 'getActivityInfo', 'getActivityByFilm'],
  push: ['saveInfo'],
} as const;

/** Keys whose path is not area + key (operations whose plain name another area owns). */
const DEPARTING = {
  getMallOrderList: 'api/mall/getOrderList',
  cancelMallOrder: 'api/mall/cancelOrder',
  mallPrePay: 'api/mall/comfirmPay',
  createMallOrder: 'api/mall/createOrder',
  getMallOrderInfo: 'api/mall/getOrderInfo',
  getMallOrderStatus: 'api/mall/getOrderStatus',
  getGoodsOrderList: 'api/goods/getOrderList',
  cancelGoodsOrder: 'api/goods/cancelOrder',
  goodsPrePay: 'api/goods/prePay',
  getGoodsOrderInfo: 'api/goods/getOrderInfo',
  getGoodsOrderStatus: 'api/goods/getOrderStatus',
  vipCardPrePay: 'api/vipCard/prePay',
  getVipCardOrderStatus: 'api/vipCard/getOrderStatus',
  getVipOrderStatus: 'api/vipCard/getOrderStatus',
  getVipOrderInfo: 'api/vipCard/getOrderInfo',
  getCardOrderInfo: 'api/card/getOrderInfo',
  getCardOrderStatus: 'api/card/getOrderStatus',
  getBalanceOrderInfo: 'api/balance/getOrderInfo',
  getBalanceOrderStatus: 'api/balance/getOrderStatus',
  getCardTsByOrderFilm: 'api/tessa/getCardByOrderFilm',
  qrCodeTsBind: 'api/tessa/qrCodeBind',
  getSendCommodityList: 'api/send/getCommodityList',
  getSendCardList: 'api/send/getCardList',
  getSendCouponList: 'api/send/getCouponList',
  createSendOrder: 'api/send/createOrder',
  getSendCardInfo: 'api/send/getCardInfo',
  getSendCouponInfo: 'api/send/getCouponInfo',
  getInformationList: 'api/information/getList',
} as const;

/**
 * The types below are read off the two tables, so a key added to either one becomes a valid UrlKey
 * without a second list to update. This rests on the `as const` of AREAS: without it the listed
 * keys would widen to string and a mistyped key would still compile.
 */
type Areas = typeof AREAS;
/**
 * Maps each area to the union of its keys, then indexes by every area to join them into one union.
 * The empty tessa list contributes never, which vanishes from a union. The area is lost in this
 * step, so a name listed under two areas would be one key with room for one path.
 */
type PlainKey = { [A in keyof Areas]: Areas[A][number] }[keyof Areas];
export type UrlKey = PlainKey | keyof typeof DEPARTING;
export type UrlTable = Record<UrlKey, string>;

function build(): UrlTable {
  // Typed loosely because it starts empty and is filled key by key.
  const table: Record<string, string> = {};
  for (const [area, keys] of Object.entries(AREAS)) {
    // For area "film" and key "getFilmInfo" this stores "api/film/getFilmInfo" under getFilmInfo.
    // A name repeated in a later area would silently overwrite the earlier path, so names must be
    // unique across all areas. An operation whose name is taken goes into DEPARTING under its own
    // key, as getMallOrderList does for getOrderList of mall.
    for (const key of keys) table[key] = `api/${area}/${key}`;
  }
  // Merged last, so a listed path would win over an area path with the same key. The cast is not
  // checked against the loop: the compiler does not verify that each PlainKey was filled.
  return Object.assign(table, DEPARTING) as UrlTable;
}

/**
 * Built once when the module loads and shared by all importers, so a write to it would change the
 * path for each of them.
 */
export const url: UrlTable = build();

/** Area of each key, for the table's own checks. */
export function areaOf(path: string): string {
  // Takes a path, not a key: "api/mall/getOrderList" splits into "api", "mall" and "getOrderList",
  // and index 1 gives "mall". A text without a slash, such as a bare key, gives the empty string.
  return path.split('/')[1] ?? '';
}
