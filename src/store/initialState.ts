/*
 * Gives the starting value of each field of the app record, the one shape that all slices share.
 */
import type { AppRecord } from './records';

/** A fresh copy of the shared initial record; every slice starts from one. */
export function initialRecord(): AppRecord {
  // The literal is evaluated on each call, so the arrays and the startList object are new every
  // time and no two slices share one.
  return {
    currentCity: null,
    currentCinema: null,
    locationCity: null,
    cityList: [],
    location: null,
    cinemaGoodsId: 0,
    goodsPriceSave: 0,
    goodsPrice: 0,
    filmPrice: 0,
    seatList: [],
    usedVouchers: [],
    usedSaleVouchers: [],
    usedVoucherType: null,
    usedCard: null,
    usedCardTs: null,
    usedCardNum: 0,
    filmPriceInfo: [],
    goodsPriceInfo: [],
    baseOrderInfo: null,
    orderInfo: null,
    confirmSelectCard: false,
    cardPrice: 0,
    cardPoint: 0,
    voucPrice: 0,
    vipPrice: 0,
    updateNoAlert: false,
    memberConfig: '',
    popupList: [],
    startList: {},
    userInfo: null,
    isLogin: false,
  };
}
