/**
 * Binding a movie card or a coupon from a scanned QR code. A coupon the server would freeze
 * (status 60305) is bound only after the member confirms, by sending the same code again.
 */
import type { NetRequest } from '../../../services/NetTool';
import type { CrmGift } from '../../../ui/UITool';

export const FREEZE_QUESTION = '继续绑定该券将会被冻结，确认绑定？';

export interface ScanBindDeps {
  getNet(request: NetRequest): void;
  url: string;
  confirm(text: string, onSure: () => void): void;
  showSendVoucher(crmGift: CrmGift, onView: () => void): void;
  toast(text: string): void;
  open(route: 'myVoucher' | 'MyCard'): void;
  log(event: 'bind_coupon' | 'bind_card'): void;
}

export function createScanBind(deps: ScanBindDeps) {
  /** The last scanned code, sent again once a freeze is confirmed. */
  let qrCode = '';

  function scanBack(code: unknown, isSure?: '1') {
    if (typeof code !== 'string' || code === '') return;
    qrCode = code;
    const params: Record<string, unknown> = { qrCode: code };
    if (isSure) params.isSure = isSure;
    deps.getNet({
      url: deps.url,
      params,
      callBackStatus: (status) => {
        if (String(status) === '60305') {
          deps.confirm(FREEZE_QUESTION, () => scanBack(qrCode, '1'));
        }
      },
      callBack: (data, ok) => {
        if (!ok) return;
        const answer = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
        const gift = answer.crmGift;
        if (gift && typeof gift === 'object') {
          deps.showSendVoucher(gift as CrmGift, () => deps.open('myVoucher'));
        }
        deps.toast('绑定成功');
        const coupon = answer.scanType === 'coupon';
        deps.open(coupon ? 'myVoucher' : 'MyCard');
        deps.log(coupon ? 'bind_coupon' : 'bind_card');
      },
    });
  }

  return { scanBack };
}
