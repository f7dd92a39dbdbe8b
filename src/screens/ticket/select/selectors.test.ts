/*
 * Drives the selector actions on a plain store and checks what the screens would show: the choice
 * held, the price and which rows can be tapped. The rule functions for tabs, mall cards and
 * co-branded cards are also called directly. Film cases start from a fresh session holding the
 * order below, where the coupon and movie card actions share one store, so a choice made in one
 * shows up in the other. Prices come from the store after real dispatches, so these cases cover
 * the price calculation too.
 */
import {
  creators,
  type CoBrandedCard,
  type Coupon,
  type FilmOrderInfo,
  type MovieCard,
} from '../../../store';
import { createPlainStore } from '../../../store/shared';
import { mallCardVerdict, mallStillToPay, tessaVerdict } from './cardRules';
import { couponTabs, openingTab, splitByTab, type CouponTabKind } from './couponRules';
import {
  RULES_CHANGED,
  createCardTsActions,
  createFilmCardActions,
  createSaleVoucherActions,
  createVoucherActions,
} from './selectorActions';

// Two seats of 40 and 50; rule "2" keeps the cheaper way.
const ORDER: FilmOrderInfo = {
  orderId: 'FO1',
  salePrice: '90.00',
  singleSalePrice: '45.00',
  ticketNum: 2,
  seatList: [
    { seatNo: '7-8', salePrice: '40.00' },
    { seatNo: '7-9', salePrice: '50.00' },
  ],
  discountList: [],
  uCCR: { coupon: '2', card: '2' },
};

/**
 * Each rule pair is a seat and what is still to be paid for it once the coupon takes it; a seat
 * without a pair cannot be taken.
 */
const exchange = (id: string, rule: [string, string][], usable = true): Coupon => ({
  couponId: id,
  couponType: 1,
  usable,
  seatRule: rule.map(([seatNo, difference]) => ({ seatNo, difference })),
});
/**
 * The default '0' means no minimum spend.
 */
const reduction = (id: string, reduce: string, usable = true, fullAmount = '0'): Coupon => ({
  couponId: id,
  couponType: 2,
  reduce,
  fullAmount,
  usable,
});

/**
 * Alone, A leaves 5 + 50 = 55 on seat 7-8 or 40 + 10 = 50 on seat 7-9, so the order costs 50.
 */
const A = exchange('A', [
  ['7-8', '5'],
  ['7-9', '10'],
]);
/**
 * Alone, B leaves 50 on seat 7-8 or 40 + 8 = 48 on seat 7-9. Together with A the best split is B
 * on 7-8 and A on 7-9, 0 + 10 = 10; the other way round would cost 5 + 8 = 13.
 */
const B = exchange('B', [
  ['7-8', '0'],
  ['7-9', '8'],
]);
const C = exchange('C', [
  ['7-8', '3'],
  ['7-9', '3'],
]);
// Both may only take seat 7-8: together they cannot both have a seat.
const F = exchange('F', [['7-8', '0']]);
const G = exchange('G', [['7-8', '0']]);
const D = reduction('D', '10');
const E = reduction('E', '20', false);
/**
 * Pairs each coupon with its tab kind, so an entry can be spread straight into `tap` or `canTap`.
 */
const COUPONS: Record<string, [Coupon, CouponTabKind]> = {
  A: [A, 'exchange'],
  B: [B, 'exchange'],
  C: [C, 'exchange'],
  F: [F, 'exchange'],
  G: [G, 'exchange'],
  D: [D, 'reduction'],
  E: [E, 'reduction'],
};
/**
 * A point is worth 40 here, so the seat of 50 takes 50 / 40 = 1.25 of the 2 points.
 */
const CARD: MovieCard = { cardId: 'M1', point: 2, needPoint: 40 };

/**
 * A new store for each call, so no choice leaks between cases. Both sets of actions get the same
 * store, which lets coupons affect the card verdict.
 */
function session() {
  const store = createPlainStore();
  store.dispatch(creators.resetOrder());
  store.dispatch(creators.saveOrder(ORDER));
  const toast = jest.fn();
  const goBack = jest.fn();
  const deps = { store, toast, goBack };
  return {
    store,
    toast,
    goBack,
    vouchers: createVoucherActions(deps),
    cards: createFilmCardActions(deps),
  };
}

