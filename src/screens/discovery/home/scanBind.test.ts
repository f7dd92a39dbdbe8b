/*
 * Drives the scan binding through fake dependencies that write popups, toasts, navigation and log
 * entries into one list, so their order is checked along with their content. A test scans a code,
 * then plays the server by answering the recorded request through `reply`. The confirm and view
 * callbacks are held back until the test fires them.
 */
import { createScanBind, FREEZE_QUESTION } from './scanBind';
import type { NetRequest } from '../../../services/NetTool';

function setup() {
  const sent: NetRequest[] = [];
  const calls: unknown[][] = [];
  let sure: (() => void) | null = null;
  let view: (() => void) | null = null;
  const bind = createScanBind({
    getNet: (r) => void sent.push(r),
    url: 'api/card/qrCodeBind',
    confirm: (text, onSure) => {
      calls.push(['confirm', text]);
      sure = onSure;
    },
    showSendVoucher: (gift, onView) => {
      calls.push(['gift', gift.count]);
      view = onView;
    },
    toast: (text) => calls.push(['toast', text]),
    open: (route) => calls.push(['open', route]),
    log: (event) => calls.push(['log', event]),
  });
  // The status callback runs before the data callback. For a status other than '00000' the data is
  // '-1' and the flag false, which makes `scanBack` return before any toast or navigation.
  const reply = (r: NetRequest, status: string | number, data: unknown) => {
    r.callBackStatus?.(status);
    r.callBack?.(status === '00000' ? data : '-1', status === '00000');
  };
  return { bind, sent, calls, reply, sure: () => sure!(), view: () => view!() };
}

describe('scan-to-bind', () => {
  it('a coupon with gifts: gift popup, toast, the coupon list, the coupon log; "立即查看" opens the list again', () => {
    const t = setup();
    t.bind.scanBack('QC20240001');
    expect(t.sent[0].params).toEqual({ qrCode: 'QC20240001' });
    t.reply(t.sent[0], '00000', { scanType: 'coupon', crmGift: { count: 2, list: [] } });
    t.view();
    expect(t.calls).toEqual([
      ['gift', 2],
      ['toast', '绑定成功'],
      ['open', 'myVoucher'],
      ['log', 'bind_coupon'],
      ['open', 'myVoucher'],
    ]);
  });

  // Only the exact text 'coupon' takes the coupon path; a missing or empty type falls to the card.
  // Without `crmGift` no gift popup comes first.
  it.each([['card'], [undefined], ['']])('scanType %p binds a movie card', (scanType) => {
    const t = setup();
    t.bind.scanBack('KC0001');
    t.reply(t.sent[0], '00000', { scanType });
    expect(t.calls).toEqual([
      ['toast', '绑定成功'],
      ['open', 'MyCard'],
      ['log', 'bind_card'],
    ]);
  });

  it('60305 asks first; "确定" sends the same code again with isSure "1"', () => {
    const t = setup();
    t.bind.scanBack('QF9');
    // The status is a number here; `scanBack` compares it as text, so 60305 and '60305' both ask.
    t.reply(t.sent[0], 60305, null);
    expect(t.calls).toEqual([['confirm', FREEZE_QUESTION]]);
    t.sure();
    expect(t.sent[1].params).toEqual({ qrCode: 'QF9', isSure: '1' });
  });

  it('any other failure opens nothing; an empty scan sends nothing', () => {
    const t = setup();
    t.bind.scanBack('XX');
    t.reply(t.sent[0], '40004', null);
    t.bind.scanBack('');
    t.bind.scanBack(undefined);
    expect(t.calls).toEqual([]);
    expect(t.sent).toHaveLength(1);
  });
});
