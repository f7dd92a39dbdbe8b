import type { StandInState } from '../core/state';
import { dateText } from './dates';

/**
 * The members' coupons: exchange coupons (a seat for a fixed top-up), reduction coupons (an
 * amount off the tickets) and snack coupons, in every state a coupon can be in. Each run starts
 * from the seeded wallets; bindings and spent coupons live in `state.slot`, so a reset brings
 * the seeded ones back.
 *
 * Coupon codes are the members' secrets: they stay out of the request log (see `loggable`).
 */

export type CouponState = 'valid' | 'frozen' | 'void' | 'over' | 'used';

export interface CouponTemplate {
  name: string;
  /** 1 exchange, 2 reduction. */
  couponType: 1 | 2;
  /** 1 tickets, 2 snack goods. */
  exchangeMethod: 1 | 2;
  /** Exchange coupons: what the coupon covers of a seat, cents; the rest is the top-up. */
  coverCents?: number;
  /** Exchange coupons: seats dearer than this are not taken, cents. */
  maxSeatCents?: number;
  /** Reduction and snack coupons: the amount taken off, cents. */
  reduceCents?: number;
  /** Minimum spend, cents; 0 none. */
  fullCents: number;
  /** Snack coupons: the catalogue numbers of the goods it applies to (`cinemaGoodsId` % 100). */
  snackIds?: number[];
  useTip: string[];
}

export const COUPON_TEMPLATES = {
  dh2d: {
    name: '2D通兑券',
    couponType: 1,
    exchangeMethod: 1,
    coverCents: 3500,
    maxSeatCents: 6000,
    fullCents: 0,
    useTip: ['限2D/3D普通厅', '超出35元需补差'],
  },
  dhImax: {
    name: 'IMAX/杜比影厅通兑券',
    couponType: 1,
    exchangeMethod: 1,
    coverCents: 6000,
    maxSeatCents: 12000,
    fullCents: 0,
    useTip: ['全影厅通用', '超出60元需补差'],
  },
  dhFree: {
    name: '会员免补差观影券',
    couponType: 1,
    exchangeMethod: 1,
    coverCents: 10000,
    maxSeatCents: 5000,
    fullCents: 0,
    useTip: ['限票价50元以下座位', '免补差'],
  },
  yh10: {
    name: '观影立减10元券',
    couponType: 2,
    exchangeMethod: 1,
    reduceCents: 1000,
    fullCents: 0,
    useTip: ['无门槛', '每单限用1张'],
  },
  yh15: {
    name: '满60减15元券',
    couponType: 2,
    exchangeMethod: 1,
    reduceCents: 1500,
    fullCents: 6000,
    useTip: ['影票满60元可用', '每单限用1张'],
  },
  yh30: {
    name: '满150减30元券',
    couponType: 2,
    exchangeMethod: 1,
    reduceCents: 3000,
    fullCents: 15000,
    useTip: ['影票满150元可用', '节假日通用'],
  },
  mp5: {
    name: '卖品5元代金券',
    couponType: 2,
    exchangeMethod: 2,
    reduceCents: 500,
    fullCents: 0,
    useTip: ['全部卖品可用'],
  },
  mp8: {
    name: '卖品满30减8元券',
    couponType: 2,
    exchangeMethod: 2,
    reduceCents: 800,
    fullCents: 3000,
    useTip: ['卖品满30元可用'],
  },
  mpCombo: {
    name: '套餐立减12元券',
    couponType: 2,
    exchangeMethod: 2,
    reduceCents: 1200,
    fullCents: 0,
    snackIds: [1, 2],
    useTip: ['限观影套餐使用'],
  },
} as const satisfies Record<string, CouponTemplate>;

export type TemplateKey = keyof typeof COUPON_TEMPLATES;

interface CouponSeed {
  code: string;
  template: TemplateKey;
  state?: CouponState;
  /** A used coupon whose validity has also run out carries both flags. */
  alsoOver?: boolean;
  /** Days from today: validity start (negative: already started) and end. */
  from: number;
  to: number;
}

