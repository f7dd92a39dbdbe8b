/**
 * Binding a coupon by its typed code or a scanned QR code, as the coupon screens do it. A code
 * the server would freeze (status 60305) is bound only after the member confirms, by sending
 * the same code again with `isSure` "1". One binding at a time: taps while one runs are ignored.
 *
 * Codes are the member's secrets: they go to the server and nowhere else (no log, no event).
 */
import type { NetRequest } from '../../../services/NetTool';

export const FREEZE_QUESTION = '继续绑定该券将会被冻结，确认绑定？';
export const ENTER_CODE = '请输入券密码';

export type BindWay = 'code' | 'scan';

export interface CouponBindDeps {
  getNet(request: NetRequest): void;
  urls: { bindCoupon: string; qrCodeBind: string };
  toast(text: string): void;
  /** Asks the member; `onSure` runs on "确定". */
  confirm(text: string, onSure: () => void): void;
  onBound(way: BindWay): void;
}

export function createCouponBind(deps: CouponBindDeps) {
  let busy = false;

  function send(way: BindWay, code: string, sure: boolean) {
    if (busy) return;
    busy = true;
    const params: Record<string, string> = way === 'code' ? { couponId: code } : { qrCode: code };
    if (sure) params.isSure = '1';
    let ask = false;
    deps.getNet({
      url: way === 'code' ? deps.urls.bindCoupon : deps.urls.qrCodeBind,
      params,
      callBackStatus: (status) => {
        ask = String(status) === '60305';
      },
      callBack: (_data, ok) => {
        if (ok) deps.onBound(way);
      },
      onSettled: () => {
        busy = false;
        // Asked once the call is over, so the confirmed send is not refused as a second one.
        if (ask && !sure) deps.confirm(FREEZE_QUESTION, () => send(way, code, true));
      },
    });
  }

  return {
    /** "绑定" with the field's text. */
    byCode(typed: string): void {
      const code = typeof typed === 'string' ? typed.trim() : '';
      if (!code) {
        deps.toast(ENTER_CODE);
        return;
      }
      send('code', code, false);
    },
    /** What the scanner read; an empty read binds nothing. */
    byScan(read: unknown): void {
      const code = typeof read === 'string' ? read.trim() : '';
      if (code) send('scan', code, false);
    },
    get busy() {
      return busy;
    },
  };
}
