/*
 * Serves a member's points, prize draw and sign-in ladder from two sources: history generated anew
 * from a per-member seed, and live changes kept in the "points" slot of the shared state. Routes
 * first resolve the member with `signedIn` and pass its refusal straight on. A draw or a sign-in
 * changes the wallet's points and writes a matching log row as two separate steps, so both have to
 * be done together. Draw counts are keyed by day, while the ladder is brought up to date whenever
 * it is read.
 */
import { fail, ok, pageOf, Status, type ApiContext, type ApiRoutes } from '../core/envelope';
import type { StandInState } from '../core/state';
import { dateText } from '../data/dates';
import { chinaDateTime } from '../data/filmOrders';
import type { MemberSeed } from '../data/members';
import { seeded } from '../data/rng';
import { walletOf } from '../data/wallets';
import { isAnswer, signedIn } from './filmOrder';

/**
 * Points: the member's points and their log, the reset rules, the prize draw (its prizes, the
 * draws left today, a draw that wins or not, the prizes won) and the daily sign-in ladder,
 * which remembers the days signed in this run.
 */

export const DRAW_PROGRAM = 'DP202601';
export const SIGN_PROGRAM = 'SP202601';
/** Draws a member has each day. */
export const DRAWS_PER_DAY = 3;
/** Points one draw costs. */
export const DRAW_COST = 20;

/**
 * DRAW_SEQUENCE refers to these entries by `ruleId`, so renaming an id there or here turns that
 * draw into a losing one. The rule route shows the whole list, though the sequence names only R1
 * and R2.
 */
export const PRIZES = [
  { ruleId: 'R1', awardDes: '10元', awardName: '观影券', kind: 'coupon' as const, count: 1 },
  { ruleId: 'R2', awardDes: '50', awardName: '积分', kind: 'points' as const, count: 50 },
  { ruleId: 'R3', awardDes: '爆米花', awardName: '兑换券', kind: 'coupon' as const, count: 1 },
  { ruleId: 'R4', awardDes: '200', awardName: '积分', kind: 'points' as const, count: 200 },
  { ruleId: 'R5', awardDes: '5元', awardName: '卖品券', kind: 'coupon' as const, count: 2 },
];

/**
 * What the draws of a day bring, in turn: the first wins 50 points, the second nothing, the
 * third a coupon; so a test knows each spin's result.
 */
const DRAW_SEQUENCE = ['R2', '', 'R1'];

const EXPLAIN =
  '<p>1. 积分有效期为两个自然年，每年12月31日24时清零上一年度获得的积分；</p><p>2. 积分可在购票、购买卖品及商城商品时抵扣现金，100积分抵扣1元；</p><p>3. 退票、退款订单所获积分将同步扣回。</p><br>';

const DRAW_REMARK =
  '1. 每次抽奖消耗20积分，每人每天最多可抽奖3次；\n2. 奖品中的优惠券将在中奖后即时发放至账户；\n3. 积分奖励即时到账，可在积分明细中查看。';

/**
 * Position matters: index i must hold day i + 1, because `doSign` picks the next reward by the
 * number of days already signed. The length also sets when a full ladder starts again.
 */
const SIGN_DAYS = [
  { day: 1, isIntegral: 1, integral: 5, isCoupon: 0, couponNum: 0, couponName: '' },
  { day: 2, isIntegral: 1, integral: 5, isCoupon: 0, couponNum: 0, couponName: '' },
  { day: 3, isIntegral: 1, integral: 10, isCoupon: 0, couponNum: 0, couponName: '' },
  { day: 4, isIntegral: 1, integral: 10, isCoupon: 1, couponNum: 1, couponName: '卖品5元券' },
  { day: 5, isIntegral: 1, integral: 15, isCoupon: 0, couponNum: 0, couponName: '' },
  { day: 6, isIntegral: 1, integral: 20, isCoupon: 0, couponNum: 0, couponName: '' },
  { day: 7, isIntegral: 1, integral: 50, isCoupon: 1, couponNum: 2, couponName: '10元观影券' },
];