/** The seeded wallets by `memberId`. */
const SEEDS: Record<number, CouponSeed[]> = {
  1001: [
    { code: 'DH2D80461173', template: 'dh2d', from: -20, to: 40 },
    { code: 'DH2D80461174', template: 'dh2d', from: -20, to: 40 },
    { code: 'DH2D80461175', template: 'dh2d', from: -3, to: 12 },
    { code: 'DHIX52009318', template: 'dhImax', from: -10, to: 80 },
    { code: 'DHMF31770452', template: 'dhFree', from: -1, to: 29 },
    { code: 'YH10A6620931', template: 'yh10', from: -5, to: 25 },
    { code: 'YH15B7734105', template: 'yh15', from: -5, to: 55 },
    { code: 'YH30C1189023', template: 'yh30', from: 0, to: 60 },
    { code: 'MP05D2201886', template: 'mp5', from: -8, to: 22 },
    { code: 'MP08E3390147', template: 'mp8', from: -8, to: 52 },
    { code: 'MPTC44018265', template: 'mpCombo', from: -2, to: 28 },
    // Coupons the member holds but cannot use: one of each state, for the coupon screens.
    { code: 'DH2D70011842', template: 'dh2d', state: 'frozen', from: -30, to: 30 },
    { code: 'YH10A5003317', template: 'yh10', state: 'void', from: -60, to: 10 },
    { code: 'YH15B4117720', template: 'yh15', state: 'over', from: -90, to: -2 },
    { code: 'DH2D60239951', template: 'dh2d', state: 'used', from: -40, to: 20 },
    // Coupons of a member campaign that start later: held, not yet spendable. They give the
    // coupon screens' tabs more than one page.
    { code: 'DH2D82010301', template: 'dh2d', from: 3, to: 63 },
    { code: 'DH2D82010302', template: 'dh2d', from: 3, to: 63 },
    { code: 'DH2D82010303', template: 'dh2d', from: 5, to: 65 },
    { code: 'DHIX52020411', template: 'dhImax', from: 7, to: 97 },
    { code: 'DHIX52020412', template: 'dhImax', from: 7, to: 97 },
    { code: 'DHMF31800527', template: 'dhFree', from: 10, to: 40 },
    { code: 'YH10A6900101', template: 'yh10', from: 2, to: 32 },
    { code: 'YH10A6900102', template: 'yh10', from: 2, to: 32 },
    { code: 'YH10A6900103', template: 'yh10', from: 9, to: 39 },
    { code: 'YH15B7900204', template: 'yh15', from: 4, to: 64 },
    { code: 'YH15B7900205', template: 'yh15', from: 4, to: 64 },
    { code: 'YH30C1300306', template: 'yh30', from: 6, to: 66 },
    { code: 'YH30C1300307', template: 'yh30', from: 6, to: 66 },
    { code: 'YH10A6900108', template: 'yh10', from: 14, to: 44 },
    // Spent and run-out coupons for the history.
    { code: 'DH2D60110214', template: 'dh2d', state: 'over', from: -95, to: -5 },
    {
      code: 'DHIX51880035',
      template: 'dhImax',
      state: 'used',
      alsoOver: true,
      from: -120,
      to: -30,
    },
    { code: 'YH10A5110426', template: 'yh10', state: 'used', from: -45, to: 15 },
    { code: 'MP05D2100733', template: 'mp5', state: 'used', from: -30, to: 30 },
    { code: 'MP08E3200918', template: 'mp8', state: 'over', from: -70, to: -10 },
  ],
  1002: [
    { code: 'DH2D81150026', template: 'dh2d', from: -6, to: 24 },
    { code: 'YH10A6700418', template: 'yh10', from: -6, to: 24 },
    { code: 'MP05D2300571', template: 'mp5', from: -6, to: 24 },
  ],
  1004: [
    { code: 'DHIX52310096', template: 'dhImax', from: -12, to: 48 },
    { code: 'DHIX52310097', template: 'dhImax', from: -12, to: 48 },
    { code: 'DHIX52310098', template: 'dhImax', from: -12, to: 48 },
    { code: 'YH15B7802264', template: 'yh15', from: -2, to: 58 },
    { code: 'MP08E3471930', template: 'mp8', from: -2, to: 58 },
  ],
  1005: [
    { code: 'DH2D81660713', template: 'dh2d', from: -1, to: 59 },
    { code: 'YH30C1230550', template: 'yh30', from: -1, to: 59 },
  ],
  1006: [{ code: 'YH10A6811092', template: 'yh10', state: 'over', from: -50, to: -1 }],
};

/** Codes a member can bind by typing them or by scanning their QR code. */
export interface BindableCoupon {
  code: string;
  template: TemplateKey;
  /** Days the bound coupon stays valid. */
  validDays: number;
  /** The server asks first (60305): binding it freezes the coupon. */
  freezes?: boolean;
  /** Already past its end: refused. */
  expired?: boolean;
  /** Coupons given with the binding (the app shows them in its coupon-gift popup). */
  gifts?: TemplateKey[];
}