describe('film coupon choice', () => {
  type Step = string | 'tab';
  // Columns: name, steps in order, ids left chosen, price, and what may be tapped afterwards. A
  // step may be a refused tap, such as C in the first case, which must leave the choice as it was.
  // A chosen coupon stays tappable even when the tickets are used up, or it could not be released.
  it.each<[string, Step[], string[], string, Record<string, boolean>]>([
    [
      'two tickets take two exchange coupons; a third is greyed',
      ['A', 'B', 'C'],
      ['A', 'B'],
      '10.00',
      { C: false, A: true },
    ],
    [
      'dropping a chosen one frees the others',
      ['A', 'B', 'A'],
      ['B'],
      '48.00',
      { C: true, A: true },
    ],
    [
      'a tab switch empties the choice and the price goes back',
      ['A', 'tab'],
      [],
      '90.00',
      { A: true },
    ],
    // A reduction coupon held from an earlier visit greys the exchange tab: a tap there would
    // do nothing, as the kinds never mix.
    ['one reduction coupon at a time', ['D', 'A'], ['D'], '80.00', { D: true, A: false }],
    ['a coupon that is not usable cannot be chosen', ['E'], [], '90.00', { E: false }],
    [
      'a coupon with no seat left to take cannot be chosen',
      ['F', 'G'],
      ['F'],
      '50.00',
      { G: false, C: true },
    ],
  ])('%s', (_name, steps, chosen, price, tappable) => {
    const s = session();
    for (const step of steps) {
      if (step === 'tab') s.vouchers.switchTab();
      else s.vouchers.tap(...COUPONS[step]);
    }
    const order = s.store.getState().order;
    expect(order.usedVouchers.map((c) => c.couponId)).toEqual(chosen);
    // Compared as numbers, so the formatting of the price does not matter.
    expect(Number(order.filmPrice)).toBe(Number(price));
    for (const [id, can] of Object.entries(tappable))
      expect(s.vouchers.canTap(...COUPONS[id])).toBe(can);
  });

  it('"确认" drops a chosen movie card with its toast and keeps the coupons; back drops the coupons', () => {
    const s = session();
    s.vouchers.tap(...COUPONS.A);
    s.cards.tap(CARD);
    expect(s.store.getState().order.usedCard).not.toBeNull();
    // Confirm removes the card but not coupon A, so the price goes back to the 50.00 that A alone
    // gives.
    s.vouchers.confirm();
    expect(s.toast).toHaveBeenCalledWith(RULES_CHANGED);
    expect(s.store.getState().order).toMatchObject({ usedCard: null, filmPrice: '50.00' });
    expect(s.store.getState().order.usedVouchers).toHaveLength(1);
    expect(s.goBack).toHaveBeenCalledTimes(1);

    // No card is held any more, so the second confirm shows no further toast and the count stays
    // at one.
    s.vouchers.confirm();
    expect(s.toast).toHaveBeenCalledTimes(1);
    s.vouchers.back();
    expect(s.store.getState().order).toMatchObject({ usedVouchers: [], filmPrice: '90.00' });
  });

  // The index is a position in the tabs that are on, not a fixed number per kind: D gives 1 with
  // both tabs but 0 when its tab stands alone. If its tab is off, the result falls back to 0.
  it.each<[string, Coupon[], string[], number]>([
    ['nothing chosen', [], ['myCouponDh', 'myCouponYh'], 0],
    ['an exchange coupon chosen', [A], ['myCouponDh', 'myCouponYh'], 0],
    ['a reduction coupon chosen', [D], ['myCouponDh', 'myCouponYh'], 1],
    ['a reduction coupon chosen, its tab alone', [D], ['myCouponYh'], 0],
    ['coupons of a tab that is off', [D], ['myCouponDh'], 0],
  ])('the screen opens on the tab of the coupons held: %s', (_n, held, filmCoupon, index) => {
    const tabs = couponTabs({ interfaceAction: { filmCoupon } });
    expect(openingTab(tabs, held)).toBe(index);
  });

  // The setting may be a comma-separated string or an array. Names without a coupon tab, such as
  // myCouponMp, add none, and a missing setting gives no tabs.
  it.each<[string, unknown, string[]]>([
    ['both tabs', 'myCouponDh,myCouponYh,myCouponMp', ['通兑券', '立减券']],
    ['the reduction tab alone', ['myCouponYh'], ['立减券']],
    ['neither', 'myCouponMp', []],
    ['no configuration', undefined, []],
  ])('tabs from the member configuration: %s', (_n, filmCoupon, titles) => {
    const tabs = couponTabs({ interfaceAction: { filmCoupon } });
    expect(tabs.map((t) => t.title)).toEqual(titles);
    // The type 3 coupon and the null belong to no tab and must be dropped. A kind whose tab is off
    // gets an empty list, and with no tabs at all the result is still an object, not null.
    const split = splitByTab([A, D, { couponId: 'X', couponType: 3 }, null], tabs);
    expect(split?.exchange.length).toBe(titles.includes('通兑券') ? 1 : 0);
    expect(split?.reduction.length).toBe(titles.includes('立减券') ? 1 : 0);
  });

  it('an answer that is no list changes no tab', () => {
    // The coupons sit inside an object here, so the answer is not taken as a list; null tells the
    // screen to keep what it shows.
    expect(
      splitByTab({ list: [A] }, couponTabs({ interfaceAction: { filmCoupon: 'myCouponDh' } })),
    ).toBeNull();
  });
});

