/*
 * Maps route names to the components that show them and hands one back for a given name. SCREENS
 * is the table to edit when a route gains a screen: GUARDED is derived from it by passing each
 * entry's name and component through guarded, and builtRoutes lists its keys. Both derivations run
 * once while the module loads, so the table has to stand above them, and they do not follow later
 * changes to it. Lookups go through screenFor, which reads GUARDED and falls back to
 * RoutePlaceholder, so a route without an entry still gets a component.
 */
import type { ComponentType } from 'react';

import { RoutePlaceholder } from './placeholders/RoutePlaceholder';
import { guarded } from './screen/ScreenBoundary';
import type { RootRouteName, RouteName } from '../config/routes';
import { ActivityScreen } from '../screens/discovery/activity/activity';
import { ActivityDetailScreen } from '../screens/discovery/activity/activityDetail';
import { ActivityListScreen } from '../screens/discovery/activity/activityList';
import { CinemaList } from '../screens/discovery/cinema';
import { CinemaDetail } from '../screens/discovery/CinemaDetail';
import { City } from '../screens/discovery/City';
import { CommentMovieScreen } from '../screens/discovery/film/CommentMovie';
import { FilmDetailScreen } from '../screens/discovery/film/FilmDetail';
import { ImageReviewScreen } from '../screens/discovery/film/ImageReview';
import { PlayVideoScreen } from '../screens/discovery/film/PlayVideo';
import { AllFilmScreen } from '../screens/discovery/films/allFilm';
import { Main } from '../screens/discovery/Main';
import { ConfirmGoodsScreen } from '../screens/commerce/goods/confirmGoods';
import { GoodsDetailScreen } from '../screens/commerce/goods/goodsDetail';
import { GoodsListScreen } from '../screens/commerce/goods/goodsList';
import { GoodsOrderDetailScreen } from '../screens/commerce/goods/goodsOrderDetail';
import { GoodsOrderPayScreen } from '../screens/commerce/goods/goodsOrderPay';
import { GoodsOrderStatusScreen } from '../screens/commerce/goods/goodsOrderStatus';
import { MallScreen } from '../screens/commerce/mall/mall';
import { ZoneListScreen } from '../screens/commerce/mall/zoneList';
import { MallDetailScreen } from '../screens/commerce/mall/mallDetail';
import { ConfirmMallScreen } from '../screens/commerce/mall/confirmMall';
import { MallOrderPayScreen } from '../screens/commerce/mall/mallOrderPay';
import { MallOrderStatusScreen } from '../screens/commerce/mall/mallOrderStatus';
import { MallOrderDetailScreen } from '../screens/commerce/mall/mallOrderDetail';
import { InformationListScreen } from '../screens/discovery/news/informationList';
import { SelectScreen } from '../screens/discovery/search/select';
import { BindCard } from '../screens/member/cards/bindCard';
import { CardDetailScreen } from '../screens/member/cards/cardDetail';
import { MyCard } from '../screens/member/cards/MyCard';
import { UseCard } from '../screens/member/cards/useCard';
import { UseCardTs } from '../screens/member/cards/useCardTs';
import { MyVoucher } from '../screens/member/coupons/myVoucher';
import { UseVoucher } from '../screens/member/coupons/useVoucher';
import { VoucherDetail } from '../screens/member/coupons/VoucherDetail';
import { VoucherCinema } from '../screens/member/coupons/voucherCinema';
import { VoucherFilm } from '../screens/member/coupons/voucherFilm';
import { SearchCinema } from '../screens/discovery/SearchCinema';
import { BindPhone } from '../screens/signin/bindPhone';
import { ChangePassword } from '../screens/signin/changePassword';
import { ForgetPassword } from '../screens/signin/forgetPassword';
import { Login } from '../screens/signin/login';
import { AddFilmViewerScreen } from '../screens/ticket/addFilmViewer';
import { ConfirmOrderScreen } from '../screens/ticket/ConfirmOrder';
import { FilmViewerScreen } from '../screens/ticket/filmViewer';
import { Order } from '../screens/ticket/orders/Order';
import { OrderPayScreen } from '../screens/ticket/orderPay';
import { OrderStatusScreen } from '../screens/ticket/OrderStatus';
import { OrderDetailScreen } from '../screens/ticket/orderDetail';
import { Plan } from '../screens/ticket/Plan';
import { SeatView } from '../screens/ticket/SeatView';
import { SelectCard } from '../screens/ticket/select/selectCard';
import { SelectCardTs } from '../screens/ticket/select/selectCardTs';
import { SelectSaleVoucher } from '../screens/ticket/select/selectSaleVoucher';
import { SelectVoucher } from '../screens/ticket/select/selectVoucher';
import { CcbLoginScreen } from '../screens/member/ccb/ccbLogin';
import { Home } from '../screens/member/centre/Home';
import { AboutScreen } from '../screens/member/profile/about';
import { HeadImageScreen } from '../screens/member/profile/headImage';
import { UserInfoScreen } from '../screens/member/profile/userInfo';
import { FeedBackScreen } from '../screens/member/service/feedBack';
import { FeedBackListScreen } from '../screens/member/service/feedBackList';
import { MessageScreen } from '../screens/member/service/message';
import { ProblemDetailScreen } from '../screens/member/service/problemDetail';
import { ProblemListScreen } from '../screens/member/service/problemList';
import { SendDetail } from '../screens/commerce/send/sendDetail';
import { SendFriend } from '../screens/commerce/send/sendFriend';
import { SendMain } from '../screens/commerce/send/sendMain';
import { SendRecord } from '../screens/commerce/send/sendRecord';
import { SendSelectCardImage } from '../screens/commerce/send/sendSelectCardImage';
import { IntegralScreen } from '../screens/member/points/integral';
import { PrizeScreen } from '../screens/member/points/prize';
import { SignScreen } from '../screens/member/sign/sign';
import { RechargeScreen } from '../screens/member/topup/recharge';
import { VipMainScreen } from '../screens/member/vip/vipMain';
import { VipPayScreen } from '../screens/member/vip/vipPay';
import { VipPayStatusScreen } from '../screens/member/vip/vipPayStatus';
import { RechargeOrderDetailScreen } from '../screens/member/topup/rechargeOrderDetail';
import { RechargeRecordsScreen } from '../screens/member/topup/rechargeRecords';
import { RechargeStatusScreen } from '../screens/member/topup/rechargeStatus';
import { AbcWeb } from '../web/AbcWeb';
import { CommonWeb } from '../web/commonWeb';
import { Scanner } from '../web/Scanner';