export const BINDABLE_COUPONS: readonly BindableCoupon[] = [
  { code: 'LK2D20248866', template: 'dh2d', validDays: 30 },
  { code: 'LKIX20241314', template: 'dhImax', validDays: 60, gifts: ['mp8', 'yh10'] },
  { code: 'LKYH20240615', template: 'yh15', validDays: 30 },
  { code: 'LKMP20240520', template: 'mp5', validDays: 30 },
  // Reported as risky by the issuer: bound only when the member confirms, and then frozen.
  { code: 'LKDJ20249911', template: 'yh10', validDays: 30, freezes: true },
  { code: 'LKGQ20230101', template: 'dh2d', validDays: 0, expired: true },
  // The code of the QR picture the browser tests' coupon camera shows.
  { code: 'LKQR-2D-5521-0618', template: 'dh2d', validDays: 30 },
];

export interface CouponRecord {
  couponId: string;
  memberId: number;
  template: TemplateKey;
  state: CouponState;
  sD: string;
  eD: string;
  /** Order the coupon was spent on, once used. */
  usedOn?: string;
  alsoOver?: boolean;
}

interface Wallet {
  coupons: CouponRecord[];
}

function wallet(state: StandInState): Wallet {
  return state.slot<Wallet>('coupons', () => {
    const now = state.now();
    const coupons: CouponRecord[] = [];
    for (const [memberId, seeds] of Object.entries(SEEDS)) {
      for (const s of seeds) {
        coupons.push({
          couponId: s.code,
          memberId: Number(memberId),
          template: s.template,
          state: s.state ?? 'valid',
          sD: dateText(now, s.from),
          eD: dateText(now, s.to),
          ...(s.alsoOver && { alsoOver: true }),
        });
      }
    }
    return { coupons };
  });
}

/** The member's coupons, seeded and bound, in wallet order. */
export function couponsOf(state: StandInState, memberId: number): CouponRecord[] {
  return wallet(state).coupons.filter((c) => c.memberId === memberId);
}

export function couponByCode(state: StandInState, code: string): CouponRecord | undefined {
  return wallet(state).coupons.find((c) => c.couponId === code);
}

const yuanText = (cents: number) => {
  const whole = cents % 100 === 0;
  return whole ? String(cents / 100) : (cents / 100).toFixed(2);
};

/** The record every coupon answer carries (without the order-bound `usable` and `seatRule`). */
export function couponView(c: CouponRecord) {
  const t: CouponTemplate = COUPON_TEMPLATES[c.template];
  const flag = (s: CouponState) => (c.state === s ? 1 : 0);
  return {
    couponId: c.couponId,
    couponName: t.name,
    couponType: t.couponType,
    exchangeMethod: t.exchangeMethod,
    showReduce: t.couponType === 1 ? '' : yuanText(t.reduceCents ?? 0),
    reduce: t.couponType === 1 ? '0' : yuanText(t.reduceCents ?? 0),
    fullAmount: yuanText(t.fullCents),
    sD: c.sD,
    eD: c.eD,
    useTip: [...t.useTip],
    isFrozen: flag('frozen'),
    isVoid: flag('void'),
    isOver: c.alsoOver ? 1 : flag('over'),
    isUse: flag('used'),
  };
}

/** A seat of the order being priced: its number and price in cents. */
export interface PricedSeat {
  seatNo: string;
  cents: number;
}

/** Exchange coupons take the seats they allow; each seat with the top-up still to pay. */
function seatRuleOf(t: CouponTemplate, seats: readonly PricedSeat[]) {
  if (t.couponType !== 1) return [];
  return seats
    .filter((s) => s.cents <= (t.maxSeatCents ?? Infinity))
    .map((s) => ({
      seatNo: s.seatNo,
      difference: (Math.max(0, s.cents - (t.coverCents ?? 0)) / 100).toFixed(2),
    }));
}

/** Whether a coupon can still be spent at all (not flagged, started and not past its end). */
export function isSpendable(c: CouponRecord, today: string): boolean {
  return c.state === 'valid' && c.sD <= today && today <= c.eD;
}

/**
 * The member's film coupons offered for an order of these seats: every spendable ticket coupon,
 * `usable` when this order can take it (an exchange coupon needs a seat it allows, a reduction
 * coupon its minimum spend).
 */
