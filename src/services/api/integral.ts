/** The points area: the member's points and log, the reset rules, the prize draw and prizes. */
import { call, type CallOptions, type Done } from './call';
import { count, id, list, optText, record, recordOr, text, type Output } from './read';

export const IntegralSummarySchema = recordOr({ integral: text, front: text, current: text });
export type IntegralSummary = Output<typeof IntegralSummarySchema>;

/**
 * A prize that arrives without its ruleId cannot be read, and the list around it in the draw rule
 * leaves it out.
 */
export const DrawPrizeSchema = record({ ruleId: id, awardDes: text, awardName: text });
export type DrawPrize = Output<typeof DrawPrizeSchema>;

export const DrawRuleSchema = record({
  programId: optText,
  remark: text,
  ruleList: list(DrawPrizeSchema),
});
export type DrawRule = Output<typeof DrawRuleSchema>;

/**
 * The ruleId is read as text here, while DrawPrizeSchema keeps an id as it was sent. Turn both
 * into text before matching a result to its prize, or 7 and '7' will not be equal.
 */
export const DrawResultSchema = recordOr({ isAward: count(0), ruleId: optText, awardDes: text });
export type DrawResult = Output<typeof DrawResultSchema>;

export const IntegralLogItemSchema = record({
  traceMemo: text,
  createTime: text,
  integral: text,
  type: count(0),
});
export type IntegralLogItem = Output<typeof IntegralLogItemSchema>;

export const WinLogItemSchema = record({
  awardType: text,
  couponNum: text,
  iRaise: text,
  createTime: text,
});
export type WinLogItem = Output<typeof WinLogItemSchema>;

/**
 * Wraps a row schema in the `{ list }` shape that both logs answer with. The parameter type is
 * taken from `list` itself, so it follows any change to that helper.
 */
const rowsOf = <T>(schema: Parameters<typeof list<T>>[0]) => recordOr({ list: list(schema) });

export function integralExplain(done: Done<string>, options?: CallOptions): void {
  // A success is unwrapped to the bare text, so `{ explain: 'abc' }` reaches the caller as the
  // value 'abc'. A failed result is passed on as it came, which keeps its error details.
  call(
    'getIntegralExplain',
    {},
    recordOr({ explain: text }),
    (r) => done(r.ok ? { ok: true, value: r.value.explain } : r),
    options,
  );
}

export function myIntegral(
  p: { type: number; page: number; pageSize: number },
  done: Done<IntegralSummary>,
  options?: CallOptions,
): void {
  call('myIntegral', p, IntegralSummarySchema, done, options);
}

export function drawRule(done: Done<DrawRule>, options?: CallOptions): void {
  call('drawRule', {}, DrawRuleSchema, done, options);
}

export function drawStock(p: { programId?: string }, done: Done<number>, options?: CallOptions) {
  call(
    'getDrawMStock',
    p,
    recordOr({ tMStock: count(0) }),
    (r) => done(r.ok ? { ok: true, value: r.value.tMStock } : r),
    options,
  );
}

export function draw(p: { programId?: string }, done: Done<DrawResult>, options?: CallOptions) {
  call('draw', p, DrawResultSchema, done, options);
}

/**
 * Hands back rows only, with no total. Unreadable rows are left out, so a page may come back
 * shorter than `pageSize` although more pages follow.
 */
export function integralLog(
  p: { type: number; page: number; pageSize: number },
  done: Done<IntegralLogItem[]>,
  options?: CallOptions,
): void {
  call(
    'myIntegralLog',
    p,
    rowsOf(IntegralLogItemSchema),
    (r) => done(r.ok ? { ok: true, value: r.value.list } : r),
    options,
  );
}

export function winLog(
  p: { page: number; pageSize: number },
  done: Done<WinLogItem[]>,
  options?: CallOptions,
): void {
  call(
    'getWinLog',
    p,
    rowsOf(WinLogItemSchema),
    (r) => done(r.ok ? { ok: true, value: r.value.list } : r),
    options,
  );
}