/**
 * The props are `any` because the table mixes components with different props, and under strict
 * function types a component that requires its own props does not fit a ComponentType of a
 * narrower or unknown shape. The price is that the compiler does not check a screen against the
 * route it is listed under: swapping the values of `goodsDetail` and `mallDetail` would still
 * compile. The keys do stay checked, since a name outside RouteName and RootRouteName is rejected
 * in the SCREENS literal. A left-out route is no error either, because the record is Partial; it
 * surfaces at run time as the placeholder.
 */
type Screen = ComponentType<any>;

/**
 * The screen of each route. A screen lives in `src/screens/<area>/<Route>.tsx` (the area is the
 * route table's third column; "web" routes live in `src/web/`) and takes `ScreenProps<'Route'>`
 * of `src/config/routes.ts`. A route without its own screen yet shows its name and parameters;
 * each feature adds its routes here.
 */
const SCREENS: Partial<Record<RouteName | RootRouteName, Screen>> = {
  Scanner,
  // Home page
  Main,
  // Sign-in, phone binding and passwords
  login: Login,
  bindPhone: BindPhone,
  changePassword: ChangePassword,
  forgetPassword: ForgetPassword,
  // Cinemas and the city choice
  cinema: CinemaList,
  SearchCinema,
  CinemaDetail,
  City,
  // Ticket purchase and film orders
  Plan,
  SeatView,
  filmViewer: FilmViewerScreen,
  addFilmViewer: AddFilmViewerScreen,
  ConfirmOrder: ConfirmOrderScreen,
  orderPay: OrderPayScreen,
  OrderStatus: OrderStatusScreen,
  // Snacks
  goodsList: GoodsListScreen,
  goodsDetail: GoodsDetailScreen,
  confirmGoods: ConfirmGoodsScreen,
  goodsOrderPay: GoodsOrderPayScreen,
  goodsOrderStatus: GoodsOrderStatusScreen,
  goodsOrderDetail: GoodsOrderDetailScreen,
  // In-app web pages
  commonWeb: CommonWeb,
  AbcWeb,
  // Activities and news
  activity: ActivityScreen,
  activityDetail: ActivityDetailScreen,
  activityList: ActivityListScreen,
  informationList: InformationListScreen,
  // Film detail, reviews, stills and trailer
  FilmDetail: FilmDetailScreen,
  PlanFilmDetail: FilmDetailScreen,
  CommentMovie: CommentMovieScreen,
  ImageReview: ImageReviewScreen,
  PlayVideo: PlayVideoScreen,
  // All films
  allFilm: AllFilmScreen,
  // Home search
  select: SelectScreen,
  // Coupon and card selectors of the order being confirmed
  selectVoucher: SelectVoucher,
  selectSaleVoucher: SelectSaleVoucher,
  selectCard: SelectCard,
  selectCardTs: SelectCardTs,
  // My orders
  Order,
  orderDetail: OrderDetailScreen,
  PlanOrderDetail: OrderDetailScreen,
  // Movie cards and the co-branded card history
  MyCard,
  bindCard: BindCard,
  cardDetail: CardDetailScreen,
  useCard: UseCard,
  useCardTs: UseCardTs,
  // Coupons
  myVoucher: MyVoucher,
  useVoucher: UseVoucher,
  VoucherDetail,
  voucherCinema: VoucherCinema,
  voucherFilm: VoucherFilm,
  // Member centre, profile, messages, customer service and the joint membership
  Home,
  userInfo: UserInfoScreen,
  about: AboutScreen,
  headImage: HeadImageScreen,
  message: MessageScreen,
  problemList: ProblemListScreen,
  problemDetail: ProblemDetailScreen,
  feedBack: FeedBackScreen,
  feedBackList: FeedBackListScreen,
  ccbLogin: CcbLoginScreen,
  // Top-ups and the balance records
  recharge: RechargeScreen,
  rechargeStatus: RechargeStatusScreen,
  rechargeRecords: RechargeRecordsScreen,
  rechargeOrderDetail: RechargeOrderDetailScreen,
  // The VIP card
  vipMain: VipMainScreen,
  vipPay: VipPayScreen,
  vipPayStatus: VipPayStatusScreen,
  // Points, the prize wheel and the prizes
  integral: IntegralScreen,
  prize: PrizeScreen,
  // Daily sign-in
  sign: SignScreen,
  // The mall
  mall: MallScreen,
  zoneList: ZoneListScreen,
  mallDetail: MallDetailScreen,
  confirmMall: ConfirmMallScreen,
  mallOrderPay: MallOrderPayScreen,
  mallOrderStatus: MallOrderStatusScreen,
  mallOrderDetail: MallOrderDetailScreen,
  // Gifting
  sendMain: SendMain,
  sendFriend: SendFriend,
  sendSelectCardImage: SendSelectCardImage,
  sendRecord: SendRecord,
  sendDetail: SendDetail,
};

