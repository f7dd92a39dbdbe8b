/**
 * The member's coupon tabs and their paging, without React. The tabs come from `filmCoupon` of
 * the member configuration (a text or a list, tested by containment) in a fixed order, and are
 * fixed for the life of the screen. Each tab pages its own list, so an answer always lands in
 * the tab that asked, also after the member switched tabs; a failed page leaves its rows and
 * page as they were and ends the refresh in the list's failure state, whose footer retries.
 */
import type { Done } from '../../../services/api/call';
import type { CouponListParams, CouponPage, CouponRow } from '../../../services/api/memberWallet';
import { PagedList } from '../../../ui/refreshList/pagedList';

export type CouponWord = 'exchange' | 'discount' | 'cinemasales';

export interface CouponTab {
  /** The id in `filmCoupon` that switches the tab on. */
  id: 'myCouponDh' | 'myCouponYh' | 'myCouponMp';
  title: string;
  couponType: 1 | 2;
  exchangeMethod: 1 | 2;
  /** The analytics word of the tab's kind (the row event's). */
  word: CouponWord;
}

const KINDS: readonly CouponTab[] = [
  { id: 'myCouponDh', title: '通兑券', couponType: 1, exchangeMethod: 1, word: 'exchange' },
  { id: 'myCouponYh', title: '立减券', couponType: 2, exchangeMethod: 1, word: 'discount' },
  { id: 'myCouponMp', title: '卖品券', couponType: 2, exchangeMethod: 2, word: 'cinemasales' },
];

/** The tab event names the tab by its position, whatever kind stands there. */
const POSITION_WORDS: readonly CouponWord[] = ['exchange', 'discount', 'cinemasales'];

export function positionWord(index: number): CouponWord {
  return POSITION_WORDS[index] ?? 'exchange';
}

function contains(list: unknown, id: string): boolean {
  if (typeof list === 'string') return list.includes(id);
  if (Array.isArray(list)) return list.some((x) => typeof x === 'string' && x.includes(id));
  return false;
}

/** The tabs the member configuration switches on, in their fixed order; none without it. */
export function couponTabsOf(memberConfig: unknown): CouponTab[] {
  const action =
    memberConfig && typeof memberConfig === 'object'
      ? (memberConfig as { interfaceAction?: unknown }).interfaceAction
      : undefined;
  const list =
    action && typeof action === 'object'
      ? (action as { filmCoupon?: unknown }).filmCoupon
      : undefined;
  return KINDS.filter((k) => contains(list, k.id));
}

/** The tab a screen opens on: the asked index when it exists, else the first. */
export function openingIndex(tabs: readonly CouponTab[], asked: unknown): number {
  const n = typeof asked === 'number' ? asked : Number(asked);
  return Number.isInteger(n) && n >= 0 && n < tabs.length ? n : 0;
}

export interface CouponTabsDeps {
  couponList(params: CouponListParams, done: Done<CouponPage>): void;
  pageSize: number;
  /** 1 the current coupons, 2 the used and expired ones. */
  invalid: 1 | 2;
  tabs: readonly CouponTab[];
  initial: number;
  /** A tab was chosen by the member (the current list logs it). */
  onChoose?(index: number): void;
}

export function createCouponTabs(deps: CouponTabsDeps) {
  const lists = deps.tabs.map(
    (tab) =>
      new PagedList<CouponRow>({
        pageSize: deps.pageSize,
        // Rows that did not read are nulls; the list leaves them out.
        setList: (page) => (page as CouponPage).list as CouponRow[],
        load: (page, reply) =>
          deps.couponList(
            {
              invalid: deps.invalid,
              exchangeMethod: tab.exchangeMethod,
              couponType: tab.couponType,
              page,
              pageSize: deps.pageSize,
            },
            (result) => reply(result.ok, result.ok ? result.value : undefined),
          ),
      }),
  );
  let current = openingIndex(deps.tabs, deps.initial);
  const listeners = new Set<() => void>();

  function reload(index: number) {
    const list = lists[index];
    if (!list) return;
    list.page = 1;
    list.getData();
  }

  return {
    tabs: deps.tabs,
    lists,
    get current() {
      return current;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** The screen opened: the current tab's first page. */
    open() {
      reload(current);
    },
    /** The member chose a tab: it becomes current and loads from its first page. */
    choose(index: number) {
      if (!lists[index]) return;
      deps.onChoose?.(index);
      current = index;
      listeners.forEach((l) => l());
      reload(index);
    },
    reloadCurrent() {
      reload(current);
    },
    /** The screen closed: answers still in flight are dropped. */
    close() {
      lists.forEach((l) => l.detach());
      listeners.clear();
    },
  };
}

export type CouponTabs = ReturnType<typeof createCouponTabs>;
