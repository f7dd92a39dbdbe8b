/**
 * Top-ups of the balance and of a movie card (the top-up calls of the balance and card areas):
 * the rule grids, the order's creation, its details, the finished order, and the balance's
 * monthly records. Payment and status polls go through `./pay`.
 */
import { ask, call, type CallOptions, type Done } from './call';
import {
  amount,
  count,
  id,
  list,
  num,
  optText,
  record,
  recordOr,
  text,
  type Id,
  type Output,
} from './read';

/** One amount of the grid; a rule without its key cannot be chosen and is dropped. */
export const RechargeRuleSchema = record({
  ruleKey: id,
  money: text,
  point: text,
  reduceMoney: text,
  vipDiscountMoney: optText,
});
export type RechargeRule = Output<typeof RechargeRuleSchema>;

export const RechargeRulesSchema = recordOr({
  programId: optText,
  rechargeRule: list(RechargeRuleSchema),
  setReduce: num,
  discountDes: text,
});
export type RechargeRules = Output<typeof RechargeRulesSchema>;

/** The created top-up order: what to pay and the order to pay it for. */
export const CreatedRechargeSchema = record({ orderId: id, payPrice: amount });
export type CreatedRecharge = Output<typeof CreatedRechargeSchema>;

export const RechargeOrderInfoSchema = recordOr({
  orderNo: text,
  createTime: text,
  cardCode: text,
  sD: text,
  eD: text,
  point: text,
  balance: text,
});
export type RechargeOrderInfo = Output<typeof RechargeOrderInfoSchema>;

export const RechargeOrderDetailSchema = recordOr({
  type: optText,
  orderNo: text,
  createTime: text,
  tAccount: text,
  rechargeMoney: text,
  payTypeName: text,
});
export type RechargeOrderDetail = Output<typeof RechargeOrderDetailSchema>;

export const ConsumeLogItemSchema = record({
  logName: text,
  createTime: text,
  money: text,
  type: count(0),
});
export type ConsumeLogItem = Output<typeof ConsumeLogItemSchema>;
export const ConsumeLogSchema = recordOr({ list: list(ConsumeLogItemSchema) });

export function balanceRules(done: Done<RechargeRules>, options?: CallOptions): void {
  call('getBalanceRule', {}, RechargeRulesSchema, done, options);
}

export function cardRules(done: Done<RechargeRules>, options?: CallOptions): void {
  call('getRechargeRule', {}, RechargeRulesSchema, done, options);
}

/** Creates a balance top-up; null when it failed. */
export async function createBalanceOrder(p: { rechargeMoney: string }) {
  const r = await ask('createOrder', p, CreatedRechargeSchema);
  return r.ok ? r.value : null;
}

/** Creates a card top-up; null when it failed. */
export async function createCardOrder(p: {
  cardId: Id;
  rechargeMoney: string;
  programId?: string;
  ruleKey: Id;
  point: string;
}) {
  const r = await ask('cardRecharge', p, CreatedRechargeSchema);
  return r.ok ? r.value : null;
}

export function rechargeOrderInfo(
  kind: 'balance' | 'card',
  p: { orderId: Id },
  done: Done<RechargeOrderInfo>,
  options?: CallOptions,
): void {
  call(
    kind === 'card' ? 'getCardOrderInfo' : 'getBalanceOrderInfo',
    p,
    RechargeOrderInfoSchema,
    done,
    options,
  );
}

export function rechargeOrderDetail(
  p: { orderId: Id; type: Id },
  done: Done<RechargeOrderDetail>,
  options?: CallOptions,
): void {
  call('getRechargeOrderInfo', p, RechargeOrderDetailSchema, done, options);
}

/** One page of a month's balance records; `tM` is "YYYY-MM". */
export function consumeLog(
  p: { type: 1 | 2; page: number; pageSize: number; tM: string },
  done: Done<ConsumeLogItem[]>,
  options?: CallOptions,
): void {
  call(
    'getConsumeLog',
    p,
    ConsumeLogSchema,
    (r) => done(r.ok ? { ok: true, value: r.value.list } : r),
    options,
  );
}