const SIGN_REMARK =
  '1. 每日可签到1次，连续签到7天为一个周期，中断后从第1天重新开始；\n2. 签到奖励的积分即时到账，优惠券发放至券包；\n3. 如发现恶意刷取奖励，影城有权取消相关奖励。';

/** Days already signed in the current run of the ladder, by seeded member. */
const SIGNED_BEFORE: Record<number, number> = { 1001: 3, 1004: 6, 1005: 1 };

/**
 * `type` 1 is points gained and 2 is points spent; `integral` stays positive in both cases, so the
 * direction lies in `type` alone.
 */
interface LogRow {
  traceMemo: string;
  createTime: string;
  integral: number;
  type: 1 | 2;
}

/**
 * Of `couponNum` and `iRaise`, the one that does not fit `awardType` is 0.
 */
interface WinRow {
  awardType: 'coupon' | 'integral';
  couponNum: number;
  iRaise: number;
  couponName: string;
  createTime: string;
}

interface PointsState {
  /** Log rows of this run, newest first, per member. */
  log: Map<number, LogRow[]>;
  wins: Map<number, WinRow[]>;
  /** Draws made per member and China day. */
  draws: Map<string, number>;
  /** Signed days of the current ladder run and whether today is signed, per member. */
  signed: Map<number, { days: string[] }>;
}

/**
 * Callers change the returned maps in place, so they depend on the slot handing back the same
 * object for the same state.
 */
function pointsState(state: StandInState): PointsState {
  return state.slot<PointsState>('points', () => ({
    log: new Map(),
    wins: new Map(),
    draws: new Map(),
    signed: new Map(),
  }));
}

const MEMOS_IN = ['购票赠送积分', '卖品消费赠送积分', '签到奖励', '开卡赠送积分', '抽奖奖励'];
const MEMOS_OUT = ['购票积分抵扣', '积分抽奖', '商城积分兑换', '卖品积分抵扣'];

/** Seeded history: 23 rows over the last months, so the log has three pages. */
function seededLog(member: MemberSeed, now: number): LogRow[] {
  // Goes by the seeded points, not the wallet: a member seeded with none gets no past, even after
  // earning points in this run.
  if (member.integral <= 0) return [];
  // A fixed seed per member repeats the same rows on each call, with dates counted back from the
  // current day. The order of the `rng` calls is part of the result: one more call in the loop
  // changes the rows after it.
  const rng = seeded(7000 + member.memberId);
  const rows: LogRow[] = [];
  for (let i = 0; i < 23; i++) {
    const type = rng.next() < 0.65 ? 1 : 2;
    // Each row starts four days further back than the one before, and its random shift is smaller
    // than that step, so the rows come out newest first without a sort. The shift is at least one
    // day, so no seeded row falls on today.
    rows.push({
      traceMemo: rng.pick(type === 1 ? MEMOS_IN : MEMOS_OUT),
      createTime: `${dateText(now, -(i * 4 + rng.int(1, 3)))} ${String(rng.int(9, 22)).padStart(2, '0')}:${String(rng.int(10, 59))}:${String(rng.int(10, 59))}`,
      integral: type === 1 ? rng.int(5, 120) : rng.int(10, 300),
      type,
    });
  }
  return rows;
}

function logOf(ctx: ApiContext, member: MemberSeed): LogRow[] {
  // Live rows are put in front of the seeded ones; nothing is sorted or stored here.
  const live = pointsState(ctx.state).log.get(member.memberId) ?? [];
  return [...live, ...seededLog(member, ctx.state.now())];
}

/**
 * Writes the log row only. The caller changes the wallet itself, and a row without that change
 * would make the log disagree with the balance.
 */
function addLog(ctx: ApiContext, member: MemberSeed, row: Omit<LogRow, 'createTime'>) {
  const s = pointsState(ctx.state);
  const rows = s.log.get(member.memberId) ?? [];
  rows.unshift({ ...row, createTime: chinaDateTime(ctx.state.now()) });
  s.log.set(member.memberId, rows);
}

const yearOf = (now: number) => Number(dateText(now).slice(0, 4));

