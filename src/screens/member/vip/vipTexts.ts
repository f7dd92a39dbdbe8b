/**
 * The VIP card page's words: the benefit titles, the titles and buttons of the ways to open or
 * renew, the confirm dialog's buttons, and what a failed coupon or ticket order says. Pure.
 */
import type { VipCardRule } from '../../../services/api/vipCard';

export const BENEFIT_TITLES: Readonly<Record<number, string>> = {
  1: '商城特惠',
  2: '购票折扣',
  3: '消费返积分',
  4: '生日礼包',
  5: '观影优惠券',
  6: '卖品优惠券',
  7: '首单立减',
  8: '特惠充值',
};

/** The benefit's title, or null for a type the app does not know (its text alone shows). */
export const benefitTitle = (type: number): string | null => BENEFIT_TITLES[type] ?? null;

const WAY_WORDS: Readonly<Record<number, string>> = { 1: '付费', 2: '用券', 3: '用票' };

export const opens = (rule: Pick<VipCardRule, 'way'>) => rule.way === 1;

export function wayTitle(rule: Pick<VipCardRule, 'ruleType' | 'way'>): string {
  return `${WAY_WORDS[rule.ruleType] ?? ''}${opens(rule) ? '开卡' : '续卡'}`;
}

export const wayButton = (rule: Pick<VipCardRule, 'way'>) => (opens(rule) ? '去开卡' : '去续卡');

/** The section speaks of renewing when the first rule renews, else of opening (no rule too). */
export function sectionTitle(rules: readonly Pick<VipCardRule, 'way'>[]): string {
  const first = rules[0];
  return first && !opens(first) ? '续卡方式' : '开卡方式';
}

export function showsEndTime(rules: readonly Pick<VipCardRule, 'way'>[]): boolean {
  const first = rules[0];
  return first !== undefined && !opens(first);
}

export function dialogButtons(rule: Pick<VipCardRule, 'ruleType' | 'way'>): {
  left: string;
  right: string;
} {
  return rule.ruleType === 1
    ? { left: '关闭', right: wayButton(rule) }
    : { left: '取消', right: '确定' };
}

/** A coupon or ticket order that failed: the server's reason, else the plain word. */
export function failedText(
  content: string | undefined,
  orderType: string | undefined,
  way: number,
) {
  if (content && content.trim()) return content.trim();
  const opened = orderType !== undefined && orderType !== '' ? orderType === '1' : way === 1;
  return opened ? '开卡失败' : '续卡失败';
}
