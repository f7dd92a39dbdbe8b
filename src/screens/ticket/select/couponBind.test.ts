/*
 * Runs the coupon binding on top of a net that replies from a prepared list of answers, and checks
 * what was sent, what was asked and whether the bound callback ran. `binding` builds a fresh setup
 * for each case and records every request before passing it on. The replies arrive asynchronously,
 * so a case acts first, then flushes the event loop a few times, then asserts.
 */
import { url } from '../../../config/urls';
import type { NetRequest } from '../../../services/NetTool';
import { answeringNet, type Envelope } from '../../../services/__tests__/answeringNet';
import { createPlainStore } from '../../../store/shared';
import { createCouponBind, ENTER_CODE, FREEZE_QUESTION } from './couponBind';

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets a pending
 * answer be delivered.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A binding over the real API client; each request takes the next answer of `answers`. */
function binding(answers: Envelope[], sure: boolean) {
  // Copied because `shift` empties the queue, and the table row must stay whole.
  const queue = [...answers];
  const { net } = answeringNet(createPlainStore(), () => queue.shift());
  const sent: Record<string, unknown>[] = [];
  const deps = {
    getNet: (req: NetRequest) => {
      sent.push({ url: req.url, ...req.params });
      net.getNet(req);
    },
    urls: { bindCoupon: url.bindCoupon, qrCodeBind: url.qrCodeBind },
    toast: jest.fn(),
    confirm: jest.fn((_text: string, onSure: () => void) => {
      // Answers within the `confirm` call itself, so the resend starts inside `onSettled`; it gets
      // through only because `busy` is cleared before the question.
      if (sure) onSure();
    }),
    onBound: jest.fn(),
  };
  return { bind: createCouponBind(deps), sent, deps };
}

const OK = { status: '00000', data: null };
/**
 * The status is a number here and a string in the others, so the case also covers the
 * `String(status)` comparison.
 */
const FREEZE = { status: 60305, data: null, content: '该券存在异常，继续绑定将会被冻结' };
const TAKEN = { status: '60301', data: null, content: '该优惠券已被绑定' };

describe('binding a coupon', () => {
  it.each<[string, 'code' | 'scan', Envelope[], boolean, string[], boolean, boolean]>([
    ['a typed code', 'code', [OK], false, [''], true, false],
    ['a scanned code', 'scan', [OK], false, [''], true, false],
    [
      'a freezing code, confirmed: the same code again, sure',
      'code',
      [FREEZE, OK],
      true,
      ['', '1'],
      true,
      true,
    ],
    ['a freezing scan, confirmed', 'scan', [FREEZE, OK], true, ['', '1'], true, true],
    [
      'a freezing code, cancelled: nothing more is sent',
      'code',
      [FREEZE],
      false,
      [''],
      false,
      true,
    ],
    ['a refused code: no reload, no question', 'code', [TAKEN], false, [''], false, false],
  ])('%s', async (_n, way, answers, sure, isSure, bound, asked) => {
    const b = binding(answers, sure);
    if (way === 'code') b.bind.byCode(' LK2D20248866 ');
    else b.bind.byScan('LKQR-2D-5521-0618');
    // Several turns, since a confirmed freeze needs two answers one after the other.
    for (let i = 0; i < 4; i++) await flush();
    const key = way === 'code' ? 'couponId' : 'qrCode';
    const code = way === 'code' ? 'LK2D20248866' : 'LKQR-2D-5521-0618';
    expect(b.sent.map((p) => [p.url, p[key], p.isSure ?? ''])).toEqual(
      isSure.map((s) => [way === 'code' ? url.bindCoupon : url.qrCodeBind, code, s]),
    );
    expect(b.deps.onBound).toHaveBeenCalledTimes(bound ? 1 : 0);
    expect(b.deps.confirm.mock.calls.map((c) => c[0])).toEqual(asked ? [FREEZE_QUESTION] : []);
    expect(b.bind.busy).toBe(false);
  });

  it('an empty field asks for the code; an empty scan and a second tap while binding send nothing', async () => {
    const b = binding([OK], false);
    b.bind.byCode('   ');
    expect(b.deps.toast).toHaveBeenCalledWith(ENTER_CODE);
    b.bind.byScan('');
    b.bind.byScan(undefined);
    b.bind.byCode('LK2D20248866');
    // Still busy with the line above, so this one is dropped.
    b.bind.byCode('LK2D20248866');
    for (let i = 0; i < 4; i++) await flush();
    expect(b.sent).toHaveLength(1);
  });
});
