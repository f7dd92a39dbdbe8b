/**
 * The pay-way rows: the server's ways in its order, with the device's own way right behind the
 * bank-card way ("unionpay"): Apple Pay on iOS, the phone maker's pay on Android. Pure.
 */
import type { PayWay } from './records';
import { listOf } from './read';

/** What the host answered: iOS whether Apple Pay can be used, Android the phone-pay code. */
export type DeviceAnswer =
  { os: 'ios'; applePay: boolean } | { os: 'android'; phonePayType: string };

/** Picture names of the app's assets for the device rows. */
export type DevicePicture =
  | 'plan/apple_pay_tip'
  | 'plan/icon_samsung_pay'
  | 'plan/icon_huawei_pay'
  | 'plan/icon_meizu_pay'
  | 'plan/icon_mi_pay'
  | 'plan/icon_vivo_pay';

export const PHONE_PAYS: Readonly<Record<string, { name: string; picture: DevicePicture | null }>> =
  {
    '02': { name: 'Samsung Pay', picture: 'plan/icon_samsung_pay' },
    '04': { name: 'Huawei Pay', picture: 'plan/icon_huawei_pay' },
    '27': { name: 'Meizu Pay', picture: 'plan/icon_meizu_pay' },
    '30': { name: 'Le Pay', picture: null },
    '21': { name: 'ZTE Pay', picture: null },
    '25': { name: 'Mi Pay', picture: 'plan/icon_mi_pay' },
    '33': { name: 'vivo Pay', picture: 'plan/icon_vivo_pay' },
    '32': { name: 'Smartisan Pay', picture: null },
  };

export interface PayRow extends PayWay {
  /** A device row's asset picture; server rows carry their icon address in `image`. */
  picture?: DevicePicture | null;
}

/** The device row to add behind a bank-card way, or null when the device has none to offer. */
function deviceRow(answer: DeviceAnswer, union: PayWay): PayRow | null {
  if (answer.os === 'ios') {
    return answer.applePay
      ? {
          type: 'applepay',
          name: 'Apple Pay',
          describe: union.describe,
          picture: 'plan/apple_pay_tip',
        }
      : null;
  }
  const code = typeof answer.phonePayType === 'string' ? answer.phonePayType.trim() : '';
  // A code the app does not know would be a row without a name or a picture: it is left out.
  const known = code ? PHONE_PAYS[code] : undefined;
  if (!known) return null;
  return { type: 'phonepay', name: known.name, describe: union.describe, picture: known.picture };
}

/** The rows; a failed or missing device answer leaves the server's ways alone. */
export function payRows(payList: unknown, answer: DeviceAnswer | null): PayRow[] {
  const rows: PayRow[] = [];
  for (const way of listOf<PayWay>(payList)) {
    if (typeof way.type !== 'string') continue;
    rows.push(way);
    if (way.type === 'unionpay' && answer) {
      const extra = deviceRow(answer, way);
      if (extra) rows.push(extra);
    }
  }
  return rows;
}

/** A tap: the row's type, or the empty text when it was the selected one. */
export function nextSelection(held: string, tapped: string): string {
  return tapped === held ? '' : tapped;
}

/** The pay type `createOrderPay` takes: the device ways travel as the bank card. */
export function serverPayType(payType: string): string {
  return payType === 'applepay' || payType === 'phonepay' ? 'unionpay' : payType;
}
