/** The pay area: starting a payment of an order, and the bank's web-payment address. */
import { call, type CallOptions, type Done } from './call';
import { nullOr, record, recordOr, str, text, type Id, type Output } from './read';
import type { PayData } from '../tool/pay';

export const WeixinPaySchema = record({
  partnerid: text,
  prepayid: text,
  noncestr: text,
  timestamp: text,
  package: text,
  sign: text,
});

/** What a payment hands to the pay engine; the rest of it goes to the engine as it came. */
export const PayDataSchema = record({ weixinpay: nullOr(WeixinPaySchema) });
export type PayDataRecord = Output<typeof PayDataSchema>;
// The engine's own type and the reader agree.
const agrees: (x: PayDataRecord) => PayData = (x) => x;
void agrees;

export interface CreateOrderPayParams {
  orderId: Id | undefined;
  orderType: string;
  payType: string;
  payMoney: unknown;
  tradeType: 'APP';
  activityId?: Id;
  [k: string]: unknown;
}

/** Starts the payment of an order by one way; the answer is the pay engine's hand-over. */
export function createOrderPay(
  params: CreateOrderPayParams,
  done: Done<PayDataRecord>,
  o?: CallOptions,
): void {
  call('createOrderPay', params, PayDataSchema, done, o);
}

/** Anything but a record reads as an answer without an address. */
export const BankUrlSchema = recordOr({ bankUrl: str });
export type BankUrl = Output<typeof BankUrlSchema>;

/** The partner bank's web page for the member. */
export function getBankUrl(params: object, done: Done<BankUrl>, o?: CallOptions): void {
  call('getBankUrl', params, BankUrlSchema, done, o);
}
