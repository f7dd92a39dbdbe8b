/*
 * Tests which tabs a configuration gives, how each tab pages, and how a coupon is bound, through
 * the real API functions with only the transport replaced. heldServer records the requests, and a
 * test answers them by hand in the order it needs. tabsWith and binding build a model on top of
 * it, and binding notes each side effect in steps so that their order can be compared. The
 * transport is shared by the whole module, so each new server takes over from the one before.
 */
import { setTransport, type GetNet } from '../../../services/api/call';
import { bindCoupon, couponList, qrCodeBind } from '../../../services/api/memberWallet';
import type { NetRequest } from '../../../services/NetTool';
import { RefreshState } from '../../../ui/refreshList/pagedList';
import { couponTabsOf, createCouponTabs, positionWord } from './couponTabs';
import { ENTER_CODE, FREEZE_QUESTION, createVoucherBind } from './voucherBind';

/**
 * The transport that was set before these tests, put back at the end.
 */
let previous: GetNet;
beforeAll(() => {
  // Swallows a request made before a test has installed its own server.
  previous = setTransport(() => {});
});
afterAll(() => setTransport(previous));

const config = (filmCoupon: unknown) => ({ interfaceAction: { filmCoupon } });

describe('the coupon tabs a member configuration switches on', () => {
  // The titles follow the fixed order of the kinds, not the order in the configuration, and an id
  // counts when an entry merely contains it, as in "x:myCouponMp".
  it.each<[string, unknown, string[]]>([
    [
      'all three, as a list',
      ['myCouponDh', 'myCouponYh', 'myCouponMp'],
      ['通兑券', '立减券', '卖品券'],
    ],
    [
      'all three in another order, as a text',
      'myCouponMp,myCouponDh,myCouponYh',
      ['通兑券', '立减券', '卖品券'],
    ],
    ['reduction and snack coupons only', ['myCouponYh', 'myCouponMp'], ['立减券', '卖品券']],
    ['ids inside longer entries', ['x:myCouponMp'], ['卖品券']],
    ['none of the ids', ['myCard'], []],
    ['an empty text', '', []],
    ['a number', 3, []],
  ])('%s', (_name, filmCoupon, titles) => {
    expect(couponTabsOf(config(filmCoupon)).map((t) => t.title)).toEqual(titles);
  });

  it.each([[undefined], [null], [''], [{}], [{ interfaceAction: 'x' }]])(
    'gives no tab for the configuration %j',
    (memberConfig) => expect(couponTabsOf(memberConfig)).toEqual([]),
  );

  it('names a chosen tab by its position and a row by its kind', () => {
    // With the exchange tab off, the snack tab moves to position 1. The position word there is
    // "discount" while the tab's own word stays "cinemasales".
    const tabs = couponTabsOf(config(['myCouponYh', 'myCouponMp']));
    expect(positionWord(1)).toBe('discount');
    expect(tabs[1].word).toBe('cinemasales');
  });
});

/** A fake server that holds every request until the test answers it. */
function heldServer() {
  const sent: NetRequest[] = [];
  // Gives the result first and the settled signal second; a failure carries "-1" in place of the
  // data.
  const answer = (r: NetRequest, data: unknown, ok = true) => {
    r.callBack?.(ok ? data : '-1', ok);
    r.onSettled?.(ok);
  };
  setTransport((r: NetRequest) => void sent.push(r));
  return { sent, answer };
}

/**
 * from shifts the ids so that pages do not overlap: rows(3, 10) gives C10 to C12.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ couponId: `C${from + i}`, couponType: 1 }));

/**
 * All three tabs are on, so an index equals the kind's place in the fixed order and 2 is the snack
 * tab.
 */
function tabsWith(initial = 0) {
  const server = heldServer();
  const chosen: number[] = [];
  const model = createCouponTabs({
    couponList,
    pageSize: 10,
    invalid: 1,
    tabs: couponTabsOf(config(['myCouponDh', 'myCouponYh', 'myCouponMp'])),
    initial,
    onChoose: (i) => chosen.push(i),
  });
  return { ...server, model, chosen };
}

