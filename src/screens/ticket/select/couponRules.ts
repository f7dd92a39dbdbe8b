/**
 * Which coupons a member may choose for the order being confirmed, and what a tap does. Pure:
 * the selector screens call these with what the store holds.
 */
import { toDecimal } from '../../../services/tool/money';
import type { Coupon, MemberConfig } from '../../../store';

export type CouponTabKind = 'exchange' | 'reduction';

export interface CouponTab {
  kind: CouponTabKind;
  title: string;
  /** The `couponType` the tab lists. */
  couponType: '1' | '2';
}

const TAB_OF = [
  ['myCouponDh', { kind: 'exchange', title: '通兑券', couponType: '1' }],
  ['myCouponYh', { kind: 'reduction', title: '立减券', couponType: '2' }],
] as const satisfies readonly (readonly [string, CouponTab])[];

/** A text or list of feature ids; tested by containment, as the server mixes both forms. */
function contains(list: unknown, id: string): boolean {
  if (typeof list === 'string') return list.includes(id);
  if (Array.isArray(list)) return list.some((x) => typeof x === 'string' && x.includes(id));
  return false;
}

/** The coupon tabs the member configuration switches on, in their fixed order. */
export function couponTabs(memberConfig: MemberConfig | '' | null | undefined): CouponTab[] {
  const action =
    memberConfig && typeof memberConfig === 'object'
      ? (memberConfig.interfaceAction as Record<string, unknown> | undefined)
      : undefined;
  const list = action && typeof action === 'object' ? action.filmCoupon : undefined;
  return TAB_OF.filter(([id]) => contains(list, id)).map(([, tab]) => ({ ...tab }));
}

/**
 * The tab the screen opens on: the one whose coupons are held from an earlier visit, so they
 * show ticked (the other tab's coupons cannot be added to them), else the first.
 */
export function openingTab(tabs: readonly CouponTab[], chosen: readonly Coupon[]): number {
  const type = chosen.length > 0 ? text(chosen[0]?.couponType) : '';
  const at = tabs.findIndex((t) => t.couponType === type);
  return at < 0 ? 0 : at;
}

const text = (v: unknown) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/** 1, "1", true: the server's flags come in every form. */
export function isFlagSet(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

function isCoupon(v: unknown): v is Coupon {
  return (
    typeof v === 'object' && v !== null && !Array.isArray(v) && text((v as Coupon).couponId) !== ''
  );
}

/**
 * The answer split by tab: coupons of other types, or of a tab that is off, are not listed.
 * Null when the answer is no list (the tabs then keep what they show).
 */
export function splitByTab(
  answer: unknown,
  tabs: readonly CouponTab[],
): Record<CouponTabKind, Coupon[]> | null {
  if (!Array.isArray(answer)) return null;
  const out: Record<CouponTabKind, Coupon[]> = { exchange: [], reduction: [] };
  for (const c of answer) {
    if (!isCoupon(c)) continue;
    const tab = tabs.find((t) => text(c.couponType) === t.couponType);
    if (tab) out[tab.kind].push(c);
  }
  return out;
}

export function sameCoupon(a: Coupon, b: Coupon): boolean {
  return text(a.couponId) === text(b.couponId);
}

export function isChosen(chosen: readonly Coupon[], coupon: Coupon): boolean {
  return chosen.some((c) => sameCoupon(c, coupon));
}

/** Drops a chosen coupon, or adds it at the end. */
export function toggleCoupon(chosen: readonly Coupon[], coupon: Coupon): Coupon[] {
  return isChosen(chosen, coupon)
    ? chosen.filter((c) => !sameCoupon(c, coupon))
    : [...chosen, coupon];
}

/**
 * Whether every coupon can take a seat of its own that its seat rule names (a matching of
 * coupons to distinct seats). A coupon that could not take a seat would be counted as chosen
 * and take nothing off.
 */
export function exchangeFits(coupons: readonly Coupon[], seatNos: readonly string[]): boolean {
  const allowed = coupons.map((c) => {
    const rules = Array.isArray(c.seatRule) ? c.seatRule : [];
    const names = new Set(rules.map((r) => text(r?.seatNo)).filter(Boolean));
    return seatNos.map((s, j) => (names.has(s) ? j : -1)).filter((j) => j >= 0);
  });
  const seatOf = new Array<number>(seatNos.length).fill(-1);
  const place = (c: number, seen: boolean[]): boolean => {
    for (const j of allowed[c]) {
      if (seen[j]) continue;
      seen[j] = true;
      if (seatOf[j] < 0 || place(seatOf[j], seen)) {
        seatOf[j] = c;
        return true;
      }
    }
    return false;
  };
  return allowed.every((_, c) => place(c, new Array<boolean>(seatNos.length).fill(false)));
}

export interface FilmCouponContext {
  chosen: readonly Coupon[];
  /** Tickets of the order. */
  ticketNum: unknown;
  /** Seat numbers of the order, in its order. */
  seatNos: readonly string[];
}

/** Whether a film coupon may be chosen or dropped now. */
export function canTapFilmCoupon(
  coupon: Coupon,
  kind: CouponTabKind,
  { chosen, ticketNum, seatNos }: FilmCouponContext,
): boolean {
  if (!isFlagSet(coupon.usable)) return false;
  if (isChosen(chosen, coupon)) return true;
  if (kind === 'reduction') return chosen.length === 0;
  const tickets = toDecimal(ticketNum);
  if (!toDecimal(chosen.length).lessThan(tickets)) return false;
  return exchangeFits([...chosen, coupon], seatNos);
}

/** Whether a snack coupon may be chosen or dropped now: one at a time, within its minimum. */
export function canTapSnackCoupon(
  coupon: Coupon,
  chosen: readonly Coupon[],
  goodsPriceSave: unknown,
): boolean {
  if (!isFlagSet(coupon.usable)) return false;
  if (toDecimal(coupon.fullAmount).greaterThan(toDecimal(goodsPriceSave))) return false;
  return chosen.length === 0 || isChosen(chosen, coupon);
}

export const BAND = {
  exchange: '#126CFA',
  reduction: '#FFA500',
  snack: '#40CB7B',
  off: '#cdcdcd',
} as const;

/** The colour of a coupon's left band: by kind, grey when it may not be tapped. */
export function bandColor(coupon: Coupon, tappable: boolean, snack = false): string {
  if (!tappable) return BAND.off;
  if (snack) return BAND.snack;
  const type = text(coupon.couponType);
  return type === '1' ? BAND.exchange : type === '3' ? BAND.snack : BAND.reduction;
}