/**
 * Splits the balance into this year's points and older ones. With 300 points and 120 gained this
 * year, `current` is 120 and `front` 180; with only 80 points left, `current` is capped at 80 and
 * `front` is 0. The two parts add up to `integral` in both cases.
 */
function summaryOf(ctx: ApiContext, member: MemberSeed) {
  const points = walletOf(ctx.state, member.memberId).points;
  const year = String(yearOf(ctx.state.now()));
  const thisYear = logOf(ctx, member)
    .filter((r) => r.type === 1 && r.createTime.startsWith(year))
    .reduce((a, r) => a + r.integral, 0);
  const current = Math.min(points, thisYear);
  return { integral: points, front: points - current, current };
}

/**
 * The date in the key is what renews the draws: a new day finds no entry and so starts from zero
 * draws made.
 */
const drawKey = (ctx: ApiContext, member: MemberSeed) =>
  `${member.memberId}:${dateText(ctx.state.now())}`;

function drawsLeft(ctx: ApiContext, member: MemberSeed): number {
  return Math.max(0, DRAWS_PER_DAY - (pointsState(ctx.state).draws.get(drawKey(ctx, member)) ?? 0));
}

/** The ladder as the member stands today: the days signed (a missed day starts it again). */
function ladderOf(ctx: ApiContext, member: MemberSeed): { days: string[]; today: boolean } {
  const s = pointsState(ctx.state);
  const now = ctx.state.now();
  const today = dateText(now);
  let entry = s.signed.get(member.memberId);
  if (!entry) {
    // A member without an entry starts with an empty run. For n = 3 the offsets i - n are -3, -2
    // and -1, so the days are stored oldest first.
    const n = SIGNED_BEFORE[member.memberId] ?? 0;
    // Seeded runs end yesterday, so today is still to sign.
    entry = { days: Array.from({ length: n }, (_, i) => dateText(now, i - n)) };
    s.signed.set(member.memberId, entry);
  }
  // Undefined for an empty run, which matches neither today nor yesterday; the reset below then
  // merely swaps one empty list for another.
  const last = entry.days[entry.days.length - 1];
  const signedToday = last === today;
  // A ladder filled today stays at seven days until the date changes, because the reset is skipped
  // while today is signed. A reset changes the stored entry, so merely reading the ladder can
  // restart it.
  const yesterday = dateText(now, -1);
  // A run broken by a missed day, or a full week, starts again.
  if (!signedToday && (last !== yesterday || entry.days.length >= SIGN_DAYS.length))
    entry.days = [];
  // This is the stored array, not a copy; `doSign` relies on that when it pushes the new day.
  return { days: entry.days, today: signedToday };
}