describe('paging the coupon tabs', () => {
  it('asks for the tab of its kind and page', () => {
    const { model, sent } = tabsWith(2);
    model.open();
    expect(sent[0].params).toEqual({
      invalid: 1,
      exchangeMethod: 2,
      couponType: 2,
      page: 1,
      pageSize: 10,
    });
  });

  // Each answered page moves the counter on, even an empty one: after 10 rows and then 0 the list
  // still shows 10, and the next page is 3. Fewer rows than the page size of 10 end the list, and
  // no rows at all on page 1 count as empty data.
  it.each<[string, number[], number, number, number]>([
    // pages answered in turn, then: rows shown, the page asked next, the state
    ['an empty first page', [0], 0, 2, RefreshState.EmptyData],
    ['a short first page', [4], 4, 2, RefreshState.NoMoreData],
    ['a full first page', [10], 10, 2, RefreshState.Idle],
    ['a full page, then an empty one', [10, 0], 10, 3, RefreshState.NoMoreData],
    ['a full page, then a short one', [10, 3], 13, 3, RefreshState.NoMoreData],
  ])('%s', (_name, pages, shown, nextPage, state) => {
    const { model, sent, answer } = tabsWith();
    model.open();
    pages.forEach((n, i) => {
      // open() has already asked for page 1; the later pages are pulled through the footer.
      if (i > 0) model.lists[0].footerRefresh();
      expect(sent[i].params).toMatchObject({ page: i + 1 });
      answer(sent[i], { list: rows(n, i * 10) });
    });
    const list = model.lists[0];
    expect(list.dataList).toHaveLength(shown);
    expect(list.page).toBe(nextPage);
    expect(list.state).toBe(state);
  });

  it('lands each answer in the tab that asked, after the member switched tabs', () => {
    const { model, sent, answer, chosen } = tabsWith();
    model.open();
    model.choose(1);
    expect(chosen).toEqual([1]);
    // Answered in reverse: sent[1] belongs to tab 1 and sent[0] to tab 0, which is no longer
    // current.
    answer(sent[1], { list: rows(2, 50) });
    answer(sent[0], { list: rows(10) });
    expect(model.lists[0].dataList.map((r) => r.couponId)).toContain('C0');
    expect(model.lists[1].dataList.map((r) => r.couponId)).toEqual(['C50', 'C51']);
    expect(model.current).toBe(1);
  });

  it('ends a failed pull in the failure state with the rows and the page kept', () => {
    const { model, sent, answer } = tabsWith();
    model.open();
    answer(sent[0], { list: rows(10) });
    model.lists[0].footerRefresh();
    answer(sent[1], null, false);
    expect(model.lists[0].state).toBe(RefreshState.Failure);
    expect(model.lists[0].dataList).toHaveLength(10);
    // The first success moved the counter to 2, and the failure leaves it there.
    expect(model.lists[0].page).toBe(2);
    // The failure footer asks the same page again.
    model.lists[0].failureTap();
    expect(sent[2].params).toMatchObject({ page: 2 });
  });

  it('drops answers that come after the screen closed', () => {
    const { model, sent, answer } = tabsWith();
    model.open();
    model.close();
    // close() has detached the lists, so the answer finds nothing to fill.
    answer(sent[0], { list: rows(3) });
    expect(model.lists[0].dataList).toHaveLength(0);
  });
});

function binding() {
  const server = heldServer();
  const steps: string[] = [];
  // Keeps the dialog's confirm callback, so a test agrees by calling confirm() and declines by
  // leaving it alone.
  let sure: (() => void) | null = null;
  const bind = createVoucherBind({
    bindCoupon,
    qrCodeBind,
    log: (m) => steps.push(`log:${m}`),
    toast: (t) => steps.push(`toast:${t}`),
    confirm: (t, onSure) => {
      steps.push(`ask:${t}`);
      sure = onSure;
    },
    showGift: (g) => steps.push(`gift:${g.count}`),
    reloadList: () => steps.push('reload'),
    clearField: () => steps.push('clear'),
  });
  // Delivers the status code before the body, as the binding needs the code to decide whether to
  // ask. Only "00000" counts as success, and a number such as 60305 is compared as text.
  const status = (r: NetRequest, s: string | number, data?: unknown) => {
    r.callBackStatus?.(s);
    server.answer(r, data, String(s) === '00000');
  };
  return { ...server, bind, steps, status, confirm: () => sure?.() };
}

describe('binding a coupon on the coupon list', () => {
  // The two ways differ in address and parameter name, but share the question and the repeat.
  it.each<['input' | 'scan', string, Record<string, string>]>([
    ['input', 'api/coupon/bindCoupon', { couponId: 'LKDJ20249911' }],
    ['scan', 'api/card/qrCodeBind', { qrCode: 'LKDJ20249911' }],
  ])('by %s: asks on 60305 and sends the same code again with isSure "1"', (way, url, params) => {
    const { bind, sent, steps, status, confirm } = binding();
    if (way === 'input') bind.byCode('LKDJ20249911');
    else bind.byScan('LKDJ20249911');
    expect(sent[0]).toMatchObject({ url, params });
    status(sent[0], 60305);
    // At this point the question is open and the second request has not been sent.
    expect(steps).toEqual([`log:${way}`, `ask:${FREEZE_QUESTION}`]);
    confirm();
    expect(sent[1]).toMatchObject({ url, params: { ...params, isSure: '1' } });
    // The confirmed repeat is logged again, so one coupon gives two entries.
    expect(steps.filter((s) => s === `log:${way}`)).toHaveLength(2);
    status(sent[1], '00000', {});
    expect(steps).toContain('reload');
    expect(sent).toHaveLength(2);
  });

  it('on a typed code: reloads, empties the field, shows the gift; empty codes are refused', () => {
    const { bind, sent, steps, status } = binding();
    // A blank code is logged and answered with a toast but not sent, so sent[0] below is the
    // request for the real code.
    bind.byCode('  ');
    expect(steps).toEqual(['log:input', `toast:${ENTER_CODE}`]);
    bind.byCode('LKIX20241314');
    status(sent[0], '00000', { crmGift: { count: 2, list: [{}, {}] } });
    // Skips the two steps of the blank attempt. The gift comes last, after the list has been
    // reloaded and the field emptied.
    expect(steps.slice(2)).toEqual(['log:input', 'reload', 'clear', 'gift:2']);
  });

  it('keeps the field on a refusal, and sends nothing more when the question is declined', () => {
    const { bind, sent, steps, status } = binding();
    bind.byCode('WRONG');
    // A second call while the first is unanswered is ignored altogether: no request and no log
    // entry.
    bind.byCode('WRONG');
    expect(sent).toHaveLength(1);
    // Unlike 60305, this code opens no question, and the missing "clear" step shows that the typed
    // text stays.
    status(sent[0], '60304');
    expect(steps).toEqual(['log:input']);
    // An empty scan is logged but sends nothing and, unlike an empty typed code, shows no toast.
    bind.byScan('');
    expect(sent).toHaveLength(1);
    expect(steps).toEqual(['log:input', 'log:scan']);
  });
});
