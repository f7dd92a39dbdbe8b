/**
 * The four tabs of "my orders" and what the member does to their rows, without React. Each tab
 * pages its own list; a tab is loaded again from its first page each time it becomes current,
 * its old rows shown until the answer replaces them.
 *
 * Deleting, cancelling and a run-out unpaid order wait for the server: a row goes only when the
 * server agrees, and a refusal (the API client shows its text) leaves the row where it was.
 */
import type { UrlKey } from '../../../config/urls';
import type { NetRequest } from '../../../services/NetTool';
import { PagedList } from '../../../ui/refreshList/pagedList';
import { countOf, listOf, recordOf, textOf, type Rec } from '../order/read';
import { ORDER_TABS, payDeadline, type OrderTabWord } from './orderRows';
import { isOrderSettled } from '../confirm/lockClock';

export interface OrderRow extends Rec {
  orderId?: string | number;
  showStatus?: number | string;
  isWaitGift?: number | string;
  autoTime?: number | string;
  /** Unpaid rows: when their payment time runs out (ms), from when the list answered. */
  deadline?: number;
}

export interface OrderTabsDeps {
  getNet(request: NetRequest): void;
  urls: Record<UrlKey, string>;
  pageSize: number;
  now(): number;
  logTab(word: OrderTabWord): void;
}

export type RowRequest = 'delOrder' | 'unLockSeat' | 'delRechargeOrder' | 'receiveGift';

export function createOrderTabs(deps: OrderTabsDeps) {
  const lists = ORDER_TABS.map(
    (tab) =>
      new PagedList<OrderRow>({
        pageSize: deps.pageSize,
        load: (page, reply) =>
          deps.getNet({
            url: deps.urls[tab.url],
            params: { page, pageSize: deps.pageSize },
            callBack: (data, ok) => reply(ok, data),
            // Reached first only for the statuses that call nothing back: the load failed.
            onSettled: () => reply(false, undefined),
          }),
        setList: (data) => {
          const answeredAt = deps.now();
          return listOf<OrderRow>(recordOf<Rec>(data)?.list).map((row) => {
            const deadline =
              Number(row.showStatus) === 0 ? payDeadline(row.autoTime, answeredAt) : undefined;
            return deadline === undefined ? row : { ...row, deadline };
          });
        },
      }),
  );
  let current = 0;
  /** Rows with a request under way, by tab and order id: a second tap sends nothing. */
  const pending = new Set<string>();
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());

  const idOf = (row: OrderRow) => textOf(row.orderId);
  const sameRow = (a: OrderRow, b: OrderRow) => a === b || (idOf(a) !== '' && idOf(a) === idOf(b));

  function reload(index: number) {
    const list = lists[index];
    list.page = 1;
    list.getData();
  }

  /** Sends one row's request; `onAgreed` runs only when the server answers success. */
  function rowRequest(
    index: number,
    row: OrderRow,
    key: RowRequest,
    params: Record<string, unknown>,
    onAgreed: (list: PagedList<OrderRow>) => void,
  ): boolean {
    const mark = `${index}:${key}:${idOf(row)}`;
    if (pending.has(mark)) return false;
    pending.add(mark);
    notify();
    deps.getNet({
      url: deps.urls[key],
      params,
      callBack: (_data, ok) => {
        if (ok) onAgreed(lists[index]);
      },
      onSettled: () => {
        pending.delete(mark);
        notify();
      },
    });
    return true;
  }

  const dropRow = (row: OrderRow) => (list: PagedList<OrderRow>) => {
    list.dataList = list.dataList.filter((r) => !sameRow(r, row));
  };

  return {
    lists,
    get current() {
      return current;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** The screen opened: the first tab's first page. */
    open() {
      reload(current);
    },
    switchTab(index: number) {
      if (!ORDER_TABS[index]) return;
      deps.logTab(ORDER_TABS[index].word);
      current = index;
      notify();
      reload(index);
    },
    isPending: (index: number, key: RowRequest, row: OrderRow) =>
      pending.has(`${index}:${key}:${idOf(row)}`),
    /** A confirmed delete of a ticket or recharge order. */
    remove(index: number, row: OrderRow) {
      const recharge = ORDER_TABS[index]?.kind === 'recharge';
      return recharge
        ? rowRequest(
            index,
            row,
            'delRechargeOrder',
            { orderId: row.orderId, type: row.type },
            dropRow(row),
          )
        : rowRequest(index, row, 'delOrder', { orderId: row.orderId }, dropRow(row));
    },
    /** "取消订单": releases the seats of an unpaid order. */
    cancel(index: number, row: OrderRow) {
      return rowRequest(index, row, 'unLockSeat', { orderId: row.orderId }, dropRow(row));
    },
    /**
     * The payment time of an unpaid order ran out: the server deletes it. An order paid
     * meanwhile ("立即支付" led to its result screen, this list underneath) is not asked for.
     */
    expire(index: number, row: OrderRow) {
      if (isOrderSettled(row.orderId)) return false;
      // The row's newest answer decides: one reloaded as paid meanwhile is kept.
      const newest = lists[index]?.dataList.find((r) => sameRow(r, row));
      if (!newest || countOf(newest.showStatus, -1) !== 0) return false;
      return rowRequest(index, row, 'delOrder', { orderId: row.orderId }, dropRow(row));
    },
    claimGift(index: number, row: OrderRow) {
      return rowRequest(index, row, 'receiveGift', { orderId: row.orderId }, (list) => {
        list.dataList = list.dataList.map((r) => (sameRow(r, row) ? { ...r, isWaitGift: 0 } : r));
      });
    },
    /** The screen closed: answers still in flight are dropped. */
    close() {
      lists.forEach((l) => l.detach());
      listeners.clear();
    },
  };
}

export type OrderTabs = ReturnType<typeof createOrderTabs>;