// Each route's screen inside a boundary of its own, made once so each route keeps one component.
const GUARDED: Partial<Record<string, Screen>> = Object.fromEntries(
  Object.entries(SCREENS).map(([name, screen]) => [name, guarded(name, screen as Screen)]),
);

/**
 * Repeated calls with one name return the same component reference, because the wrapping happened
 * at module load and this is a plain lookup. That matters to React, which compares component types
 * by identity: calling guarded in here would give a new type on each call, and the mounted screen
 * would be torn down and lose its state. Two routes may share a screen and still get separate
 * wrappers. `orderDetail` and `PlanOrderDetail` both list OrderDetailScreen, yet guarded ran once
 * for each with its own name, so the results for the two names come from different calls.
 */
export function screenFor(name: RouteName | RootRouteName): Screen {
  // GUARDED is keyed by plain strings and Partial, so the lookup is typed as possibly undefined
  // and the fallback is what makes the return type hold. For example, `City` has an entry and
  // yields its wrapped component, while a route name absent from SCREENS gives undefined and so
  // yields RoutePlaceholder. The placeholder is returned as imported, without passing through
  // guarded, and the same reference serves every route that has no entry. The cast widens its
  // props to those of Screen, so callers can treat both outcomes alike.
  return GUARDED[name] ?? (RoutePlaceholder as Screen);
}

/** The routes that have a screen of their own. */
export const builtRoutes = Object.keys(SCREENS) as (RouteName | RootRouteName)[];
