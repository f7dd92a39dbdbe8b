/**
 * Binding a movie card by its typed number and password, or by its scanned code. Pure: the
 * screen injects the request, the toasts and where to go.
 *
 * The card number, password and scanned code go to the server and nowhere else: the analytics
 * event carries only the way of binding. A binding runs one at a time; a tap meanwhile is
 * ignored, so one card is never sent twice.
 */
import type { CallOptions, Done } from '../../../services/api/call';
import type { BindAnswer, BindGift } from '../../../services/api/memberWallet';

export const ENTER_NUMBER = '请输入卡号';
export const ENTER_PASSWORD = '请输入卡密码';
export const BOUND = '绑卡成功';
/**
 * A scanned code the server would freeze (status 60305) is a coupon's: this screen does not
 * bind it, and says where it can be.
 */
export const FREEZE_ELSEWHERE = '该券绑定后将被冻结，如需绑定请到“优惠券”页面扫码确认';

export interface CardBindDeps {
  bindCard(p: { cardCode: string; passwd: string }, done: Done<BindAnswer>, o: CallOptions): void;
  qrCodeBind(p: { qrCode: string }, done: Done<BindAnswer>, o: CallOptions): void;
  log(method: 'input' | 'scan'): void;
  toast(text: string): void;
  /** A one-button notice. */
  notice(text: string): void;
  /** Empties both fields. */
  clearFields(): void;
  /** `Notification_AddVoucher`, without a payload. */
  announce(): void;
  showGift(gift: BindGift): void;
  /** Leaves the screen and reloads its opener. */
  leave(): void;
}

export function createCardBind(deps: CardBindDeps) {
  let busy = false;

  function send(
    way: 'input' | 'scan',
    params: { cardCode: string; passwd: string } | { qrCode: string },
  ) {
    if (busy) return;
    busy = true;
    let freeze = false;
    const done: Done<BindAnswer> = (result) => {
      if (!result.ok) return;
      if (way === 'input') deps.clearFields();
      deps.announce();
      if (result.value.crmGift) deps.showGift(result.value.crmGift);
      deps.toast(BOUND);
      deps.leave();
    };
    const options: CallOptions = {
      onStatus: (status) => {
        freeze = status === '60305';
      },
      onSettled: () => {
        busy = false;
        if (freeze) deps.notice(FREEZE_ELSEWHERE);
      },
    };
    if ('qrCode' in params) deps.qrCodeBind(params, done, options);
    else deps.bindCard(params, done, options);
  }

  return {
    /** "确定" with the two fields as typed. */
    byInput(cardCode: string, passwd: string) {
      deps.log('input');
      if (!cardCode) return deps.toast(ENTER_NUMBER);
      if (!passwd) return deps.toast(ENTER_PASSWORD);
      send('input', { cardCode, passwd });
    },
    /** What the scanner read. */
    byScan(read: unknown) {
      deps.log('scan');
      const code = typeof read === 'string' ? read : '';
      if (code) send('scan', { qrCode: code });
    },
  };
}
