import {
  fail,
  ok,
  Status,
  type Answer,
  type ApiContext,
  type ApiHandler,
  type ApiRoutes,
} from '../core/envelope';
import { abs } from '../data/rng';

/**
 * `api/pay/createOrderPay` for every order kind. Each kind gives one handler that checks its
 * order and the amount and answers with `channelAnswer`; `orderType` picks the handler. A kind
 * not in the table is refused. Added in `index.ts` beside the other routes:
 *   paymentRoutes({ film: filmPay, accoutRecharge: balanceRechargePay, ... })
 */

export const PAY_NAMES: Record<string, string> = {
  weixinpay: '微信支付',
  unionpay: '银联云闪付',
  alipay: '支付宝',
  psbcpay: '邮储银行',
  bocpay: '中国银行',
  dceppay: '数字人民币',
};

export const BANK_PAY_TYPES = new Set(['psbcpay', 'bocpay', 'dceppay']);

const yuan = (cents: number) => (cents / 100).toFixed(2);

/** Cents of an amount text with at most two places; anything else is undefined. */
export function centsOf(v: string | undefined): number | undefined {
  if (v === undefined) return undefined;
  const m = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/.exec(v);
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : undefined;
}

export interface Payment {
  orderId: string;
  orderNo: string;
  cents: number;
  /** What the bank page shows as the purchase. */
  subject: string;
  /** Merged into the answer (a top-up answers its `orderId`). */
  extra?: Record<string, unknown>;
}

/** The channel's record for a created payment: WeChat, the bank web page, or a native trade. */
export function channelAnswer(ctx: ApiContext, payment: Payment): Answer {
  const now = ctx.state.now();
  const payType = ctx.params.payType ?? '';
  const n = payment.orderId.replace(/\D/g, '');
  const extra = payment.extra ?? {};
  if (payType === 'weixinpay') {
    return ok({
      ...extra,
      weixinpay: {
        partnerid: '1900000109',
        prepayid: `wx${String(now).slice(-10)}${n}`,
        noncestr: `nonce${n}${String(now).slice(-6)}`,
        timestamp: String(Math.floor(now / 1000)),
        package: 'Sign=WXPay',
        sign: `SIGN${n}${String(now).slice(-8)}`,
      },
    });
  }
  if (BANK_PAY_TYPES.has(payType)) {
    // The bank's page sends the member back to the app's return address once paid.
    return ok({
      ...extra,
      payload: {
        action: abs(ctx.origin, '/pages/bank/pay'),
        payload: {
          orderNo: payment.orderNo,
          amount: yuan(payment.cents),
          bankType: payType,
          subject: payment.subject,
          returnUrl: ctx.params.frontUrl ?? '',
        },
      },
    });
  }
  // The native channels (bank card, the phone's own pay) take the channel's trade number.
  return ok({
    ...extra,
    tn: `TN${String(now).slice(-10)}${n}`,
    payload: { tn: `TN${String(now).slice(-10)}`, mode: '00' },
  });
}

/** The pay type is one the server offers; the device ways arrive as "unionpay". */
export function knownPayType(ctx: ApiContext): string | undefined {
  const t = ctx.params.payType ?? '';
  return PAY_NAMES[t] ? t : undefined;
}

export function paymentRoutes(kinds: Record<string, ApiHandler>): ApiRoutes {
  return {
    'api/pay/createOrderPay': (ctx) => {
      const handler = kinds[ctx.params.orderType ?? ''];
      if (!handler) return fail(Status.badParams, '订单类型有误');
      return handler(ctx);
    },
  };
}
