/**
 * What the taps of the four selectors do to the order being confirmed. Each choice goes into
 * the store at once, so the price under the list is always current; leaving by back clears the
 * choice and only the confirm button keeps it. Pure: tests drive them on a plain store.
 */
import { creators, type CoBrandedCard, type Coupon, type MovieCard } from '../../../store';
import type { SharedStore } from '../../../store/shared';
import {
  canTapFilmCoupon,
  canTapSnackCoupon,
  isChosen,
  toggleCoupon,
  type CouponTabKind,
} from './couponRules';
import { filmCardVerdict, tessaVerdict } from './cardRules';

export const RULES_CHANGED = '优惠规则已变更，请重新选卡';

export interface SelectorDeps {
  store: Pick<SharedStore, 'dispatch' | 'getState'>;
  toast(text: string): void;
  goBack(): void;
}

const text = (v: unknown) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/** The seat numbers of the order being confirmed, in its order. */
export function orderSeatNos(deps: Pick<SelectorDeps, 'store'>): string[] {
  const seats = deps.store.getState().order.orderInfo?.seatList;
  return Array.isArray(seats) ? seats.map((s) => text(s?.seatNo)).filter(Boolean) : [];
}

export function createVoucherActions(deps: SelectorDeps) {
  const order = () => deps.store.getState().order;
  return {
    canTap(coupon: Coupon, kind: CouponTabKind): boolean {
      const o = order();
      return canTapFilmCoupon(coupon, kind, {
        chosen: o.usedVouchers,
        ticketNum: o.orderInfo?.ticketNum,
        seatNos: orderSeatNos(deps),
      });
    },
    tap(coupon: Coupon, kind: CouponTabKind): void {
      if (!this.canTap(coupon, kind)) return;
      deps.store.dispatch(creators.useVoucher(toggleCoupon(order().usedVouchers, coupon)));
    },
    isChosen: (coupon: Coupon) => isChosen(order().usedVouchers, coupon),
    /** The chosen coupons always come from one tab. */
    switchTab(): void {
      deps.store.dispatch(creators.useVoucher([]));
    },
    confirm(): void {
      // A card was worked out on the seats the earlier coupons left; it has to be chosen again.
      if (order().usedCard) {
        deps.toast(RULES_CHANGED);
        deps.store.dispatch(creators.useCard(null));
      }
      deps.goBack();
    },
    back(): void {
      deps.store.dispatch(creators.useVoucher([]));
      deps.goBack();
    },
  };
}

export function createSaleVoucherActions(deps: SelectorDeps) {
  const order = () => deps.store.getState().order;
  return {
    canTap: (coupon: Coupon) =>
      canTapSnackCoupon(coupon, order().usedSaleVouchers, order().goodsPriceSave),
    tap(coupon: Coupon): void {
      if (!this.canTap(coupon)) return;
      deps.store.dispatch(creators.useSaleVoucher(toggleCoupon(order().usedSaleVouchers, coupon)));
    },
    isChosen: (coupon: Coupon) => isChosen(order().usedSaleVouchers, coupon),
    confirm: () => deps.goBack(),
    back(): void {
      deps.store.dispatch(creators.useSaleVoucher([]));
      deps.goBack();
    },
  };
}

/** The movie card of a film order: the store's `usedCard` is the card held on the screen. */
export function createFilmCardActions(deps: SelectorDeps) {
  const order = () => deps.store.getState().order;
  return {
    verdict(card: MovieCard) {
      const o = order();
      return filmCardVerdict(card, {
        seatList: o.seatList,
        ticketNum: o.orderInfo?.ticketNum,
        couponCount: o.usedVouchers.length,
        usedCard: o.usedCard,
      });
    },
    tap(card: MovieCard): void {
      if (!this.verdict(card).tappable) return;
      deps.store.dispatch(creators.useCard(order().usedCard ? null : card));
    },
    confirm: () => deps.goBack(),
    back(): void {
      deps.store.dispatch(creators.useCard(null));
      deps.goBack();
    },
  };
}

export function createCardTsActions(deps: SelectorDeps) {
  const order = () => deps.store.getState().order;
  return {
    verdict(card: CoBrandedCard) {
      const o = order();
      return tessaVerdict(card, {
        salePrice: o.orderInfo?.salePrice,
        ticketNum: o.orderInfo?.ticketNum,
        held: o.usedCardTs,
      });
    },
    tap(card: CoBrandedCard): void {
      if (!this.verdict(card).tappable) return;
      deps.store.dispatch(creators.useCardTs(order().usedCardTs ? null : card));
    },
    confirm: () => deps.goBack(),
    back(): void {
      deps.store.dispatch(creators.useCardTs(null));
      deps.goBack();
    },
  };
}
