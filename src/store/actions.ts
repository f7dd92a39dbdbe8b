/*
 * Defines the actions the state store understands and the functions that make them. A creator
 * packs its arguments into an action and hands back a step; nothing changes until a store, or a
 * test's own function, calls that step with a dispatch. The actions form a union told apart by
 * type, so the compiler ties each payload to its type string.
 */
import type {
  AdItem,
  CinemaRecord,
  CityRecord,
  CoBrandedCard,
  Coupon,
  FilmOrderInfo,
  LocationCity,
  MemberConfig,
  MovieCard,
  UserInfo,
  UserLocation,
} from './records';

/** The 18 actions of the state store; each type is its own name. */
export type AppAction =
  | { type: 'UPDATENOALERT'; updateNoAlert: boolean }
  | { type: 'UPDATEMEMBERCONFIG'; memberConfig: MemberConfig }
  | { type: 'POPUP_LIST'; popupList: AdItem[] }
  | { type: 'START_LIST'; startList: AdItem }
  | { type: 'CHANGE_CITY'; currentCity: CityRecord | null }
  | { type: 'CHANGE_CINEMA'; currentCinema: CinemaRecord | null }
  | { type: 'LOCATION_CITY'; locationCity: LocationCity | null }
  | { type: 'CITY_LIST'; cityList: CityRecord[] }
  | { type: 'USER_LOCATION'; location: UserLocation | null }
  | { type: 'ORDER_CHANGE_SALE'; goodsPriceSave: number | string; cinemaGoodsId: string | number }
  | { type: 'ORDER_USE_SALE_VOUCHER'; usedSaleVouchers?: Coupon[] }
  | { type: 'ORDER_USE_VOUCHER'; usedVouchers: Coupon[] }
  | { type: 'ORDER_USE_CARD'; usedCard: MovieCard | null }
  | { type: 'ORDER_USE_CARDTS'; usedCardTs: CoBrandedCard | null }
  | { type: 'ORDER_ORDER_INFO'; orderInfo: FilmOrderInfo }
  | { type: 'ORDER_RESET_ORDER' }
  | { type: 'LOGING_SUCCESS'; user: UserInfo }
  | { type: 'LOGOUT_SUCCESS' };

/**
 * Derived from the union, so an action added there extends it by itself.
 */
export type ActionType = AppAction['type'];

/** A deferred step: the store runs it with its dispatch. */
export type Step = (dispatch: (action: AppAction) => unknown) => void;

/**
 * The action is built when the creator is called, not when the step runs, so running one step
 * twice dispatches the same object twice.
 */
const step =
  (action: AppAction): Step =>
  (dispatch) => {
    // The block body drops what dispatch returns, which keeps the step's result void.
    dispatch(action);
  };

/** One creator per action; each returns a step that dispatches exactly that action. */
export const creators = {
  noAlert: (updateNoAlert: boolean) => step({ type: 'UPDATENOALERT', updateNoAlert }),
  saveMemberConfig: (memberConfig: MemberConfig) =>
    step({ type: 'UPDATEMEMBERCONFIG', memberConfig }),
  savePopupList: (popupList: AdItem[]) => step({ type: 'POPUP_LIST', popupList }),
  saveStartList: (startList: AdItem) => step({ type: 'START_LIST', startList }),
  changeCity: (currentCity: CityRecord | null) => step({ type: 'CHANGE_CITY', currentCity }),
  changeCinema: (currentCinema: CinemaRecord | null) =>
    step({ type: 'CHANGE_CINEMA', currentCinema }),
  locationCity: (locationCity: LocationCity | null) =>
    step({ type: 'LOCATION_CITY', locationCity }),
  saveCityList: (cityList: CityRecord[]) => step({ type: 'CITY_LIST', cityList }),
  saveLocation: (location: UserLocation | null) => step({ type: 'USER_LOCATION', location }),
  // Copies the two named fields, so further properties on the argument do not get into the action.
  changeSale: (p: { goodsPriceSave: number | string; cinemaGoodsId: string | number }) =>
    step({
      type: 'ORDER_CHANGE_SALE',
      goodsPriceSave: p.goodsPriceSave,
      cinemaGoodsId: p.cinemaGoodsId,
    }),
  // Leaving the list out sends undefined, which is not the same as an empty list: in the price
  // engine's cases, undefined reprices with the coupons already chosen and an empty list drops
  // them.
  useSaleVoucher: (usedSaleVouchers?: Coupon[]) =>
    step({ type: 'ORDER_USE_SALE_VOUCHER', usedSaleVouchers }),
  useVoucher: (usedVouchers: Coupon[]) => step({ type: 'ORDER_USE_VOUCHER', usedVouchers }),
  useCard: (usedCard: MovieCard | null) => step({ type: 'ORDER_USE_CARD', usedCard }),
  useCardTs: (usedCardTs: CoBrandedCard | null) => step({ type: 'ORDER_USE_CARDTS', usedCardTs }),
  saveOrder: (orderInfo: FilmOrderInfo) => step({ type: 'ORDER_ORDER_INFO', orderInfo }),
  resetOrder: () => step({ type: 'ORDER_RESET_ORDER' }),
  loginIn: (user: UserInfo) => step({ type: 'LOGING_SUCCESS', user }),
  loginOut: () => step({ type: 'LOGOUT_SUCCESS' }),
};

export type Creators = typeof creators;
