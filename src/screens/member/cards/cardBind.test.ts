/*
 * Checks the card binder together with the real request functions, replacing just the transport
 * underneath them. Requests pile up unanswered until a test answers one by its index, which lets
 * it look at the state in between. The injected effects each write a word into one shared array,
 * so comparing that array checks both what happened and in which order.
 */
import { setTransport, type GetNet } from '../../../services/api/call';
import { bindCard, qrCodeBind } from '../../../services/api/memberWallet';
import type { NetRequest } from '../../../services/NetTool';
import { BOUND, createCardBind, ENTER_NUMBER, ENTER_PASSWORD, FREEZE_ELSEWHERE } from './cardBind';

type Answer = { status: string | number; data?: unknown };

/**
 * Each call gives fresh arrays, a binder that is not busy and a transport of its own, so tests do
 * not see one another's requests.
 */
function setup() {
  const sent: NetRequest[] = [];
  const steps: string[] = [];
  // The void operator drops the number that push returns.
  setTransport((r) => void sent.push(r));
  const bind = createCardBind({
    bindCard,
    qrCodeBind,
    log: (method) => steps.push(`log:${method}`),
    toast: (t) => steps.push(`toast:${t}`),
    notice: (t) => steps.push(`notice:${t}`),
    clearFields: () => steps.push('clear'),
    announce: () => steps.push('announce'),
    showGift: (g) => steps.push(`gift:${g.count}`),
    leave: () => steps.push('leave'),
  });
  /** Answers the request at `i` as the API client would. */
  const answer = (i: number, { status, data }: Answer) => {
    const r = sent[i];
    r.callBackStatus?.(status);
    // Compared as text, because an answer may give its status as a number.
    const ok = String(status) === '00000';
    r.callBack?.(ok ? data : '-1', ok);
    r.onSettled?.(ok);
  };
  return { bind, sent, steps, answer };
}

/**
 * The transport is module-wide, so the one found at the start is put back after the last test.
 */
let previous: GetNet;
beforeAll(() => {
  previous = setTransport(() => {});
});
afterAll(() => setTransport(previous));

describe('binding a movie card', () => {
  // With both empty, the number is asked for first. The attempt is logged even though nothing is
  // sent.
  it.each([
    ['', '', ENTER_NUMBER],
    ['', '123456', ENTER_NUMBER],
    ['8801204699990001', '', ENTER_PASSWORD],
  ])('logs first, then refuses number %j with password %j', (code, pass, toast) => {
    const { bind, sent, steps } = setup();
    bind.byInput(code, pass);
    expect(steps).toEqual(['log:input', `toast:${toast}`]);
    expect(sent).toHaveLength(0);
  });

  it('sends the fields as typed and, on success, clears, announces, shows the gift, toasts, leaves', () => {
    const { bind, sent, steps, answer } = setup();
    bind.byInput(' 8801 ', '60 42');
    // The spaces survive in both values, which pins down that nothing is trimmed on the way.
    expect(sent[0]).toMatchObject({
      url: 'api/card/bindCard',
      params: { cardCode: ' 8801 ', passwd: '60 42' },
    });
    answer(0, {
      status: '00000',
      data: { crmGift: { count: 2, list: [{ name: 'a' }, { name: 'b' }] } },
    });
    expect(steps).toEqual(['log:input', 'clear', 'announce', 'gift:2', `toast:${BOUND}`, 'leave']);
  });

  it('keeps the fields and the screen when the server refuses, and allows another try', () => {
    const { bind, sent, steps, answer } = setup();
    bind.byInput('1', '2');
    // The second call is logged but not sent, as the first has no answer yet. Settling frees the
    // binder, so the third call becomes request number two.
    bind.byInput('1', '2');
    expect(sent).toHaveLength(1);
    answer(0, { status: '60304' });
    expect(steps).toEqual(['log:input', 'log:input']);
    bind.byInput('1', '2');
    expect(sent).toHaveLength(2);
  });

  it('binds a scanned code without touching the fields; an empty read is only logged', () => {
    const { bind, sent, steps, answer } = setup();
    bind.byScan('');
    expect(sent).toHaveLength(0);
    bind.byScan('CARD-8801-2046-7753');
    expect(sent[0]).toMatchObject({
      url: 'api/card/qrCodeBind',
      params: { qrCode: 'CARD-8801-2046-7753' },
    });
    // No 'clear' step and, without a crmGift, no gift step.
    answer(0, { status: '00000', data: { scanType: 'card' } });
    expect(steps).toEqual(['log:scan', 'log:scan', 'announce', `toast:${BOUND}`, 'leave']);
  });

  it('tells the member why a scanned code the server would freeze is not bound here', () => {
    const { bind, sent, steps, answer } = setup();
    bind.byScan('LKDJ20249911');
    // The status is given as a number while the binder compares with the string '60305', so this
    // also covers the conversion in between.
    answer(0, { status: 60305 });
    expect(steps).toEqual(['log:scan', `notice:${FREEZE_ELSEWHERE}`]);
    expect(sent).toHaveLength(1);
    // Binding here must not ask the server to go ahead with the freeze.
    expect(sent[0].params).not.toHaveProperty('isSure');
  });
});
