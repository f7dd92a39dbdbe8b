/**
 * "My orders" without React: the four tabs, what each row offers by its `showStatus`, the status
 * texts, and the payment deadline of an unpaid row. Pure.
 */
import type { UrlKey } from '../../../config/urls';
import { countOf, textOf } from '../order/read';

export type OrderTabWord = 'moive' | 'cinemasales' | 'goods' | 'money';
export type OrderKind = 'film' | 'goods' | 'mall' | 'recharge';

export interface OrderTab {
  kind: OrderKind;
  title: string;
  url: UrlKey;
  /** The `tab` attribute of the analytics events. */
  word: OrderTabWord;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { kind: 'film', title: '影票', url: 'getOrderList', word: 'moive' },
  { kind: 'goods', title: '卖品', url: 'getGoodsOrderList', word: 'cinemasales' },
  { kind: 'mall', title: '商城', url: 'getMallOrderList', word: 'goods' },
  { kind: 'recharge', title: '充值', url: 'getRechargeOrderList', word: 'money' },
];

export const DELETE_QUESTION = '确定要删除该订单吗？';
export const DELETE_GIFT_QUESTION = '该订单有购票礼包未领取，删除后将无法领取，确定要删除吗？';

export interface FilmRowActions {
  /** "立即支付" and "取消订单". */
  payOrCancel: boolean;
  /** "领取礼包". */
  gift: boolean;
  /** The delete picture, and the question it asks. */
  remove: string | null;
  /** A tap opens the detail. */
  opens: boolean;
}

/** What a ticket order row offers. */
export function filmRowActions(row: {
  showStatus?: unknown;
  isWaitGift?: unknown;
}): FilmRowActions {
  const status = countOf(row.showStatus, -1);
  const waitGift = countOf(row.isWaitGift) === 1;
  const unpaid = status === 0;
  const kept = status === 0 || status === 1 || status === 2;
  return {
    payOrCancel: unpaid,
    gift: !unpaid && waitGift,
    remove: kept ? null : waitGift ? DELETE_GIFT_QUESTION : DELETE_QUESTION,
    opens: status === 2 || status === 3,
  };
}

export interface StatusText {
  text: string;
  tone: 'grey' | 'red' | 'orange';
}

const GOODS_STATUS: Record<number, StatusText> = {
  0: { text: '待付款', tone: 'orange' },
  1: { text: '已取消', tone: 'grey' },
  2: { text: '已取消', tone: 'grey' },
  3: { text: '已支付', tone: 'grey' },
  4: { text: '订单成功', tone: 'grey' },
  5: { text: '购票失败', tone: 'red' },
  6: { text: '退货退款', tone: 'grey' },
};

/** A snack order's status; unknown values show nothing. */
export function goodsStatus(showStatus: unknown): StatusText | null {
  return GOODS_STATUS[countOf(showStatus, -1)] ?? null;
}

/** A mall order shows the server's status text, red for a failed order. */
export function mallStatus(row: { showStatus?: unknown; orderStatusName?: unknown }): StatusText {
  return {
    text: textOf(row.orderStatusName),
    tone: countOf(row.showStatus, -1) === 5 ? 'red' : 'grey',
  };
}

export function rechargeTitle(type: unknown): string {
  return countOf(type, -1) === 1 ? '账号' : '电影卡';
}

/** The row's key: its order id, and the place it came at when the server sent none. */
export function rowKey(row: { orderId?: unknown }, index: number): string {
  const id = textOf(row.orderId);
  return id ? `o-${id}` : `i-${index}`;
}

/**
 * The moment an unpaid row's payment time runs out, from the seconds the list answered and when
 * it answered. A row drawn again later (scrolled back into view) counts from here, not anew.
 */
export function payDeadline(autoTime: unknown, answeredAt: number): number | undefined {
  // No readable time left is no countdown, not a time already run out.
  const seconds = countOf(autoTime, NaN);
  return Number.isNaN(seconds) ? undefined : answeredAt + Math.max(0, seconds) * 1000;
}

export function secondsUntil(deadline: number, now: number): number {
  return Math.max(0, Math.floor((deadline - now) / 1000));
}
