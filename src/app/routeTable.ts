/**
 * Every route the tab stacks know, with the header title the table sets (undefined: the screen
 * sets its own; null: no header).
 */
export const ROUTES = [
  // The home page draws its own top bar.
  ['Main', null],
  ['FilmDetail', undefined],
  ['CommentMovie', '写影评'],
  ['ImageReview', undefined],
  ['SearchCinema', undefined],
  ['SeatView', undefined],
  ['Plan', undefined],
  ['City', undefined],
  ['ConfirmOrder', undefined],
  ['selectVoucher', '选择电影券'],
  ['selectCard', '电影卡'],
  ['AbcWeb', undefined],
  ['cinema', undefined],
  ['PlanOrderDetail', undefined],
  ['PlanFilmDetail', undefined],
  ['mall', '商城'],
  ['activity', '活动'],
  ['activityDetail', '活动详情'],
  ['CinemaDetail', '影院详情'],
  ['Home', null],
  ['changePassword', undefined],
  ['forgetPassword', '忘记密码'],
  ['bindPhone', undefined],
  ['BindCardSuccess', undefined],
  ['goodsDetail', '详情'],
  ['goodsList', '观影小吃'],
  ['confirmGoods', '确认订单'],
  ['orderPay', '支付'],
  ['mallOrderPay', '支付'],
  ['mallOrderDetail', '订单详情'],
  ['mallOrderStatus', undefined],
  ['goodsOrderPay', '支付'],
  ['goodsOrderDetail', '订单详情'],
  ['goodsOrderStatus', undefined],
  ['userInfo', '个人资料'],
  ['about', '关于我们'],
  ['headImage', '头像'],
  ['recharge', '充值'],
  ['myVoucher', '优惠券'],
  ['VoucherDetail', '优惠券详情'],
  ['useVoucher', '历史记录'],
  ['MyCard', '电影卡'],
  ['bindCard', '添加电影卡'],
  ['cardDetail', '电影卡详情'],
  ['useCard', '历史记录'],
  ['mallDetail', '详情'],
  ['Order', '我的订单'],
  ['orderDetail', '订单详情'],
  ['confirmMall', '支付'],
  ['feedBack', '反馈问题'],
  ['sendMain', '送呗'],
  ['sendFriend', '赠送好友'],
  ['sendSelectCardImage', '选择贺卡分类'],
  ['sendRecord', '转赠记录'],
  ['sendDetail', '详情'],
  ['sign', '签到'],
  ['vipPay', '支付'],
  ['vipPayStatus', undefined],
  ['integral', '积分'],
  ['prize', '我的奖品'],
  ['message', '我的消息'],
  ['voucherCinema', '适用影院'],
  ['voucherFilm', '适用影片'],
  ['rechargeOrderDetail', '详情'],
  ['receiveGift', '领取礼包'],
  ['activityList', '活动'],
  ['informationList', '资讯'],
  ['selectCardTs', 'Tessa卡'],
  ['useCardTs', '历史记录'],
  ['allFilm', '全部影片'],
  ['rechargeRecords', '消费记录'],
  ['selectSaleVoucher', '优惠券'],
  ['filmViewer', '观影人'],
  ['addFilmViewer', '新增观影人'],
  ['problemList', '我的客服'],
  ['feedBackList', '反馈问题'],
  ['ccbLogin', '联合会员'],
  ['problemDetail', undefined],
  ['commonWeb', undefined],
  ['zoneList', undefined],
  ['vipMain', undefined],
  ['select', undefined],
  ['rechargeStatus', undefined],
  ['OrderStatus', undefined],
] as const satisfies readonly (readonly [string, string | null | undefined])[];

export type RouteName = (typeof ROUTES)[number][0];

/** Full-screen routes of the root stack, above the tabs. */
export const ROOT_ROUTES = ['Root', 'login', 'Scanner', 'PlayVideo'] as const;
export type RootRouteName = (typeof ROOT_ROUTES)[number];

export type TabRoute = 'First' | 'Second' | 'Third' | 'Four' | 'Five';

/** Routes drawn with light status-bar content. */
export const lightStatusRoutes: readonly string[] = [
  'Home',
  'FilmDetail',
  'ConfirmOrder',
  'Five',
  'mallOrderDetail',
  'goodsOrderDetail',
  'orderDetail',
];

/** Parameters of every route: ids and, for pickers, callbacks. Screens narrow their own. */
export type RouteParams = Record<string, unknown> | undefined;
export type StackParamList = { [K in RouteName]: RouteParams } & { [K in TabRoute]: RouteParams };
export type RootParamList = { [K in RootRouteName]: RouteParams };
