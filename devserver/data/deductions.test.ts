/*
 * Checks the pricing of one two-seat order, 9000 cents in total, against hand-worked results, then
 * the spending that follows a payment. The pricing cases run from a table, each on a state of its
 * own. The spending test keeps a single state throughout, because it prices, spends and then reads
 * the same coupons and cards back.
 */
import { StandInState } from '../core/state';
import { couponsOf } from './coupons';
import { movieCardsOf, tessaCardsOf } from './cards';
import { priceDeductions, spendDeductions, usableCounts, type PricedOrder } from './deductions';

function state() {
  return new StandInState({
    // Noon of 1 June 2024 in China time, fixed so that days reckoned from `now` don't move with
    // the day of the run.
    now: () => Date.UTC(2024, 5, 1, 4),
    verify: true,
    tokenTtlMs: 60000,
  } as never);
}

// Two seats of 45 for the first seeded member; coupons keep the cheapest way, the card pays least.
const ORDER: PricedOrder = {
  orderId: 'FO1',
  memberId: 1001,
  totalCents: 9000,
  singleCents: 4500,
  ticketNum: 2,
  seats: [
    { seatNo: '5-7', cents: 4500 },
    { seatNo: '5-8', cents: 4500 },
  ],
  hallName: '3号厅',
  couponRule: '2',
  cardRule: '1',
};

describe('the stand-in prices coupons and cards itself', () => {
  // A number is the cents left on the tickets, a string the exact refusal. The 80.00 case is
  // refused because a card pays whole seats: two of 45 can only sum to 0, 45 or 90.
  it.each<[string, Record<string, string>, number | string]>([
    ['nothing chosen', {}, 9000],
    ['two exchange coupons: two top-ups of 10', { couponIds: 'DH2D80461173,DH2D80461174,' }, 2000],
    ['one reduction coupon of 15', { couponIds: 'YH15B7734105,' }, 7500],
    [
      'an exchange coupon, then the card on the seat left',
      {
        couponIds: 'DH2D80461173,',
        cardInfo: JSON.stringify({ cardId: 'MC10010001', point: '45.00', money: 45 }),
      },
      1000,
    ],
    [
      'the count Tessa card: two uses of at most 30',
      { tqInfo: JSON.stringify({ cardCode: '6222600910047702' }) },
      3000,
    ],
    ['a frozen coupon', { couponIds: 'DH2D70011842,' }, '所选优惠券不可用'],
    ['two reduction coupons', { couponIds: 'YH15B7734105,YH10A6620931,' }, '立减券每单限用1张'],
    [
      'three exchange coupons for two tickets',
      { couponIds: 'DH2D80461173,DH2D80461174,DH2D80461175,' },
      '所选优惠券超出票数',
    ],
    [
      'a card amount the server does not reach',
      { cardInfo: JSON.stringify({ cardId: 'MC10010001', point: '80.00', money: 80 }) },
      '电影卡抵扣金额有误，请重新选卡',
    ],
    [
      'the Tessa card with a coupon',
      { couponIds: 'YH15B7734105,', tqInfo: JSON.stringify({ cardCode: '6222600910023318' }) },
      'Tessa卡不能和其他优惠同时使用',
    ],
    [
      'a card with points worth nothing',
      { cardInfo: JSON.stringify({ cardId: 'MC10010004', point: '0.00', money: 0 }) },
      9000,
    ],
  ])('%s', (_n, params, expected) => {
    const priced = priceDeductions(state(), ORDER, params);
    // A refusal must hold nothing but its error; a price is matched on `ticketCents` alone.
    if (typeof expected === 'string') expect(priced).toEqual({ error: expected });
    else expect(priced).toMatchObject({ ticketCents: expected });
  });

  it('spends what the payment used and counts what is left', () => {
    const s = state();
    const before = usableCounts(s, ORDER);
    // The coupon takes one seat, so `money` has to equal the 45 of the other or pricing refuses
    // the card.
    const priced = priceDeductions(s, ORDER, {
      couponIds: 'DH2D80461173,',
      cardInfo: JSON.stringify({ cardId: 'MC10010001', point: '45.00', money: 45 }),
    });
    // Narrows `priced` to `Deductions` for the spending call.
    if ('error' in priced) throw new Error(priced.error);
    spendDeductions(s, 1001, 'FO1', priced);
    expect(couponsOf(s, 1001).find((c) => c.couponId === 'DH2D80461173')?.state).toBe('used');
    // Compared as text, since spending writes the points back with two decimals.
    expect(movieCardsOf(s, 1001).find((c) => c.cardId === 'MC10010001')?.point).toBe('281.50');
    expect(usableCounts(s, ORDER).filmCoupon).toBe(before.filmCoupon - 1);
    expect(tessaCardsOf(s, 1001)).toHaveLength(3);
  });
});
