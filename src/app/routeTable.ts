import type { RootRouteName, RouteName } from '../config/routes';

/** Where a route's screen lives: `src/screens/<area>/<Route>.tsx`, or `src/web/` for "web". */
export type ScreenArea = 'signin' | 'discovery' | 'ticket' | 'member' | 'commerce' | 'web';

/**
 * Every route the tab stacks know, with the header title the table sets (undefined: the screen
 * sets its own; null: no header) and the folder its screen lives in.
 */
export const ROUTES = [
  // The home page draws its own top bar.
  ['Main', null, 'discovery'],
  ['FilmDetail', undefined, 'discovery'],
  ['CommentMovie', '写影评', 'discovery'],
  ['ImageReview', undefined, 'discovery'],
  ['SearchCinema', undefined, 'discovery'],
  ['SeatView', undefined, 'ticket'],
  ['Plan', undefined, 'ticket'],
  ['City', undefined, 'discovery'],
  ['ConfirmOrder', undefined, 'ticket'],
  ['selectVoucher', '选择电影券', 'ticket'],
  ['selectCard', '电影卡', 'ticket'],
  ['AbcWeb', undefined, 'web'],
  ['cinema', undefined, 'discovery'],
  ['PlanOrderDetail', undefined, 'ticket'],
  ['PlanFilmDetail', undefined, 'discovery'],
  ['mall', '商城', 'commerce'],
  ['activity', '活动', 'discovery'],
  ['activityDetail', '活动详情', 'discovery'],
  ['CinemaDetail', '影院详情', 'discovery'],
  ['Home', null, 'member'],
  ['changePassword', undefined, 'signin'],
  ['forgetPassword', '忘记密码', 'signin'],
  ['bindPhone', undefined, 'signin'],
  ['BindCardSuccess', undefined, 'member'],
  ['goodsDetail', '详情', 'commerce'],
  ['goodsList', '观影小吃', 'commerce'],
  ['confirmGoods', '确认订单', 'commerce'],
  ['orderPay', '支付', 'ticket'],
  ['mallOrderPay', '支付', 'commerce'],
  ['mallOrderDetail', '订单详情', 'commerce'],
  ['mallOrderStatus', undefined, 'commerce'],
  ['goodsOrderPay', '支付', 'commerce'],
  ['goodsOrderDetail', '订单详情', 'commerce'],
  ['goodsOrderStatus', undefined, 'commerce'],
  ['userInfo', '个人资料', 'member'],
  ['about', '关于我们', 'member'],
  ['headImage', '头像', 'member'],
  ['recharge', '充值', 'member'],
  ['myVoucher', '优惠券', 'member'],
  ['VoucherDetail', '优惠券详情', 'member'],
  ['useVoucher', '历史记录', 'member'],
  ['MyCard', '电影卡', 'member'],
  ['bindCard', '添加电影卡', 'member'],
  ['cardDetail', '电影卡详情', 'member'],
  ['useCard', '历史记录', 'member'],
  ['mallDetail', '详情', 'commerce'],
  ['Order', '我的订单', 'ticket'],
  ['orderDetail', '订单详情', 'ticket'],
  ['confirmMall', '支付', 'commerce'],
  ['feedBack', '反馈问题', 'member'],
  ['sendMain', '送呗', 'commerce'],
  ['sendFriend', '赠送好友', 'commerce'],
  ['sendSelectCardImage', '选择贺卡分类', 'commerce'],
  ['sendRecord', '转赠记录', 'commerce'],
  ['sendDetail', '详情', 'commerce'],
  ['sign', '签到', 'member'],
  ['vipPay', '支付', 'member'],
  ['vipPayStatus', undefined, 'member'],
  ['integral', '积分', 'member'],
  ['prize', '我的奖品', 'member'],
  ['message', '我的消息', 'member'],
  ['voucherCinema', '适用影院', 'member'],
  ['voucherFilm', '适用影片', 'member'],
  ['rechargeOrderDetail', '详情', 'member'],
  ['receiveGift', '领取礼包', 'commerce'],
  ['activityList', '活动', 'discovery'],
  ['informationList', '资讯', 'discovery'],
  ['selectCardTs', 'Tessa卡', 'ticket'],
  ['useCardTs', '历史记录', 'member'],
  ['allFilm', '全部影片', 'discovery'],
  ['rechargeRecords', '消费记录', 'member'],
  ['selectSaleVoucher', '优惠券', 'ticket'],
  ['filmViewer', '观影人', 'ticket'],
  ['addFilmViewer', '新增观影人', 'ticket'],
  ['problemList', '我的客服', 'member'],
  ['feedBackList', '反馈问题', 'member'],
  ['ccbLogin', '联合会员', 'member'],
  ['problemDetail', undefined, 'member'],
  ['commonWeb', undefined, 'web'],
  ['zoneList', undefined, 'commerce'],
  ['vipMain', undefined, 'member'],
  // The home search draws its own search bar.
  ['select', null, 'discovery'],
  ['rechargeStatus', undefined, 'member'],
  ['OrderStatus', undefined, 'ticket'],
] as const satisfies readonly (readonly [RouteName, string | null | undefined, ScreenArea])[];

/** Full-screen routes of the root stack, above the tabs, with the folder of their screens. */
export const ROOT_ROUTES = [
  ['Root', null],
  ['login', 'signin'],
  ['Scanner', 'web'],
  ['PlayVideo', 'discovery'],
] as const satisfies readonly (readonly [RootRouteName, ScreenArea | null])[];

// Every route of the parameter types has its row, and no row names another.
type Missing = Exclude<RouteName, (typeof ROUTES)[number][0]>;
const everyRouteListed: Missing extends never ? true : Missing = true;
void everyRouteListed;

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
