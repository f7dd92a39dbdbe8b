/**
 * Records the state store holds. Server records keep the fields the app reads typed and let
 * the rest through: the server sends more than the app uses.
 */

export type Amount = number | string;

export interface CityRecord {
  cityId: string | number;
  regionName: string;
  initials?: string;
  isHot?: number | string;
  [k: string]: unknown;
}

export interface CinemaRecord {
  cinemaId: string | number;
  cinemaName?: string;
  [k: string]: unknown;
}

/** The reverse geocoder's address component of the device position. */
export interface LocationCity {
  city?: string;
  district?: string;
  street?: string;
  [k: string]: unknown;
}

/** Device position in BD-09. */
export interface UserLocation {
  lat: number;
  lng: number;
}

export interface OrderSeat {
  seatNo: string;
  salePrice?: Amount;
  [k: string]: unknown;
}

export interface PriceInfoRow {
  name: string;
  info: string;
}

export interface DiscountRow {
  key: string;
  name: string;
  value?: Amount;
}

/** Read leniently: a field the server left out is absent, and the engine copes with that. */
export interface FilmOrderInfo {
  salePrice?: Amount;
  singleSalePrice?: Amount;
  ticketNum?: Amount;
  seatList: OrderSeat[];
  discountList?: DiscountRow[];
  uCCR?: { coupon?: string | number; card?: string | number };
  [k: string]: unknown;
}

export interface SeatRuleEntry {
  seatNo: string;
  difference: Amount;
}

export interface Coupon {
  couponId: string | number;
  couponName?: string;
  couponType: number | string;
  reduce?: Amount;
  fullAmount?: Amount;
  seatRule?: SeatRuleEntry[];
  [k: string]: unknown;
}

export interface MovieCard {
  cardId?: string | number;
  cardCode?: string;
  point: Amount;
  needPoint: Amount;
  /** Set by the price engine: yuan the card pays. */
  payMoney?: number;
  /** Set by the price engine: points used, two places. */
  payPoint?: string;
  [k: string]: unknown;
}

export interface CoBrandedCard {
  cardId?: string | number;
  cardCode?: string;
  cardName?: string;
  type: number | string;
  showBalance: Amount;
  timePoint?: Amount;
  [k: string]: unknown;
}

export interface JumpRecord {
  type?: string;
  value?: string;
  cinemaId?: string | number;
  cinemaName?: string;
  zoneName?: string;
  templateId?: string | number;
  [k: string]: unknown;
}

export interface AdItem {
  adId?: string | number;
  adType?: number | string;
  imageUrl?: string;
  logoUrl?: string;
  showStyle?: number | string;
  showRule?: number | string;
  showPage?: string;
  closeFont?: string;
  jumpFont?: string;
  stopTime?: number | string;
  jump?: JumpRecord;
  [k: string]: unknown;
}

export interface TabMenuItem {
  oldTitle: string;
  menuTitle: string;
  checkImg?: string;
  unCheckImg?: string;
  [k: string]: unknown;
}

export interface MemberConfig {
  bottomMenu?: TabMenuItem[];
  templateType?: number | string;
  [k: string]: unknown;
}

export interface UserInfo {
  headImg?: string;
  nickName?: string;
  sex?: number | string;
  birthday?: string;
  bindingMobile?: string;
  mobile?: string;
  isWx?: number | string;
  isPwd?: number | string;
  integral?: Amount;
  balance?: Amount;
  levelCode?: string;
  vipCardList?: unknown[];
  [k: string]: unknown;
}

/** The shared initial record of the four slices: 31 fields, in this order. */
export interface AppRecord {
  currentCity: CityRecord | null;
  currentCinema: CinemaRecord | null;
  locationCity: LocationCity | null;
  cityList: CityRecord[];
  location: UserLocation | null;
  cinemaGoodsId: string | number;
  goodsPriceSave: number;
  goodsPrice: number;
  /** A number after a new order, a two-place text after each recompute. */
  filmPrice: number | string;
  seatList: OrderSeat[];
  usedVouchers: Coupon[];
  usedSaleVouchers: Coupon[];
  usedVoucherType: null;
  usedCard: MovieCard | null;
  usedCardTs: CoBrandedCard | null;
  usedCardNum: number;
  filmPriceInfo: PriceInfoRow[];
  goodsPriceInfo: PriceInfoRow[];
  baseOrderInfo: null;
  orderInfo: FilmOrderInfo | null;
  confirmSelectCard: boolean;
  cardPrice: number;
  cardPoint: number;
  voucPrice: number;
  vipPrice: number;
  updateNoAlert: boolean;
  memberConfig: MemberConfig | '';
  popupList: AdItem[];
  startList: AdItem;
  userInfo: UserInfo | null;
  isLogin: boolean;
}
