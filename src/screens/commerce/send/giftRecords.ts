/**
 * Gift records and a gift order's detail without React.
 *
 * Records: both lists load when the screen opens; the received list only then. Each sent list
 * that arrives replaces the old rows and brings the tabs back to the tab the screen was opened
 * on. A revoke asks first and, whatever the server says, loads the sent list again (an older
 * answer never overwrites a newer one).
 *
 * Detail: a revoke asks first too (the same question as the list); on success the screen
 * closes and then tells the records to reload; a refusal leaves it open.
 */
import { createLatest } from '../../../services/net/latest';
import {
  getGiftCodes,
  getInfo,
  getReceiveList,
  getSendList,
  revokeOrder,
  type GiftCodes,
  type Id,
  type SendDetailRow,
  type SendOrderDetail,
  type SendRecordRow,
} from '../../../services/api/send';

export const REVOKE_QUESTION = '撤销后，好友将无法领取该礼包';

const STATUS_TEXTS: Record<number, string> = {
  0: '未领取',
  1: '撤销赠送',
  2: '超时撤销',
  3: '已领取',
};

export const statusText = (status: number | undefined) =>
  status === undefined ? '' : (STATUS_TEXTS[status] ?? '');

export const RECORD_TABS = [
  { kind: 'received', title: '我领取的' },
  { kind: 'sent', title: '我送出的' },
] as const;

export interface RecordsView {
  index: number;
  received: SendRecordRow[];
  sent: SendRecordRow[];
  /** Whether each list has answered once (its empty picture shows only then). */
  loaded: [boolean, boolean];
}

export interface Ask {
  (question: string, onSure: () => void): void;
}

export interface RecordsDeps {
  ask: Ask;
}

export function createRecords(index: 0 | 1, deps: RecordsDeps) {
  let view: RecordsView = { index, received: [], sent: [], loaded: [false, false] };
  let closed = false;
  const latestSent = createLatest();
  const listeners = new Set<() => void>();
  const set = (changes: Partial<RecordsView>) => {
    view = { ...view, ...changes };
    listeners.forEach((l) => l());
  };

  function loadSent() {
    const ticket = latestSent.next();
    getSendList((r) => {
      if (closed || !latestSent.isCurrent(ticket) || !r.ok) return;
      set({ sent: r.value, loaded: [view.loaded[0], true], index });
    });
  }

  return {
    get view() {
      return view;
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    open() {
      loadSent();
      getReceiveList((r) => {
        if (closed || !r.ok) return;
        set({ received: r.value, loaded: [true, view.loaded[1]] });
      });
    },
    close() {
      closed = true;
      listeners.clear();
    },
    switchTab(i: number) {
      if (RECORD_TABS[i]) set({ index: i });
    },
    reloadSent: loadSent,
    /** "撤回" of a waiting sent pack. */
    revoke(row: SendRecordRow) {
      deps.ask(REVOKE_QUESTION, () =>
        revokeOrder({ orderId: row.orderId }, () => {
          if (!closed) loadSent();
        }),
      );
    },
  };
}

/** The sent rows a list shows: rows taken off by the giver take no place. */
export const shownSent = (rows: readonly SendRecordRow[]) => rows.filter((r) => !r.isDelete);

export interface DetailDeps {
  ask: Ask;
  /** Closes the screen, then runs `after`. */
  closeThen(after: () => void): void;
  showCodes(codes: GiftCodes): void;
}

export interface DetailView {
  info: SendOrderDetail | undefined;
  /** The order's detail did not come: the screen offers to ask again. */
  failed: boolean;
  revoking: boolean;
}

export function createDetail(orderId: Id | undefined, deps: DetailDeps, onBack?: () => void) {
  let view: DetailView = { info: undefined, failed: false, revoking: false };
  let closed = false;
  /** One code request at a time: a second tap while one is out opens no second dialog. */
  let codesOut = false;
  const listeners = new Set<() => void>();
  const set = (changes: Partial<DetailView>) => {
    view = { ...view, ...changes };
    listeners.forEach((l) => l());
  };

  return {
    get view() {
      return view;
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    open() {
      if (orderId === undefined || orderId === '') return;
      set({ failed: false });
      getInfo({ orderId }, (r) => {
        if (closed) return;
        if (r.ok) set({ info: r.value, failed: false });
        else set({ failed: true });
      });
    },
    close() {
      closed = true;
      listeners.clear();
    },
    /** A tap on a gift row: its codes, in the dialog. */
    openCodes(row: SendDetailRow) {
      if (row.giftType === 'newUser' || codesOut) return;
      codesOut = true;
      getGiftCodes(row.giftType, row.relateCode, orderId, (r) => {
        codesOut = false;
        if (!closed && r.ok) deps.showCodes(r.value);
      });
    },
    /** "撤销赠送". */
    revoke() {
      if (view.revoking || orderId === undefined) return;
      deps.ask(REVOKE_QUESTION, () => {
        if (view.revoking || closed) return;
        set({ revoking: true });
        revokeOrder({ orderId }, (r) => {
          if (closed) return;
          set({ revoking: false });
          if (r.ok) deps.closeThen(() => onBack?.());
        });
      });
    },
  };
}
