/*
 * Checks the order price engine, whose field functions take the current record and a choice and
 * return a partial record. Tables of cases start from an order, apply steps one after another as a
 * user choosing coupons, cards and snacks would, and compare the resulting record. Further cases
 * cover the server's own amount and unreadable input. The last group draws seeded random orders
 * and requires the fast searches to agree with the plain versions that try every possibility.
 */
import { initialRecord } from './initialState';
import {
  cardLeftover,
  cardLeftoverByWalk,
  changeSaleFields,
  orderInfoFields,
  priceTicket,
  useCardFields,
  useCardTsFields,
  useSaleVoucherFields,
  useVoucherFields,
} from './orderEngine';
import type {
  Amount,
  AppRecord,
  CoBrandedCard,
  Coupon,
  FilmOrderInfo,
  MovieCard,
  OrderSeat,
} from './records';
import { mulberry32 } from './seededRandom';

// Seats are named s1, s2, ... in list order.
function order(prices: Amount[], extra: Partial<FilmOrderInfo> = {}): FilmOrderInfo {
  // Without extra the server amount equals the sum of the seats, so no discount is in play: prices
  // 40 and 50 give salePrice 90 and ticketNum 2, with both rules '2'. extra is spread last, so it
  // can set a server discount through a lower salePrice, or take the rules away with uCCR
  // undefined.
  return {
    salePrice: prices.reduce<number>((a, p) => a + Number(p), 0),
    singleSalePrice: prices[0] ?? 0,
    ticketNum: prices.length,
    seatList: prices.map((salePrice, i) => ({ seatNo: `s${i + 1}`, salePrice })),
    discountList: [],
    uCCR: { coupon: '2', card: '2' },
    ...extra,
  };
}

/**
 * The rule maps a seat number to the amount still due when the coupon pays for that seat; a seat
 * that is not listed cannot be covered by this coupon.
 */
const exchange = (couponId: string, rule: Record<string, Amount>): Coupon => ({
  couponId,
  couponType: 1,
  seatRule: Object.entries(rule).map(([seatNo, difference]) => ({ seatNo, difference })),
});
const reduction = (couponId: string, reduce: Amount): Coupon => ({
  couponId,
  couponType: '2',
  reduce,
});
/**
 * The card's budget is point times needPoint: 2 points at 40 can pay 80.
 */
const movieCard = (point: Amount, needPoint: Amount): MovieCard => ({
  cardId: 'm1',
  point,
  needPoint,
});
/**
 * Matches seats by number alone, but the list must have the same length and order.
 */
const seats = (...nos: string[]) => nos.map((seatNo) => expect.objectContaining({ seatNo }));

type Step = (s: AppRecord) => Partial<AppRecord>;
/**
 * This and the wrappers below fix only the choice and leave the record open, so a case can list
 * its steps before any record exists.
 */
const voucher =
  (list: Coupon[]): Step =>
  (s) =>
    useVoucherFields(s, list);
const card =
  (c: MovieCard | null): Step =>
  (s) =>
    useCardFields(s, c);
const cardTs =
  (c: CoBrandedCard | null): Step =>
  (s) =>
    useCardTsFields(s, c);
const sale =
  (goodsPriceSave: Amount, cinemaGoodsId: string): Step =>
  (s) =>
    changeSaleFields(s, { goodsPriceSave, cinemaGoodsId });
const saleVoucher =
  (list?: Coupon[]): Step =>
  (s) =>
    useSaleVoucherFields(s, list);

/**
 * Plays the steps on one record, merging each partial result before the next step runs, so a step
 * sees what the earlier ones left. With null for the order, orderInfo stays null, as in the cases
 * that only price snacks.
 */
function run(o: FilmOrderInfo | null, ...steps: Step[]): AppRecord {
  let s = initialRecord();
  if (o) s = { ...s, ...orderInfoFields(s, o) };
  for (const step of steps) s = { ...s, ...step(s) };
  return s;
}