export const pointsRoutes: ApiRoutes = {
  'api/integral/getIntegralExplain': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    return ok({ explain: EXPLAIN });
  },

  'api/integral/myIntegral': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    return ok(summaryOf(ctx, member));
  },

  'api/integral/myIntegralLog': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    const type = ctx.params.type;
    // A type other than "1" or "2", or none, gives the whole log.
    const rows = logOf(ctx, member).filter((r) =>
      type === '1' ? r.type === 1 : type === '2' ? r.type === 2 : true,
    );
    return ok(pageOf(rows, ctx.params));
  },

  'api/integral/drawRule': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    return ok({
      programId: DRAW_PROGRAM,
      remark: DRAW_REMARK,
      ruleList: PRIZES.map(({ ruleId, awardDes, awardName }) => ({ ruleId, awardDes, awardName })),
    });
  },

  'api/integral/getDrawMStock': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    if (ctx.params.programId !== DRAW_PROGRAM) return fail(Status.badParams, '抽奖活动已结束');
    return ok({ tMStock: drawsLeft(ctx, member) });
  },

  'api/integral/draw': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    if (ctx.params.programId !== DRAW_PROGRAM) return fail(Status.badParams, '抽奖活动已结束');
    // The daily limit is checked before the points, so a member short of both is told about the
    // limit.
    const left = drawsLeft(ctx, member);
    if (left <= 0) return fail('60401', '今日抽奖次数已用完，明天再来吧');
    const wallet = walletOf(ctx.state, member.memberId);
    if (wallet.points < DRAW_COST) return fail('60402', '积分不足，无法抽奖');
    const s = pointsState(ctx.state);
    // Counts the draws made before this one: 0, 1 or 2, which is also the index into the day's
    // sequence.
    const made = DRAWS_PER_DAY - left;
    // The count, the cost and the log row are settled before the prize is known, so a losing draw
    // costs as much as a winning one. The first draw of a day takes 20 points and wins 50, a net
    // gain of 30.
    s.draws.set(drawKey(ctx, member), made + 1);
    wallet.points -= DRAW_COST;
    addLog(ctx, member, { traceMemo: '积分抽奖', integral: DRAW_COST, type: 2 });
    // The empty entry of the sequence matches no `ruleId`, so the second draw finds no prize and
    // takes the losing answer.
    const prize = PRIZES.find((p) => p.ruleId === DRAW_SEQUENCE[made % DRAW_SEQUENCE.length]);
    if (!prize) {
      return ok({
        isAward: 0,
        ruleId: 'R0',
        awardDes: '差一点就中奖了',
        iRaise: 0,
        couponNum: 0,
        tMStock: left - 1,
      });
    }
    const wins = s.wins.get(member.memberId) ?? [];
    const now = chinaDateTime(ctx.state.now());
    if (prize.kind === 'points') {
      wallet.points += prize.count;
      addLog(ctx, member, { traceMemo: '抽奖奖励', integral: prize.count, type: 1 });
      wins.unshift({
        awardType: 'integral',
        couponNum: 0,
        iRaise: prize.count,
        couponName: '',
        createTime: now,
      });
    } else {
      wins.unshift({
        awardType: 'coupon',
        couponNum: prize.count,
        iRaise: 0,
        couponName: `${prize.awardDes}${prize.awardName}`,
        createTime: now,
      });
    }
    s.wins.set(member.memberId, wins);
    return ok({
      isAward: 1,
      ruleId: prize.ruleId,
      awardDes: `${prize.awardDes}${prize.awardName}`,
      iRaise: prize.kind === 'points' ? prize.count : 0,
      couponNum: prize.kind === 'coupon' ? prize.count : 0,
      tMStock: left - 1,
    });
  },

  'api/integral/getWinLog': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    return ok(pageOf(pointsState(ctx.state).wins.get(member.memberId) ?? [], ctx.params));
  },

  'api/user/memberSignRule': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    return ok({
      programId: SIGN_PROGRAM,
      remark: SIGN_REMARK,
      ruleList: SIGN_DAYS.map((d) => ({ ruleId: `S${d.day}`, ...d })),
    });
  },

  'api/user/getHistoryDoSign': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    // Goes through `ladderOf` so that a broken run is already shown as empty, the same run
    // `doSign` will continue.
    const { days, today } = ladderOf(ctx, member);
    return ok({ log: days.map((d) => ({ signDate: d })), todaySign: today ? 1 : 0 });
  },

  'api/user/doSign': (ctx) => {
    const member = signedIn(ctx);
    if (isAnswer(member)) return member;
    if (ctx.params.programId !== SIGN_PROGRAM) return fail(Status.badParams, '签到活动已结束');
    const { days, today } = ladderOf(ctx, member);
    if (today) return fail('60501', '今天已经签到过了');
    // The number of signed days is the index of the next one: after three days, index 3 holds day
    // 4. The request must name that same day, so a screen showing an outdated ladder is refused.
    const next = SIGN_DAYS[days.length];
    if (!next || String(next.day) !== ctx.params.day) return fail(Status.badParams, '签到日期有误');
    // Makes today the last signed day, so a second call on the same date ends in 60501 and is not
    // rewarded again.
    days.push(dateText(ctx.state.now()));
    walletOf(ctx.state, member.memberId).points += next.integral;
    addLog(ctx, member, { traceMemo: '签到奖励', integral: next.integral, type: 1 });
    // Day 4 reads "获得10积分，1张卖品5元券"; a day without a coupon stops after the points.
    const coupon = next.isCoupon ? `，${next.couponNum}张${next.couponName}` : '';
    return ok({ doSignDes: `获得${next.integral}积分${coupon}` });
  },
};
