/*
 * Turns dispatched actions into new state for four slices that all have the full record shape.
 * Three are built by one wrapper around a function that returns just the changed fields, or null
 * when the action is not theirs. The order slice is written out because one of its actions
 * replaces the whole record; its other actions pass the current state and the payload to the
 * engine and merge the fields it returns over that state.
 */
import type { AppAction } from './actions';
import { initialRecord } from './initialState';
import * as engine from './orderEngine';
import type { AppRecord } from './records';

export type Slice = AppRecord;

// Every slice starts from its own copy of the shared record and changes only its own fields.
function reducerOf(apply: (state: Slice, action: AppAction) => Partial<Slice> | null) {
  return (state: Slice | undefined, action: AppAction): Slice => {
    // Redux passes undefined on the first run, and a reducer has to answer that with a defined
    // state.
    const current = state ?? initialRecord();
    const changes = apply(current, action);
    // A null result returns the same object, so readers comparing by identity see no change.
    // Setting a value that is already held still makes a new object.
    return changes ? { ...current, ...changes } : current;
  };
}

export const global = reducerOf((_s, a) => {
  switch (a.type) {
    case 'UPDATENOALERT':
      return { updateNoAlert: a.updateNoAlert };
    case 'UPDATEMEMBERCONFIG':
      return { memberConfig: a.memberConfig };
    case 'POPUP_LIST':
      return { popupList: a.popupList };
    case 'START_LIST':
      return { startList: a.startList };
    default:
      return null;
  }
});

export const city = reducerOf((_s, a) => {
  switch (a.type) {
    case 'CHANGE_CITY':
      return { currentCity: a.currentCity };
    case 'CHANGE_CINEMA':
      return { currentCinema: a.currentCinema };
    case 'LOCATION_CITY':
      return { locationCity: a.locationCity };
    case 'CITY_LIST':
      return { cityList: a.cityList };
    case 'USER_LOCATION':
      return { location: a.location };
    default:
      return null;
  }
});

export const login = reducerOf((_s, a) => {
  switch (a.type) {
    case 'LOGING_SUCCESS':
      return { userInfo: a.user, isLogin: true };
    case 'LOGOUT_SUCCESS':
      return { userInfo: null, isLogin: false };
    default:
      return null;
  }
});

export const order = (state: Slice | undefined, action: AppAction): Slice => {
  const current = state ?? initialRecord();
  switch (action.type) {
    case 'ORDER_RESET_ORDER':
      // Nothing of the current state is merged in, so every field of this slice goes back to its
      // initial value.
      return initialRecord();
    case 'ORDER_ORDER_INFO':
      return { ...current, ...engine.orderInfoFields(current, action.orderInfo) };
    case 'ORDER_USE_VOUCHER':
      return { ...current, ...engine.useVoucherFields(current, action.usedVouchers) };
    case 'ORDER_USE_CARD':
      return { ...current, ...engine.useCardFields(current, action.usedCard) };
    case 'ORDER_USE_CARDTS':
      return { ...current, ...engine.useCardTsFields(current, action.usedCardTs) };
    case 'ORDER_CHANGE_SALE':
      return {
        ...current,
        ...engine.changeSaleFields(current, {
          goodsPriceSave: action.goodsPriceSave,
          cinemaGoodsId: action.cinemaGoodsId,
        }),
      };
    case 'ORDER_USE_SALE_VOUCHER':
      return { ...current, ...engine.useSaleVoucherFields(current, action.usedSaleVouchers) };
    default:
      return current;
  }
};
