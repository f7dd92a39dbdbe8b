/**
 * Times the ticket price recompute against the plain methods (every exchange-coupon assignment
 * listed, the movie card walked over every seat order) on seeded random orders of 4 to 10 seats
 * with up to as many exchange coupons, and checks that both price every order the same. Prints
 * figures; exits 1 on a mismatch.
 *
 *   npm run bench
 */
import { priceTicket, type TicketChoice } from '../src/store/orderEngine';
import type { Coupon, FilmOrderInfo, OrderSeat } from '../src/store/records';
import { mulberry32 } from '../src/store/seededRandom';

const POOL = [25, 30, 35.5, 40, 45, 50, 62.25];

function randomCase(rand: () => number, n: number, k: number) {
  const seatList: OrderSeat[] = Array.from({ length: n }, (_, i) => ({
    seatNo: `s${i + 1}`,
    salePrice:
      rand() < 0.6 ? POOL[Math.floor(rand() * POOL.length)] : Math.round(rand() * 9000) / 100,
  }));
  const cents = seatList.reduce((a, s) => a + Math.round(Number(s.salePrice) * 100), 0);
  const order: FilmOrderInfo = {
    salePrice: (cents / 100).toFixed(2),
    singleSalePrice: seatList[0].salePrice,
    ticketNum: n,
    seatList,
    discountList: [],
    uCCR: { coupon: rand() < 0.5 ? '1' : '2', card: rand() < 0.5 ? '1' : '2' },
  };
  // Every coupon may take every seat: the most assignments the exchange step can meet.
  const coupons: Coupon[] = Array.from({ length: k }, (_, c) => ({
    couponId: `e${c + 1}`,
    couponType: 1,
    seatRule: seatList.map((s) => ({ seatNo: s.seatNo, difference: Math.floor(rand() * 4) * 5 })),
  }));
  // A budget between a fifth and the whole of the seats, so the card has choices to make.
  const needPoint = 10 + Math.floor(rand() * 30);
  const point = Math.max(1, Math.round(((0.2 + rand() * 0.8) * cents) / 100 / needPoint));
  const choice: TicketChoice = { coupons, card: { cardId: 'm1', point, needPoint }, cardTs: null };
  return { order, choice };
}

/** Mean time of one pass over the batch, repeating quick passes until about `minMs` passed. */
function timed<T>(batch: (() => T)[], minMs = 25): { ms: number; results: T[] } {
  let passes = 0;
  let results: T[] = [];
  const start = performance.now();
  do {
    results = batch.map((fn) => fn());
    passes += 1;
  } while (performance.now() - start < minMs);
  return { ms: (performance.now() - start) / passes / batch.length, results };
}

function factorial(n: number): number {
  return n <= 1 ? 1 : n * factorial(n - 1);
}

/**
 * Orders per row: the plain methods list n!/(n-k)! assignments and walk (n-k)! seat orders, so
 * long rows take fewer orders (10 seats without coupons: 10! walks, measured once).
 */
function ordersFor(n: number, k: number): number {
  const work = factorial(n) / factorial(n - k) + factorial(n - k);
  return Math.max(1, Math.min(20, Math.floor(1e6 / work)));
}

const rand = mulberry32(2026);
let mismatches = 0;
const started = performance.now();

console.log('ticket price recompute: engine vs plain methods (ms per recompute, mean over orders)');
console.log('plain = every coupon assignment listed and the card walked over every seat order');
console.log('seats  coupons  orders   engine ms     plain ms        ratio  same');
for (let n = 4; n <= 10; n += 1) {
  for (const k of [...new Set([0, Math.ceil(n / 2), n])]) {
    const cases = Array.from({ length: ordersFor(n, k) }, () => randomCase(rand, n, k));
    const engine = timed(
      cases.map(
        ({ order, choice }) =>
          () =>
            priceTicket(order, choice),
      ),
    );
    const plain = timed(
      cases.map(
        ({ order, choice }) =>
          () =>
            priceTicket(order, choice, { plain: true }),
      ),
    );
    let same = 0;
    cases.forEach((c, i) => {
      if (JSON.stringify(engine.results[i]) === JSON.stringify(plain.results[i])) same += 1;
      else {
        mismatches += 1;
        console.log(
          'MISMATCH',
          JSON.stringify({ ...c, engine: engine.results[i], plain: plain.results[i] }),
        );
      }
    });
    console.log(
      [
        String(n).padStart(5),
        String(k).padStart(8),
        String(cases.length).padStart(7),
        engine.ms.toFixed(4).padStart(11),
        plain.ms.toFixed(4).padStart(12),
        `${(plain.ms / engine.ms).toFixed(1)}x`.padStart(12),
        `${same}/${cases.length}`.padStart(5),
      ].join(' '),
    );
  }
}
console.log(
  `total ${((performance.now() - started) / 1000).toFixed(1)} s, ${mismatches} mismatches`,
);
if (mismatches > 0) process.exitCode = 1;
