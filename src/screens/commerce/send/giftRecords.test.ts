/*
 * Runs the gift records and gift detail models without React, over a network that keeps each
 * request waiting until the test answers it, so a test decides the order and outcome of the
 * replies. The two helpers open a model and collect what it hands to its dependencies: questions,
 * closes and code dialogs. A question counts as confirmed only when the test calls the stored
 * callback, and only then may a revoke request go out. Results are read from the model's view or
 * from the collected arrays.
 */
import type { GiftCodes } from '../../../services/api/send';
import { heldNet } from './__tests__/heldNet';
import { createDetail, createRecords, REVOKE_QUESTION } from './giftRecords';

const SENT = 'getSendList';
const row = (orderId: string, orderStatus: number) => ({ orderId, orderStatus, giftNumber: 2 });

/**
 * The model is opened here, so one getSendList request is already waiting when a test begins.
 */
function records(index: 0 | 1) {
  const net = heldNet();
  const questions: { text: string; sure: () => void }[] = [];
  const model = createRecords(index, {
    ask: (text, sure) => questions.push({ text, sure }),
  });
  model.open();
  return { net, model, questions };
}

describe('gift records', () => {
  it.each([
    ['succeeds', true],
    ['is refused', false],
  ])(
    'a revoke that %s asks first, then reloads the sent list and returns to the opening tab',
    (_w, ok) => {
      const r = records(0);
      r.net.answer(SENT, { list: [row('A', 0)] });
      // Leaves the opening tab 0, so the index 0 expected at the end can only come from the
      // reloaded list, which writes the opening index back.
      r.model.switchTab(1);
      r.model.revoke(r.model.view.sent[0]);
      expect(r.questions[0].text).toBe(REVOKE_QUESTION);
      expect(r.net.waiting('revokeOrder')).toHaveLength(0);
      r.questions[0].sure();
      expect(r.net.answer('revokeOrder', null, ok).params).toEqual({ orderId: 'A' });
      // Answers the reload that follows either outcome: after a refusal the row comes back with
      // status 0, after a success with 1.
      r.net.answer(SENT, { list: [row('A', ok ? 1 : 0)] });
      expect(r.model.view).toMatchObject({
        index: 0,
        sent: [{ orderId: 'A', orderStatus: ok ? 1 : 0 }],
      });
    },
  );

  it('a revoke that ends without any answer (signed out) still reloads the list', () => {
    const r = records(1);
    r.model.revoke({ orderId: 'A' } as never);
    r.questions[0].sure();
    r.net.settleOnly('revokeOrder');
    // One request from open() plus one from the revoke's callback, which runs even though no
    // answer came.
    expect(r.net.waiting(SENT)).toHaveLength(2);
  });

  it('drops a late answer to an older sent list', () => {
    const r = records(1);
    r.model.reloadSent();
    // The last argument picks the second waiting request, the newer one. The older answer that
    // follows holds an outdated ticket and must not replace NEW.
    r.net.answer(SENT, { list: [row('NEW', 1)] }, true, 1);
    r.net.answer(SENT, { list: [row('OLD', 0)] });
    expect(r.model.view.sent.map((s) => s.orderId)).toEqual(['NEW']);
  });

  it('reads rows taken off and statuses given as texts', () => {
    const r = records(1);
    // The text '3' becomes a number, isDelete becomes a boolean even when absent, and the entry
    // that is no object is dropped. The deleted row stays in the view; shownSent is what filters
    // it.
    r.net.answer(SENT, {
      list: [{ orderId: 1, orderStatus: '3', isDelete: 1 }, 'junk', { orderId: 2 }],
    });
    expect(r.model.view.sent).toMatchObject([
      { orderId: 1, orderStatus: 3, isDelete: true },
      { orderId: 2, isDelete: false },
    ]);
  });
});

/**
 * Without an order id, open() returns early, so the preview starts with no request waiting.
 */
function detail(orderId: string | undefined, onBack = jest.fn()) {
  const net = heldNet();
  const questions: (() => void)[] = [];
  const closes: string[] = [];
  const dialogs: GiftCodes[] = [];
  const model = createDetail(
    orderId,
    {
      ask: (_t, sure) => questions.push(sure),
      closeThen: (after) => {
        closes.push('closed');
        after();
      },
      showCodes: (c) => dialogs.push(c),
    },
    onBack,
  );
  model.open();
  return { net, model, questions, closes, dialogs, onBack };
}

