/** The daily sign-in calls of the user area: the ladder, the days signed, signing today. */
import { call, type CallOptions, type Done } from './call';
import { count, list, optText, record, recordOr, text, type Output, anyRecord } from './read';

/**
 * Each count is truncated and falls back to 0, so "2.7" reads as 2 and a missing field as 0. A day
 * lacking fields is therefore kept; only a row that is not a record is dropped.
 */
export const SignRuleDaySchema = record({
  day: text,
  isIntegral: count(0),
  integral: count(0),
  isCoupon: count(0),
  couponNum: count(0),
  couponName: text,
});
export type SignRuleDay = Output<typeof SignRuleDaySchema>;

/**
 * An answer that is not a record fails here, while a null ruleList reads as an empty ladder.
 */
export const SignRuleSchema = record({
  programId: optText,
  ruleList: list(SignRuleDaySchema),
  remark: text,
});
export type SignRule = Output<typeof SignRuleSchema>;

/**
 * Here a non-record answer reads as an empty log with todaySign 0.
 */
export const SignHistorySchema = recordOr({ log: list(anyRecord), todaySign: count(0) });
export type SignHistory = Output<typeof SignHistorySchema>;

export function signRule(done: Done<SignRule>, options?: CallOptions): void {
  call('memberSignRule', {}, SignRuleSchema, done, options);
}

export function signHistory(done: Done<SignHistory>, options?: CallOptions): void {
  call('getHistoryDoSign', {}, SignHistorySchema, done, options);
}

export function doSign(
  p: { programId?: string; day: string },
  done: Done<string>,
  options?: CallOptions,
): void {
  // The caller gets the bare text, "" when the field is missing; a failure is passed on unchanged.
  call(
    'doSign',
    p,
    recordOr({ doSignDes: text }),
    (r) => done(r.ok ? { ok: true, value: r.value.doSignDes } : r),
    options,
  );
}
