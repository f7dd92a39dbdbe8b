/*
 * Checks what order rows offer for a given status, then drives the order tabs through a real net
 * client fed with queued answers. The first block calls pure functions with plain values. The
 * second builds a fresh model per test with `tabs`, acts on it, lets timers run with `flush`, and
 * then reads both the visible rows and the log of sent requests. A row action is therefore judged
 * twice: by what the member sees and by what reached the server. Answers are consumed in order, so
 * a test must queue them in the order its requests go out.
 */
import { url } from '../../../config/urls';
import type { NetRequest } from '../../../services/NetTool';
import { answeringNet, type Envelope } from '../../../services/__tests__/answeringNet';
import { createPlainStore } from '../../../store/shared';
import { RefreshState } from '../../../ui/refreshList/pagedList';
import {
  DELETE_GIFT_QUESTION,
  DELETE_QUESTION,
  filmRowActions,
  goodsStatus,
  mallStatus,
} from './orderRows';
import { createOrderTabs, type OrderRow } from './orderTabs';
import { markOrderSettled } from '../confirm/lockClock';

describe('what a ticket order row offers', () => {
  // Status 0 offers pay and cancel alone, even when a gift waits: [0, 1] expects `gift` false. In
  // the other statuses listed, `gift` follows `isWaitGift`, and a waiting gift also changes the
  // delete question for 3 and 5.
  it.each<[number, number, boolean, boolean, string | null, boolean]>([
    // showStatus, isWaitGift, pay/cancel, gift, delete question, opens the detail
    [0, 0, true, false, null, false],
    [0, 1, true, false, null, false],
    [1, 0, false, false, null, false],
    [1, 1, false, true, null, false],
    [2, 0, false, false, null, true],
    [2, 1, false, true, null, true],
    [3, 0, false, false, DELETE_QUESTION, true],
    [3, 1, false, true, DELETE_GIFT_QUESTION, true],
    [4, 0, false, false, DELETE_QUESTION, false],
    [5, 1, false, true, DELETE_GIFT_QUESTION, false],
  ])('showStatus %i, gift %i', (showStatus, isWaitGift, payOrCancel, gift, remove, opens) => {
    // `toEqual` compares the whole object, so an additional action with a defined value would fail
    // here too.
    expect(filmRowActions({ showStatus, isWaitGift })).toEqual({
      payOrCancel,
      gift,
      remove,
      opens,
    });
    // The server's texts and numbers are the same codes.
    expect(
      filmRowActions({ showStatus: String(showStatus), isWaitGift: String(isWaitGift) }),
    ).toEqual({ payOrCancel, gift, remove, opens });
  });

  it.each([
    [0, '待付款'],
    [1, '已取消'],
    [3, '已支付'],
    [4, '订单成功'],
    [5, '购票失败'],
    [6, '退货退款'],
    [9, null],
  ])('snack order status %i reads %s', (s, text) => {
    // The fallback folds a missing entry into null, so the unknown status 9 passes whether the
    // lookup gives null or undefined.
    expect(goodsStatus(s)?.text ?? null).toBe(text);
  });

  it('a mall row shows the server text, red only for status 5', () => {
    expect(mallStatus({ showStatus: 5, orderStatusName: '支付失败' })).toEqual({
      text: '支付失败',
      tone: 'red',
    });
    expect(mallStatus({ showStatus: 3, orderStatusName: '已完成' }).tone).toBe('grey');
  });
});

/**
 * Five zero-delay timers in turn let chained promises and timers finish. It needs real timers, and
 * a chain needing more than five timer rounds would still be open afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** The tabs over the real API client; each path answers from its own queue, or never. */