/**
 * There are two ways to place this pair on s1 and s2: e1 on s1 and e2 on s2 cost 5 + 8 = 13, the
 * other way round 10 + 0 = 10. Coupon rule '2' keeps 10, rule '1' keeps 13.
 */
const pair = [exchange('e1', { s1: 5, s2: 10 }), exchange('e2', { s1: 0, s2: 8 })];
/**
 * The bracket in an exchange row is what is left to pay after the coupons and before a card,
 * uncovered seats included: a difference of 5 plus an uncovered seat of 40 shows 45.
 */
const coupon = (info: string) => ({ name: '电影优惠券', info });
const cardRow = (points: string) => ({ name: '电影卡', info: `-${points}点` });

describe('order price engine', () => {
  // Card of 2 points at 40 on 50, 45 and 30: rule '2' pays 50 + 30 = 80 of the 125 and leaves
  // 45.00. Rule '1' takes 45 + 30 = 75 and leaves 50.00; 75 / 40 = 1.875 shows as 1.88 points. The
  // card picks whole seats, and only those no coupon covers. A reduction coupon cuts one seat by
  // no more than its price: 60 on a seat of 35 cuts 35.
  it.each<[string, FilmOrderInfo | null, Step[], Partial<AppRecord>]>([
    [
      'two exchange coupons on 40 and 50, rule "2" keeps the cost 10',
      order([40, 50]),
      [voucher(pair)],
      { filmPrice: '10.00', filmPriceInfo: [coupon('-2张(补差10元)')], seatList: [] },
    ],
    [
      'the same with rule 1 given as a number keeps the cost 13',
      order([40, 50], { uCCR: { coupon: 1 } }),
      [voucher(pair)],
      { filmPrice: '13.00', filmPriceInfo: [coupon('-2张(补差13元)')], seatList: [] },
    ],
    [
      'one exchange coupon on two seats, then a card on the uncovered seat alone',
      order([50, 40]),
      [voucher([exchange('e1', { s1: 5 })]), card(movieCard(1, 40))],
      {
        filmPrice: '5.00',
        filmPriceInfo: [coupon('-1张(补差45元)'), cardRow('1.00')],
        seatList: seats('s2'),
        usedCard: expect.objectContaining({ cardId: 'm1', payMoney: 40, payPoint: '1.00' }),
      },
    ],
    [
      'exchange coupons on every ticket drop the chosen card',
      order([40, 50]),
      [card(movieCard(5, 40)), voucher(pair)],
      { usedCard: null, filmPrice: '10.00', filmPriceInfo: [coupon('-2张(补差10元)')] },
    ],
    [
      'card of 2 points at 40 on 50, 45, 30 with rule "1" pays 75',
      order([50, 45, 30], { uCCR: { card: '1' } }),
      [card(movieCard(2, 40))],
      {
        filmPrice: '50.00',
        filmPriceInfo: [cardRow('1.88')],
        usedCard: expect.objectContaining({ payMoney: 75, payPoint: '1.88' }),
        usedCardNum: 0,
      },
    ],
    [
      'the same card with rule "2" pays 80',
      order([50, 45, 30]),
      [card(movieCard('2', '40'))],
      {
        filmPrice: '45.00',
        filmPriceInfo: [cardRow('2.00')],
        usedCard: expect.objectContaining({ payMoney: 80, payPoint: '2.00' }),
      },
    ],
    [
      'reduction coupon of 60 on 35 and 50, rule "2": the cheapest seat, cut 35',
      order([35, 50]),
      [voucher([reduction('r1', 60)])],
      { filmPrice: '50.00', filmPriceInfo: [coupon('-35元')], seatList: seats('s2') },
    ],
    [
      'the same with rule "1": the dearest seat, cut 50',
      order([35, 50], { uCCR: { coupon: '1' } }),
      [voucher([reduction('r1', 60)])],
      { filmPrice: '35.00', filmPriceInfo: [coupon('-50元')], seatList: seats('s1') },
    ],
    [
      'co-branded count card: 1 use of at most 30 on two tickets of 50; coupons and card let go',
      order([50, 50]),
      [
        card(movieCard(1, 50)),
        voucher([reduction('r1', 10)]),
        cardTs({ cardCode: 't1', type: 2, showBalance: 1, timePoint: 30 }),
      ],
      {
        filmPrice: '70.00',
        filmPriceInfo: [{ name: 'Tessa卡', info: '-1次' }],
        usedVouchers: [],
        usedCard: null,
        usedCardTs: expect.objectContaining({ cardCode: 't1' }),
        // the reduction coupon's seat cut stays in the list: this action leaves seatList alone
        seatList: seats('s2'),
      },
    ],
    [
      'useCard(null) recomputes with the coupons alone',
      order([40, 50]),
      [voucher([exchange('e1', { s1: 5 })]), card(movieCard(2, 40)), card(null)],
      { usedCard: null, filmPrice: '55.00', filmPriceInfo: [coupon('-1张(补差55元)')] },
    ],
    [
      'useVoucher([]) recomputes with the card alone, on every seat',
      order([40, 50]),
      [voucher([exchange('e1', { s1: 5 })]), card(movieCard(1, 40)), voucher([])],
      {
        usedVouchers: [],
        filmPrice: '50.00',
        filmPriceInfo: [cardRow('1.00')],
        seatList: seats('s1', 's2'),
        usedCard: expect.objectContaining({ payMoney: 40 }),
      },
    ],
    [
      'snack coupons of 20 on goods of 15 cut 15',
      null,
      [sale(15, 'g1'), saleVoucher([reduction('k1', 20)])],
      {
        goodsPriceSave: 15,
        goodsPrice: 0,
        goodsPriceInfo: [{ name: '卖品优惠券', info: '-15元' }],
        usedSaleVouchers: [expect.objectContaining({ couponId: 'k1' })],
      },
    ],
    [
      'changeSale after snack coupons restores the amount and empties coupons and row',
      null,
      [sale(15, 'g1'), saleVoucher([reduction('k1', 20)]), sale('30', 'g2')],
      {
        goodsPriceSave: 30,
        goodsPrice: 30,
        cinemaGoodsId: 'g2',
        usedSaleVouchers: [],
        goodsPriceInfo: [],
      },
    ],
  ])('%s', (_title, o, steps, expected) => {
    expect(run(o, ...steps)).toMatchObject(expected);
  });

  // With seats 50, 40 and 30 and e1 at 10 on s1 or 0 on s2, both places cost 80, so the smaller
  // difference puts it on s2, and s1 and s3 stay. A seat of 20 in an order cut to 15 lets a card
  // with budget 25 pay just 15, and 15 / 25 gives 0.60 points. 40.2 / 40 is 1.005, which must
  // round up to 1.01 although 1.005 has no exact binary form. Coupons without a possible
  // assignment are dropped and leave the price alone.
  it.each<[string, FilmOrderInfo | null, Step[], Partial<AppRecord>]>([
    [
      'no assignment fits the seat rules: the coupons take nothing and are not kept',
      order([40, 50]),
      [voucher([exchange('e1', { x9: 5 })]), card(movieCard(1, 40))],
      {
        filmPrice: '50.00',
        filmPriceInfo: [cardRow('1.00')],
        seatList: seats('s1', 's2'),
        usedVouchers: [],
      },
    ],
    [
      'more exchange coupons than seats: every coupon needs a seat, so no assignment',
      order([40, 50], { ticketNum: 3 }),
      [voucher([...pair, exchange('e3', { s1: 1, s2: 1 })])],
      { filmPrice: '90.00', filmPriceInfo: [], usedVouchers: [] },
    ],
    [
      'an exchange cost of 0 shows no bracket',
      order([40, 50]),
      [voucher([exchange('e1', { s1: 0 }), exchange('e2', { s2: 0 })])],
      { filmPrice: '0.00', filmPriceInfo: [coupon('-2张')] },
    ],
    [
      'equal cost: a strictly smaller difference replaces the kept assignment',
      order([50, 40, 30]),
      [voucher([exchange('e1', { s1: 10, s2: 0 })])],
      { filmPrice: '80.00', seatList: seats('s1', 's3') },
    ],
    [
      'equal cost and difference: the first enumerated stays',
      order([40, 50, 40]),
      [voucher([exchange('e1', { s1: 5, s3: 5 })])],
      { filmPrice: '95.00', seatList: seats('s2', 's3') },
    ],
    [
      'unknown coupon rule: the exchange keeps the larger cost',
      order([40, 50], { uCCR: { coupon: '3' } }),
      [voucher(pair)],
      { filmPrice: '13.00' },
    ],
    [
      'no rules at all: the reduction takes the cheapest seat, the card pays the least',
      order([35, 50, 45], { uCCR: undefined }),
      [voucher([reduction('r1', 60)]), card(movieCard(2, 40))],
      {
        filmPrice: '50.00',
        filmPriceInfo: [coupon('-35元'), cardRow('1.13')],
        usedCard: expect.objectContaining({ payMoney: 45 }),
      },
    ],
    [
      'mixed coupon kinds: the first kind counts, the other coupon takes no ticket',
      order([40, 50]),
      [voucher([reduction('r1', 10), exchange('e1', { s1: 5 })]), card(movieCard(1, 50))],
      {
        filmPrice: '30.00',
        filmPriceInfo: [coupon('-10元'), cardRow('1.00')],
        seatList: seats('s2'),
        usedVouchers: [expect.objectContaining({ couponId: 'r1' })],
      },
    ],
    [
      'the movie card pays no more than is left: seat 20, server discount 5, budget 25',
      order([20], { salePrice: 15 }),
      [card(movieCard(1, 25))],
      {
        filmPrice: '0.00',
        filmPriceInfo: [cardRow('0.60')],
        usedCard: expect.objectContaining({ payMoney: 15, payPoint: '0.60' }),
      },
    ],
    [
      'needPoint 0: the card pays nothing and uses no points',
      order([40, 50]),
      [card(movieCard(5, 0))],
      {
        filmPrice: '90.00',
        usedCard: expect.objectContaining({ payMoney: 0, payPoint: '0.00' }),
      },
    ],
    [
      'half a cent rounds up and decimals stay exact',
      order(['40.2']),
      [card(movieCard(2, 40))],
      {
        filmPrice: '0.00',
        usedCard: expect.objectContaining({ payMoney: 40.2, payPoint: '1.01' }),
      },
    ],
    [
      'value co-branded card within the total: the row shows the balance as given',
      order([50, 50]),
      [cardTs({ type: '1', showBalance: '30.50' })],
      { filmPrice: '69.50', filmPriceInfo: [{ name: 'Tessa卡', info: '-30.50点' }] },
    ],
    [
      'value co-branded card above the total takes the total',
      order([50, 50]),
      [cardTs({ type: 1, showBalance: 500 })],
      { filmPrice: '0.00', filmPriceInfo: [{ name: 'Tessa卡', info: '-100点' }] },
    ],
    [
      'count card worth more than a discounted order: the amount stops at 0',
      order([50, 50], { salePrice: 80 }),
      [cardTs({ type: 2, showBalance: 2, timePoint: 60 })],
      { filmPrice: '0.00', filmPriceInfo: [{ name: 'Tessa卡', info: '-2次' }] },
    ],
    [
      'server discount rows come first',
      order([40, 50], {
        salePrice: 80,
        discountList: [{ key: '会员价', name: '-10元', value: 10 }],
      }),
      [voucher([reduction('r1', 5)])],
      { filmPrice: '75.00', filmPriceInfo: [{ name: '会员价', info: '-10元' }, coupon('-5元')] },
    ],
    [
      'no order in the slice prices as 0, uses no coupon and drops the card',
      null,
      [voucher([reduction('r1', 5)]), card(movieCard(2, 40))],
      {
        usedVouchers: [],
        usedCard: null,
        filmPrice: '0.00',
        filmPriceInfo: [],
      },
    ],
    [
      'snack coupons of 0.1 and 0.2 without float artefacts',
      null,
      [sale(10, 'g1'), saleVoucher([reduction('k1', 0.1), reduction('k2', '0.2')])],
      { goodsPrice: 9.7, goodsPriceInfo: [{ name: '卖品优惠券', info: '-0.3元' }] },
    ],
    [
      'useSaleVoucher without a list reprices with the slice list',
      null,
      [sale(10, 'g1'), saleVoucher([reduction('k1', 4)]), saleVoucher()],
      {
        goodsPrice: 6,
        goodsPriceInfo: [{ name: '卖品优惠券', info: '-4元' }],
        usedSaleVouchers: [expect.objectContaining({ couponId: 'k1' })],
      },
    ],
    [
      'useSaleVoucher with an empty list keeps a row with a cut of 0',
      null,
      [sale(10, 'g1'), saleVoucher([reduction('k1', 4)]), saleVoucher([])],
      {
        goodsPrice: 10,
        usedSaleVouchers: [],
        goodsPriceInfo: [{ name: '卖品优惠券', info: '-0元' }],
      },
    ],
  ])('open case: %s', (_title, o, steps, expected) => {
    expect(run(o, ...steps)).toMatchObject(expected);
  });

  it('saveOrder shows the server amount as a number, its discount rows and seats', () => {
    // A chosen coupon is put in beforehand to show that saving an order does not price with it:
    // filmPrice stays the server's 88.5.
    const before = { ...initialRecord(), usedVouchers: [reduction('r1', 5)] };
    const o = order([40, '48.5'], {
      salePrice: '88.5',
      discountList: [{ key: '会员价', name: '-2元' }],
    });
    const fields = orderInfoFields(before, o);
    // filmPrice is a number here, while the coupon and card steps give text with two decimals such
    // as '50.00'; code that reads the field must accept both.
    expect(fields).toEqual({
      orderInfo: o,
      filmPrice: 88.5,
      filmPriceInfo: [{ name: '会员价', info: '-2元' }],
      seatList: o.seatList,
    });
    // toEqual ignores keys set to undefined, so the absent key needs its own check: merged by
    // spread, an undefined would wipe the chosen coupons.
    expect(fields).not.toHaveProperty('usedVouchers');
  });

  it('reads garbage as 0: no NaN anywhere', () => {
    const bad = {
      salePrice: 'n/a',
      singleSalePrice: {},
      ticketNum: '2',
      seatList: [null, { seatNo: 's1', salePrice: 'free' }, { seatNo: 's2', salePrice: '1e3' }],
      discountList: 'none',
      uCCR: 'x',
    } as unknown as FilmOrderInfo;
    // The coupon type ' 2 ' with blanks still counts as a reduction; the null coupon next to it is
    // dropped, so one coupon is kept.
    const s = run(
      bad,
      voucher([{ couponId: 'r', couponType: ' 2 ', reduce: 'lots' }, null as unknown as Coupon]),
      card(movieCard('many', -40)),
      sale('?', 'g1'),
      saleVoucher([reduction('k', 'x')]),
    );
    expect(JSON.stringify(s)).not.toMatch(/NaN|Infinity/);
    // The unreadable order amount counts as 0. Seat s1 with the price 'free' counts as 0 too and
    // is the cheapest, so the coupon takes it and only s2 stays; the null seat is gone.
    expect(s).toMatchObject({
      filmPrice: '0.00',
      usedVouchers: [expect.objectContaining({ couponId: 'r' })],
      seatList: seats('s2'),
      usedCard: expect.objectContaining({ payMoney: 0, payPoint: '0.00' }),
      goodsPrice: 0,
    });
  });
});