describe('snack coupon choice', () => {
  it('one coupon within its minimum spend; back restores the amount', () => {
    const store = createPlainStore();
    store.dispatch(creators.changeSale({ goodsPriceSave: 25, cinemaGoodsId: 1000103 }));
    const goBack = jest.fn();
    const sale = createSaleVoucherActions({ store, toast: jest.fn(), goBack });
    const small = reduction('S5', '5');
    const other = reduction('S8', '8');
    const big = reduction('S30', '10', true, '30');
    // The amount of 25 is below this coupon's minimum of 30.
    expect(sale.canTap(big)).toBe(false);
    sale.tap(small);
    // 25 - 5 = 20, held as a number, whereas the film price is compared as a string elsewhere in
    // these tests.
    expect(store.getState().order.goodsPrice).toBe(20);
    expect(sale.canTap(other)).toBe(false);
    // Refused while S5 is held: the choice is not swapped, so S5 has to be released first.
    sale.tap(other);
    expect(store.getState().order.usedSaleVouchers.map((c) => c.couponId)).toEqual(['S5']);
    sale.tap(small);
    expect(sale.canTap(other)).toBe(true);
    sale.tap(other);
    sale.back();
    expect(store.getState().order).toMatchObject({ goodsPrice: 25, usedSaleVouchers: [] });
    expect(goBack).toHaveBeenCalled();
  });
});

describe('movie card notes', () => {
  // Joins the parts of a note into the text a user reads, leaving out which parts are strong.
  const note = (v: { note: { text: string }[] }) => v.note.map((p) => p.text).join('');

  // With seats of 30 and 50, a card has to cover at least the cheaper one: 2 points at 10 make 20,
  // which is short of 30. A point worth 0 can never cover a seat. With two coupons on two tickets
  // no seat is left for the card, so it is greyed without a note.
  it.each<[string, MovieCard, string[], boolean, string]>([
    ['a card within the cheapest seat', { cardId: 'a', point: 100, needPoint: 1 }, [], true, ''],
    [
      'cheapest seat 30, card of 2 points at 10',
      { cardId: 'b', point: 2, needPoint: 10 },
      [],
      false,
      ' 该卡点数不足，当前仅剩2.00点',
    ],
    [
      'a card whose points are worth nothing',
      { cardId: 'c', point: '50', needPoint: '0' },
      [],
      false,
      ' 该卡点数不足，当前仅剩50.00点',
    ],
    [
      'two tickets with two exchange coupons',
      { cardId: 'a', point: 100, needPoint: 1 },
      ['A', 'B'],
      false,
      '',
    ],
  ])('%s', (_n, card, coupons, tappable, text) => {
    const s = session();
    s.store.dispatch(
      creators.saveOrder({
        ...ORDER,
        seatList: [
          { seatNo: '7-8', salePrice: '30.00' },
          { seatNo: '7-9', salePrice: '50.00' },
        ],
      }),
    );
    // The coupons have to be tapped before the verdict is asked for, since it counts them from the
    // store.
    for (const id of coupons) s.vouchers.tap(...COUPONS[id]);
    const v = s.cards.verdict(card);
    expect([v.tappable, note(v)]).toEqual([tappable, text]);
    // Guards the case where a point is worth 0 and a division by it would reach the text.
    expect(note(v)).not.toMatch(/NaN|Infinity/);
  });

  it('a chosen card shows its points and greys the others; a second tap lets it go', () => {
    const s = session();
    const other: MovieCard = { cardId: 'M2', point: 500, needPoint: 1 };
    s.cards.tap(CARD);
    expect(note(s.cards.verdict(CARD))).toBe('已抵扣1.25点');
    // The number is a part of its own, so that it can be drawn stronger than the words around it.
    expect(s.cards.verdict(CARD).note[1]).toEqual({ text: '1.25', strong: true });
    // Its 500 points would be enough; it is greyed only because another card is held.
    expect(s.cards.verdict(other)).toEqual({ tappable: false, note: [] });
    // The card pays for the seat of 50, which leaves the seat of 40.
    expect(s.store.getState().order.filmPrice).toBe('40.00');
    s.cards.tap(CARD);
    expect(s.store.getState().order).toMatchObject({ usedCard: null, filmPrice: '90.00' });
    s.cards.tap(CARD);
    s.cards.back();
    expect(s.store.getState().order.usedCard).toBeNull();
  });

  // The last column is the amount still to pay. 50 at 10 per point needs 5 points, so a card with
  // 4 is refused and one with 6 is accepted. While another card is held, a card is greyed but
  // still shows its own maximum. With nothing to pay, even a point worth 0 gives 0.00 and not an
  // error.
  it.each<[string, unknown, MovieCard, MovieCard | null, boolean, string, string]>([
    [
      'amount above the budget',
      50,
      { cardId: 'a', point: 4, needPoint: 10 },
      null,
      false,
      ' 该卡点数不足，当前仅剩4.00点',
      '50',
    ],
    [
      'a budget that covers it',
      50,
      { cardId: 'b', point: 6, needPoint: 10 },
      null,
      true,
      '当前最多可用5.00点',
      '50',
    ],
    [
      'held',
      50,
      { cardId: 'b', point: 6, needPoint: 10 },
      { cardId: 'b', point: 6, needPoint: 10 },
      true,
      '当前最多可用5.00点,已抵扣5.00点',
      '0',
    ],
    [
      'another card held',
      50,
      { cardId: 'c', point: 60, needPoint: 1 },
      { cardId: 'b', point: 6, needPoint: 10 },
      false,
      '当前最多可用50.00点',
      '0',
    ],
    [
      'points worth nothing, nothing to pay',
      0,
      { cardId: 'd', point: 9, needPoint: 0 },
      null,
      true,
      '当前最多可用0.00点',
      '0',
    ],
  ])('mall order: %s', (_n, allPrice, card, held, tappable, text, left) => {
    const v = mallCardVerdict(card, allPrice, held);
    expect([v.tappable, note(v)]).toEqual([tappable, text]);
    // Depends on the amount and the held card only, not on the card being judged.
    expect(mallStillToPay(allPrice, held)).toBe(left);
  });
});