export function couponsForFilmOrder(
  state: StandInState,
  memberId: number,
  seats: readonly PricedSeat[],
) {
  const today = dateText(state.now());
  const total = seats.reduce((sum, s) => sum + s.cents, 0);
  return couponsOf(state, memberId)
    .filter((c) => COUPON_TEMPLATES[c.template].exchangeMethod === 1 && isSpendable(c, today))
    .map((c) => {
      const t: CouponTemplate = COUPON_TEMPLATES[c.template];
      const seatRule = seatRuleOf(t, seats);
      const usable =
        seats.length > 0 && (t.couponType === 1 ? seatRule.length > 0 : total >= t.fullCents);
      return { ...couponView(c), usable, seatRule };
    });
}

/** The member's snack coupons offered for one goods: `usable` when the coupon applies to it. */
export function couponsForGoods(state: StandInState, memberId: number, cinemaGoodsId: number) {
  const today = dateText(state.now());
  const snackId = cinemaGoodsId % 100;
  return couponsOf(state, memberId)
    .filter((c) => COUPON_TEMPLATES[c.template].exchangeMethod === 2 && isSpendable(c, today))
    .map((c) => {
      const t: CouponTemplate = COUPON_TEMPLATES[c.template];
      const usable = !t.snackIds || t.snackIds.includes(snackId);
      return { ...couponView(c), usable, seatRule: [] };
    });
}

export type BindOutcome =
  | { kind: 'bound'; coupon: CouponRecord; gifts: CouponRecord[] }
  | { kind: 'confirm' }
  | { kind: 'taken' }
  | { kind: 'expired' }
  | { kind: 'unknown' };

/** Binds a coupon code to the member; a code that freezes waits for `sure`. */
export function bindCouponCode(
  state: StandInState,
  memberId: number,
  code: string,
  sure: boolean,
): BindOutcome {
  const known = couponByCode(state, code);
  if (known) return { kind: 'taken' };
  const bindable = BINDABLE_COUPONS.find((b) => b.code === code);
  if (!bindable) return { kind: 'unknown' };
  if (bindable.expired) return { kind: 'expired' };
  if (bindable.freezes && !sure) return { kind: 'confirm' };
  const now = state.now();
  const coupon: CouponRecord = {
    couponId: code,
    memberId,
    template: bindable.template,
    state: bindable.freezes ? 'frozen' : 'valid',
    sD: dateText(now),
    eD: dateText(now, bindable.validDays),
  };
  const gifts: CouponRecord[] = (bindable.gifts ?? []).map((template, i) => ({
    couponId: `${code}G${i + 1}`,
    memberId,
    template,
    state: 'valid',
    sD: dateText(now),
    eD: dateText(now, 30),
  }));
  wallet(state).coupons.unshift(coupon, ...gifts);
  return { kind: 'bound', coupon, gifts };
}

/**
 * Spends the member's coupons on an order (for the payment): only spendable coupons of the
 * member count; the codes that could not be spent are answered.
 */
export function spendCoupons(
  state: StandInState,
  memberId: number,
  codes: readonly string[],
  orderId: string,
): string[] {
  const today = dateText(state.now());
  const refused: string[] = [];
  for (const code of codes) {
    const c = couponByCode(state, code);
    if (!c || c.memberId !== memberId || !isSpendable(c, today)) refused.push(code);
  }
  if (refused.length) return refused;
  for (const code of codes) {
    const c = couponByCode(state, code) as CouponRecord;
    c.state = 'used';
    c.usedOn = orderId;
  }
  return [];
}

/** Ids of a list sent by the app: every id followed by ",". */
export function idList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** Current coupons (`invalid` 1: frozen and void ones too) or the history (2: used, run out). */
export function couponListOf(
  state: StandInState,
  memberId: number,
  invalid: 1 | 2,
  couponType: number,
  exchangeMethod: number,
) {
  const history = (c: CouponRecord) => c.state === 'over' || c.state === 'used';
  return couponsOf(state, memberId)
    .filter((c) => (invalid === 2 ? history(c) : !history(c)))
    .filter((c) => {
      const t = COUPON_TEMPLATES[c.template];
      return t.couponType === couponType && t.exchangeMethod === exchangeMethod;
    })
    .map(couponView);
}

/** Takes a coupon off the member's wallet. */
export function unbindCouponCode(state: StandInState, memberId: number, code: string): boolean {
  const all = wallet(state).coupons;
  const at = all.findIndex((c) => c.memberId === memberId && c.couponId === code);
  if (at < 0) return false;
  all.splice(at, 1);
  return true;
}