// A few common prices make equal-price seats frequent, as in a real hall.
const POOL = [0, 25, 30, 35.5, 40, 45, 50, 62.25];

/**
 * About six in ten prices come from the pool; the rest are whole cents from 0 to 90.
 */
function randomPrices(rand: () => number, n: number): number[] {
  return Array.from({ length: n }, () =>
    rand() < 0.6 ? POOL[Math.floor(rand() * POOL.length)] : Math.round(rand() * 9000) / 100,
  );
}

describe('fast searches against the plain listing and walk', () => {
  it('the card search finds the leftover of the walk over every seat order, both rules', () => {
    // The fixed seed gives the same draws on every run, so a mismatch can be repeated.
    const rand = mulberry32(112);
    const mismatches: string[] = [];
    for (let i = 0; i < 300; i += 1) {
      // One to eight seats keep the walk affordable: eight seats already have 40,320 orders.
      const prices = randomPrices(rand, 1 + Math.floor(rand() * 8));
      // Half the budgets are the exact total of some seats, so exact fits are common.
      const some = prices.filter(() => rand() < 0.5).reduce((a, p) => a + p * 100, 0);
      const all = prices.reduce((a, p) => a + p * 100, 0);
      // The other half lies between 0 and 110% of the total, so the card may cover no seat or all
      // of them. Amounts are summed in cents and divided by 100 at the end.
      const budget = (rand() < 0.5 ? some : Math.round(rand() * all * 1.1)) / 100;
      for (const rule of ['1', '2']) {
        const fast = cardLeftover(budget, prices, rule);
        const walk = cardLeftoverByWalk(budget, prices, rule);
        // Mismatches are gathered with their input, so a failure lists them all and not just the
        // first.
        if (fast !== walk) mismatches.push(`${budget} ${prices} rule ${rule}: ${fast} ≠ ${walk}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('whole orders with coupons and a card price as with every assignment listed', () => {
    const rand = mulberry32(7);
    const mismatches: string[] = [];
    for (let i = 0; i < 300; i += 1) {
      const n = 1 + Math.floor(rand() * 7);
      const prices = randomPrices(rand, n);
      // Seats are named from s0 here; this list replaces the one order() builds, so the coupon
      // rules below must use its names.
      const seatList: OrderSeat[] = prices.map((salePrice, j) => ({ seatNo: `s${j}`, salePrice }));
      const o = order(prices, {
        seatList,
        uCCR: { coupon: rand() < 0.5 ? '1' : '2', card: rand() < 0.5 ? 1 : 2 },
      });
      // From no coupon up to one per seat, because each exchange coupon needs a seat of its own.
      const k = Math.floor(rand() * (n + 1));
      // About seven in ten orders get exchange coupons, each seat listed with a chance of 0.8 and
      // a difference of 0, 5, 10 or 15. So few amounts make ties in cost likely, and unlisted
      // seats can make a set impossible to place. The other orders get one reduction of 0 to 60.
      const coupons: Coupon[] =
        rand() < 0.7
          ? Array.from({ length: k }, (_, c) =>
              exchange(
                `e${c}`,
                Object.fromEntries(
                  seatList
                    .filter(() => rand() < 0.8)
                    .map((s) => [s.seatNo, Math.floor(rand() * 4) * 5]),
                ),
              ),
            )
          : [reduction('r', Math.round(rand() * 60))];
      const choice = {
        coupons,
        card: movieCard(1 + Math.floor(rand() * 4), 10 + rand() * 30),
        cardTs: null,
      };
      const fast = priceTicket(o, choice);
      // The plain run lists every assignment and serves as the reference. Both calls get the same
      // objects, so pricing must leave its input unchanged for the comparison to hold.
      const plain = priceTicket(o, choice, { plain: true });
      // Comparing the JSON text covers the whole result, including the difference between a number
      // and the same amount as text.
      if (JSON.stringify(fast) !== JSON.stringify(plain)) {
        mismatches.push(JSON.stringify({ o, coupons }));
      }
    }
    expect(mismatches).toEqual([]);
  });
});