describe('co-branded card notes', () => {
  const note = (v: { note: { text: string }[] }) => v.note.map((p) => p.text).join('');
  // The balance of 100 is above the order of 70, so the note is capped at 70.
  const value: CoBrandedCard = {
    cardId: 'T1',
    type: 1,
    showBalance: '100',
    showCompany: '点',
    usable: true,
  };
  // Five uses are left, but two tickets limit the note to 2.
  const count: CoBrandedCard = {
    cardId: 'T2',
    type: 2,
    showBalance: '5',
    showCompany: '次',
    timePoint: '30',
    usable: true,
  };
  const off: CoBrandedCard = {
    cardId: 'T3',
    type: 2,
    showBalance: '2',
    usable: false,
    errorMsg: '该卡仅限IMAX影厅使用',
  };

  // A held card greys the others without hiding their notes, while the held card itself stays
  // tappable so that it can be released.
  it.each<[string, CoBrandedCard, CoBrandedCard | null, boolean, string]>([
    ['a value card above the order takes the order amount', value, null, true, '当前最多可用70点'],
    ['a count card takes at most one use per ticket', count, null, true, '当前最多可用2次'],
    ['a card that cannot pay shows why', off, null, false, '该卡仅限IMAX影厅使用'],
    ['another card held', count, value, false, '当前最多可用2次'],
    ['the held card', value, value, true, '当前最多可用70点'],
  ])('%s', (_n, card, held, tappable, text) => {
    const v = tessaVerdict(card, { salePrice: 70, ticketNum: 2, held });
    expect([v.tappable, note(v)]).toEqual([tappable, text]);
  });

  it('choosing drops coupons and the movie card; back restores the order amount', () => {
    const s = session();
    s.vouchers.tap(...COUPONS.A);
    // Built on the session's store, so the card meets the coupon chosen just before.
    const ts = createCardTsActions({ store: s.store, toast: jest.fn(), goBack: jest.fn() });
    ts.tap(value);
    // The balance of 100 covers the whole order of 90, leaving 0.00.
    expect(s.store.getState().order).toMatchObject({ usedVouchers: [], filmPrice: '0.00' });
    expect(ts.verdict(count).tappable).toBe(false);
    ts.back();
    // The price returns to the full 90.00 and not to the 50.00 of coupon A, because the dropped
    // coupon does not come back.
    expect(s.store.getState().order).toMatchObject({ usedCardTs: null, filmPrice: '90.00' });
  });
});
