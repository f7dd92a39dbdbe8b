/**
 * The top-up screen's rules: what each grid cell says, when the discount row shows, the target
 * line, the checks of "立即充值" and the card top-up's parameters. The amount to pay is never
 * computed here: the server decides it when it creates the order. Pure.
 */
import type { RechargeRule } from '../../../services/api/recharge';

export type RechargeMode = 'balance' | 'card';

export interface CardToTopUp {
  cardId?: string | number;
  id?: string | number;
  cardCode?: string;
  point?: string | number;
}

export interface CellText {
  first: string;
  /** A card cell's price line, in orange. */
  reduced?: string;
  /** The list price, struck through, when the server asks for it. */
  struck?: string;
}

export function cellText(mode: RechargeMode, rule: RechargeRule, setReduce: unknown): CellText {
  if (mode === 'balance') return { first: `${rule.money}元` };
  return {
    first: `${rule.point}点`,
    reduced: `${rule.reduceMoney}元`,
    ...(Number(setReduce) === 1 && { struck: `${rule.money}元` }),
  };
}

/** The discount of the chosen rule, or null when it has none (empty, missing or 0). */
export function discountOf(rule: RechargeRule | null): string | null {
  const v = rule?.vipDiscountMoney;
  if (v === undefined || v.trim() === '' || Number(v) === 0) return null;
  return v;
}

export function targetLine(
  mode: RechargeMode,
  card: CardToTopUp | undefined,
  bindingMobile: string | undefined,
): string {
  if (mode === 'card') return `充值到卡号:${card?.cardCode ?? ''}`;
  return bindingMobile ? `充值到${bindingMobile}账户` : '';
}

export type RechargeCheck = 'noPayWay' | 'noRule' | 'go';

export function rechargeCheck(payType: string, rule: RechargeRule | null): RechargeCheck {
  if (!payType) return 'noPayWay';
  if (!rule) return 'noRule';
  return 'go';
}

export const CHECK_TEXT: Record<Exclude<RechargeCheck, 'go'>, string> = {
  noPayWay: '请选择支付方式',
  noRule: '请选择充值金额',
};

/** The card list's rows carry the card's id in `id`; the order's card selector in `cardId`. */
export function cardIdOf(card: CardToTopUp, cardWay: string | undefined): string | number {
  return (cardWay ? card.id : card.cardId) ?? '';
}

export function cardOrderParams(
  card: CardToTopUp,
  cardWay: string | undefined,
  rule: RechargeRule,
  programId: string | undefined,
) {
  return {
    cardId: cardIdOf(card, cardWay),
    rechargeMoney: rule.money,
    programId,
    ruleKey: rule.ruleKey,
    point: rule.point,
  };
}

/** The cell width: three a row in the white block's padding. */
export const cellWidth = (screenWidth: number) => Math.floor((screenWidth - 44) / 3);
