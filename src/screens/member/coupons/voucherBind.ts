/**
 * Binding a coupon on the member's coupon list, by the typed code or a scanned code. A code the
 * server would freeze (status 60305) is bound only after the member confirms: the binding then
 * runs again from its start with `isSure` "1", logged again like any other.
 *
 * Codes go to the server and nowhere else: the analytics event carries only the way of binding.
 * One binding runs at a time; a tap meanwhile is ignored.
 */
import type { CallOptions, Done } from '../../../services/api/call';
import type { BindAnswer, BindGift } from '../../../services/api/memberWallet';

export const FREEZE_QUESTION = '继续绑定该券将会被冻结，确认绑定？';
export const ENTER_CODE = '请输入券密码';

export interface VoucherBindDeps {
  bindCoupon(p: { couponId: string; isSure?: '1' }, done: Done<BindAnswer>, o: CallOptions): void;
  qrCodeBind(p: { qrCode: string; isSure?: '1' }, done: Done<BindAnswer>, o: CallOptions): void;
  log(method: 'input' | 'scan'): void;
  toast(text: string): void;
  /** Asks the member; `onSure` runs on "确定". */
  confirm(text: string, onSure: () => void): void;
  showGift(gift: BindGift): void;
  reloadList(): void;
  clearField(): void;
}

export function createVoucherBind(deps: VoucherBindDeps) {
  let busy = false;
  /** The last scanned text, sent again once a freeze is confirmed. */
  let scanned = '';

  function send(way: 'input' | 'scan', code: string, sure: boolean, retry: () => void) {
    if (busy) return;
    busy = true;
    let freeze = false;
    const done: Done<BindAnswer> = (result) => {
      if (!result.ok) return;
      const gift = result.value.crmGift;
      if (way === 'input') {
        deps.reloadList();
        deps.clearField();
        if (gift) deps.showGift(gift);
      } else {
        if (gift) deps.showGift(gift);
        deps.reloadList();
      }
    };
    const options: CallOptions = {
      onStatus: (status) => {
        freeze = status === '60305';
      },
      onSettled: () => {
        busy = false;
        // Asked once the call is over, so the confirmed send is not refused as a second one.
        if (freeze) deps.confirm(FREEZE_QUESTION, retry);
      },
    };
    const isSure = sure ? { isSure: '1' as const } : {};
    if (way === 'input') deps.bindCoupon({ couponId: code, ...isSure }, done, options);
    else deps.qrCodeBind({ qrCode: code, ...isSure }, done, options);
  }

  function byCode(typed: string, sure = false): void {
    if (busy) return;
    deps.log('input');
    if (typed.trim() === '') {
      deps.toast(ENTER_CODE);
      return;
    }
    send('input', typed, sure, () => byCode(typed, true));
  }

  function byScan(read: unknown, sure = false): void {
    if (busy) return;
    scanned = typeof read === 'string' ? read : '';
    deps.log('scan');
    if (scanned === '') return;
    const code = scanned;
    send('scan', code, sure, () => byScan(code, true));
  }

  return {
    /** "绑定" with the field's text as typed. */
    byCode: (typed: string) => byCode(typed),
    /** What the scanner read. */
    byScan: (read: unknown) => byScan(read),
  };
}