function tabs(answers: Record<string, Envelope[]>) {
  // Queues are keyed by the url's value because the net client sees paths, not names. The arrays
  // are copied, so `shift` never eats a test's own literal.
  const queues = new Map(
    Object.entries(answers).map(([k, v]) => [url[k as keyof typeof url], [...v]]),
  );
  const sent: { url: string; params: Record<string, unknown> }[] = [];
  const { net } = answeringNet(createPlainStore(), (path) => queues.get(path)?.shift());
  const logged: string[] = [];
  // Requests held back until `release`: a server that has not answered yet.
  const held: NetRequest[] = [];
  let holding = false;
  const model = createOrderTabs({
    getNet: (req: NetRequest) => {
      // Recorded before the hold check, so a held request already counts as sent. The parameters
      // are copied so that a later change to the request cannot rewrite the log.
      sent.push({ url: req.url, params: { ...req.params } });
      if (holding) held.push(req);
      else net.getNet(req);
    },
    urls: url,
    pageSize: 10,
    // The clock stands still, which makes deadlines exact numbers.
    now: () => 1_000_000,
    logTab: (w) => logged.push(w),
  });
  const hold = () => void (holding = true);
  // Holding ends before the replay. The held requests go straight to `net`, so they are not logged
  // twice, and `splice(0)` empties the list so a second release resends nothing.
  const release = () => {
    holding = false;
    held.splice(0).forEach((r) => net.getNet(r));
  };
  return { model, sent, logged, queues, hold, release };
}

/**
 * `extra` is spread last and so overrides the defaults: `rows(3)` gives F1 to F3, each with
 * `showStatus` 3.
 */
const rows = (n: number, extra: Partial<OrderRow> = {}) =>
  Array.from({ length: n }, (_, i) => ({ orderId: `F${i + 1}`, showStatus: 3, ...extra }));
/**
 * `count` is the length of this page, not a total over all pages.
 */
const page = (list: unknown[]) => ({ status: '00000', data: { list, count: list.length } });
const ok = { status: '00000', data: null };
const refused = { status: '40005', data: null, content: '该订单退款处理中，暂不能删除' };

