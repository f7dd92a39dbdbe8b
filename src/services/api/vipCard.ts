/** The VIP (equity) card area: the card page, its orders and their pre-pay. */
import { call, type CallOptions, type Done } from './call';
import { amount, count, id, list, opt, record, recordOr, text, type Id, type Output } from './read';

/**
 * `VipBenefit` is inferred from this schema, so a field added here shows up in the type that the
 * card page's callers read.
 */
export const VipBenefitSchema = record({ type: count(0), instruction: text });
export type VipBenefit = Output<typeof VipBenefitSchema>;

export const VipCardRuleSchema = record({
  ruleType: count(0),
  way: count(0),
  des: text,
  uTip: text,
  /** 0: the member lacks what the way needs; a missing value enables it. */
  enough: count(1),
  rule: opt(recordOr({ isTag: count(0) })),
});
export type VipCardRule = Output<typeof VipCardRuleSchema>;

/**
 * The lists reuse the two schemas above. `mVipCard` may be absent, so its readers must check for
 * it before taking `endTime`.
 */
export const VipCardInfoSchema = record({
  name: text,
  imgUrl: text,
  instruction: text,
  agreement: text,
  cardBenefit: list(VipBenefitSchema),
  cardRule: list(VipCardRuleSchema),
  mVipCard: opt(recordOr({ endTime: text })),
});
export type VipCardInfo = Output<typeof VipCardInfoSchema>;

export const VipOrderSchema = record({ orderId: id, payPrice: amount });
export type VipOrder = Output<typeof VipOrderSchema>;

export function vipCardInfo(
  p: { vipCardId: Id },
  done: Done<VipCardInfo>,
  options?: CallOptions,
): void {
  call('vipCardInfo', p, VipCardInfoSchema, done, options);
}

/**
 * `way` and `ruleType` bear the names of the fields in a `VipCardRule`, and the order answer comes
 * back through `VipOrderSchema` with the `orderId` and `payPrice`.
 */
export function createVipCardOrder(
  p: { vipCardId: Id; way: number; ruleType: number },
  done: Done<VipOrder>,
  options?: CallOptions,
): void {
  call('createVipCardOrder', p, VipOrderSchema, done, options);
}
