import type { ComponentType } from 'react';

import { RoutePlaceholder } from './placeholders/RoutePlaceholder';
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
import { InformationListScreen } from '../screens/discovery/news/informationList';
import { SelectScreen } from '../screens/discovery/search/select';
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
import { RechargeScreen } from '../screens/member/recharge';
import { RechargeOrderDetailScreen } from '../screens/member/rechargeOrderDetail';
import { RechargeRecordsScreen } from '../screens/member/rechargeRecords';
import { RechargeStatusScreen } from '../screens/member/rechargeStatus';
import { AbcWeb } from '../web/AbcWeb';
import { CommonWeb } from '../web/commonWeb';
import { Scanner } from '../web/Scanner';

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
  // Top-ups and the balance records
  recharge: RechargeScreen,
  rechargeStatus: RechargeStatusScreen,
  rechargeRecords: RechargeRecordsScreen,
  rechargeOrderDetail: RechargeOrderDetailScreen,
};

export function screenFor(name: RouteName | RootRouteName): Screen {
  return SCREENS[name] ?? (RoutePlaceholder as Screen);
}