describe('my orders', () => {
  it('a full first page leaves the list idle for the next; switching tabs reloads page 1 and logs', async () => {
    const t = tabs({
      getOrderList: [page(rows(10)), page(rows(7)), page(rows(3))],
      getGoodsOrderList: [page([])],
    });
    t.model.open();
    await flush();
    const film = t.model.lists[0];
    // Ten rows fill the page size of 10, so more may follow. The next page brings 7, which is
    // short, and the list closes at 17.
    expect([film.state, film.dataList.length]).toEqual([RefreshState.Idle, 10]);
    film.footerRefresh();
    await flush();
    expect([film.state, film.dataList.length]).toEqual([RefreshState.NoMoreData, 17]);
    t.model.switchTab(1);
    await flush();
    expect(t.model.lists[1].state).toBe(RefreshState.EmptyData);
    t.model.switchTab(0);
    // The old rows stay until the answer replaces them.
    expect(film.dataList.length).toBe(17);
    await flush();
    expect(film.dataList.length).toBe(3);
    // Opening logs nothing; the two switches log one word each. The words are compared exactly as
    // spelled here.
    expect(t.logged).toEqual(['cinemasales', 'moive']);
    expect(t.sent.filter((s) => s.url === url.getOrderList).map((s) => s.params.page)).toEqual([
      1, 2, 1,
    ]);
  });

  it('a delete the server refuses keeps its row; one it agrees to drops it; no second send meanwhile', async () => {
    const t = tabs({ getOrderList: [page(rows(3))], delOrder: [refused] });
    t.model.open();
    await flush();
    const film = t.model.lists[0];
    const [first, second] = film.dataList;
    expect(t.model.remove(0, first)).toBe(true);
    // Called before any answer can arrive, so the first delete is still under way and the repeat
    // must return false.
    expect(t.model.remove(0, first)).toBe(false);
    await flush();
    expect(film.dataList.map((r) => r.orderId)).toEqual(['F1', 'F2', 'F3']);
    // The queue is live, so an answer added now serves the next delete; the refusal was already
    // used up.
    t.queues.get(url.delOrder)?.push(ok);
    t.model.remove(0, second);
    await flush();
    expect(film.dataList.map((r) => r.orderId)).toEqual(['F1', 'F3']);
    expect(t.sent.filter((s) => s.url === url.delOrder).map((s) => s.params.orderId)).toEqual([
      'F1',
      'F2',
    ]);
  });

  it('cancelling waits for the seats to be released; a claimed gift pack leaves the row', async () => {
    const unpaid = { orderId: 'U1', showStatus: 0, autoTime: 600 };
    const gifted = { orderId: 'G1', showStatus: 3, isWaitGift: 1 };
    const t = tabs({ getOrderList: [page([unpaid, gifted])], unLockSeat: [ok], receiveGift: [ok] });
    t.model.open();
    await flush();
    const film = t.model.lists[0];
    // `autoTime` is in seconds and the deadline in milliseconds: 600 becomes 600_000 on top of the
    // fixed clock.
    expect(film.dataList[0].deadline).toBe(1_000_000 + 600_000);
    t.hold();
    t.model.cancel(0, film.dataList[0]);
    await flush();
    // No answer yet: the row is still there.
    expect(film.dataList.map((r) => r.orderId)).toEqual(['U1', 'G1']);
    expect(t.model.isPending(0, 'unLockSeat', film.dataList[0])).toBe(true);
    t.release();
    await flush();
    expect(film.dataList.map((r) => r.orderId)).toEqual(['G1']);
    // U1 has gone, so index 0 is now G1.
    t.model.claimGift(0, film.dataList[0]);
    await flush();
    expect(film.dataList[0]).toMatchObject({ orderId: 'G1', isWaitGift: 0 });
    // The full list of urls also proves that neither the cancel nor the claim reloads the orders.
    expect(t.sent.map((s) => s.url)).toEqual([url.getOrderList, url.unLockSeat, url.receiveGift]);
  });

  it('an unpaid row paid meanwhile from the screens above is not deleted when its time runs out', async () => {
    const paid = { orderId: 'P1', showStatus: 0, autoTime: 60 };
    const unpaid = { orderId: 'U2', showStatus: 0, autoTime: 60 };
    const t = tabs({ getOrderList: [page([paid, unpaid])], delOrder: [ok] });
    t.model.open();
    await flush();
    // "立即支付" led to its result screen while the list stayed underneath.
    markOrderSettled('P1');
    const film = t.model.lists[0];
    // P1's row still carries `showStatus` 0, so only the settled mark can stop this delete.
    expect(t.model.expire(0, film.dataList[0])).toBe(false);
    t.model.expire(0, film.dataList[1]);
    await flush();
    expect(t.sent.filter((s) => s.url === url.delOrder).map((s) => s.params.orderId)).toEqual([
      'U2',
    ]);
    expect(film.dataList.map((r) => r.orderId)).toEqual(['P1']);
  });

  it('a run-out row is deleted only while its newest answer shows it unpaid', async () => {
    const first = { orderId: 'U1', showStatus: 0, autoTime: 60 };
    const t = tabs({
      getOrderList: [
        page([first, { orderId: 'U2', showStatus: 0, autoTime: 60 }]),
        page([
          { ...first, showStatus: 2 },
          { orderId: 'U2', showStatus: 0, autoTime: 30 },
        ]),
      ],
      delOrder: [ok],
    });
    t.model.open();
    await flush();
    const film = t.model.lists[0];
    // These row objects are kept from the first answer on purpose. After the reload `expire`
    // receives them again and has to judge by the newest row of the same order.
    const [drawnU1, drawnU2] = film.dataList;
    // The pull-down reload: U1 was paid meanwhile.
    film.headerRefresh();
    await flush();
    expect(t.model.expire(0, drawnU1)).toBe(false);
    expect(t.model.expire(0, drawnU2)).toBe(true);
    await flush();
    expect(t.sent.filter((s) => s.url === url.delOrder).map((s) => s.params.orderId)).toEqual([
      'U2',
    ]);
  });

  it.each([
    ['missing', undefined],
    ['unreadable', 'soon'],
  ])('an unpaid row whose time left is %s gets no deadline', async (_, autoTime) => {
    const t = tabs({ getOrderList: [page([{ orderId: 'U1', showStatus: 0, autoTime }])] });
    t.model.open();
    await flush();
    // A deadline of NaN, the usual result of computing with 'soon', would fail this check as well.
    expect(t.model.lists[0].dataList[0].deadline).toBeUndefined();
  });

  it('a recharge delete names its type', async () => {
    const t = tabs({
      getRechargeOrderList: [page([{ orderId: 'R1', type: 2 }])],
      delRechargeOrder: [ok],
    });
    t.model.switchTab(3);
    await flush();
    t.model.remove(3, t.model.lists[3].dataList[0]);
    await flush();
    // Order ids alone are not enough for this request: the row's `type` must travel along, and any
    // further parameter would break the match.
    expect(t.sent.at(-1)).toEqual({
      url: url.delRechargeOrder,
      params: { orderId: 'R1', type: 2 },
    });
    expect(t.model.lists[3].dataList).toEqual([]);
  });
});