describe('a gift order’s detail', () => {
  it('offers to ask again when the detail does not come, and shows it once it does', () => {
    const d = detail('A');
    d.net.answer('getInfo', null, false);
    expect(d.model.view).toMatchObject({ info: undefined, failed: true });
    d.model.open();
    expect(d.model.view.failed).toBe(false);
    d.net.answer('getInfo', { orderNo: 'SB1', orderStatus: 0, detailList: [] });
    expect(d.model.view.info).toMatchObject({ orderNo: 'SB1', orderStatus: 0 });
  });

  it('revokes only after asking; on success it closes and then tells the records', () => {
    const d = detail('A');
    d.model.revoke();
    expect(d.net.waiting('revokeOrder')).toHaveLength(0);
    d.questions[0]();
    d.net.answer('revokeOrder', null);
    expect(d.closes).toEqual(['closed']);
    expect(d.onBack).toHaveBeenCalledTimes(1);
  });

  it('stays open after a refused revoke and may try again', () => {
    const d = detail('A');
    d.model.revoke();
    d.questions[0]();
    // Ignored while the first revoke is out, so no second question appears. The refusal clears
    // that state, and the next call asks again.
    d.model.revoke();
    expect(d.questions).toHaveLength(1);
    d.net.answer('revokeOrder', null, false);
    expect(d.closes).toEqual([]);
    expect(d.onBack).not.toHaveBeenCalled();
    d.model.revoke();
    expect(d.questions).toHaveLength(2);
  });

  // Columns: gift type, request path, parameters besides orderId, answer, expected lines. For the
  // commodity of type '3' the lines leave the cardPassword out; for type 2 they show it.
  it.each([
    [
      'coupon',
      'getSendCouponInfo',
      { couponId: 'DH1' },
      { couponName: '2D通兑券', couponId: 'DH1', eD: '2024-07-01', useExplain: '限2D' },
      ['票券名称：2D通兑券', '票券密码：DH1'],
    ],
    [
      'card',
      'getSendCardInfo',
      { cardCode: 'DH1' },
      { cardCode: '8801', cardId: '204913', eD: '2024-12-01', useExplain: '通用' },
      ['卡号：8801', '卡密码：204913'],
    ],
    [
      'commodity',
      'getOtherMallInfo',
      { relateCode: 'DH1' },
      {
        name: '帽子兑换卡',
        type: '3',
        cardNumber: '6230',
        cardPassword: 'SECRET',
        eD: '',
        details: '前台兑换',
      },
      ['商品名称：帽子兑换卡', '卡号：6230'],
    ],
    [
      'commodity',
      'getOtherMallInfo',
      { relateCode: 'DH1' },
      { name: '咖啡券', type: 2, cardPassword: 'XY30', cardNumber: '' },
      ['商品名称：咖啡券', '票券密码：XY30'],
    ],
  ] as const)(
    'a %s gift asks %s with the order and shows its codes',
    (giftType, path, params, answer, lines) => {
      const d = detail('A');
      d.model.openCodes({ giftName: 'x', giftType, relateCode: 'DH1' });
      // A second tap while the first request is out must send nothing.
      d.model.openCodes({ giftName: 'x', giftType, relateCode: 'DH1' });
      expect(d.net.waiting(path)).toHaveLength(1);
      expect(d.net.answer(path, answer).params).toEqual({ ...params, orderId: 'A' });
      expect(d.dialogs[0].lines).toEqual(lines);
    },
  );

  it('in the preview asks without an order; a new-member gift and a failed request open nothing', () => {
    const d = detail(undefined);
    d.model.openCodes({ giftName: '新人礼', giftType: 'newUser' });
    expect(d.net.server.held()).toHaveLength(0);
    d.model.openCodes({ giftName: 'x', giftType: 'coupon', relateCode: 'C1' });
    // toEqual treats an undefined orderId like a missing one, so either form passes.
    expect(d.net.answer('getSendCouponInfo', null, false).params).toEqual({ couponId: 'C1' });
    expect(d.dialogs).toEqual([]);
  });
});
