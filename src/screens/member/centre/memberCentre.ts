/**
 * The member centre's loads and its pending order, without React.
 *
 * - Mount: the service address (once); the bank address while signed in.
 * - Every focus while signed in: the member record (handed to the store) and the pending order.
 * - A change of the sign-in state asks for the bank address again; signing out keeps it.
 * - The pending order shows only what the newest load answered: a late answer to an older load
 *   is dropped, and any failure or an empty answer takes the card away.
 * - "取消订单" takes the card away at once and releases the seats; the answer is not awaited.
 */
import type { MemberApi } from '../../../services/api/memberCentre';
import { createLatest } from '../../../services/net/latest';
import type { UserInfo } from '../../../store/records';

type Rec = Record<string, unknown>;

export interface CentreState {
  /** The unpaid order shown as a card, or null. */
  orderInfo: Rec | null;
  /** Grows with every shown order, so its countdown starts afresh with each load. */
  orderLoad: number;
  /** The service address; while empty "我的客服" does nothing. */
  url: string;
  /** The partner bank's address; while unset or empty "建设银行" is not drawn. */
  ccbUrl: string | undefined;
}

export interface CentreDeps {
  api: Pick<MemberApi, 'getProblem' | 'getBankUrl' | 'userInfo' | 'getPendingOrder' | 'unLockSeat'>;
  loginIn(info: UserInfo): void;
  /** The stored request token, or undefined. */
  readToken(): Promise<string | undefined>;
  /** The bank entry address with the token, or undefined where the token may not go. */
  bankAddress(token: string): string | undefined;
}

export function createMemberCentre(deps: CentreDeps) {
  let state: CentreState = { orderInfo: null, orderLoad: 0, url: '', ccbUrl: undefined };
  const listeners = new Set<() => void>();
  const pending = createLatest();
  let closed = false;
  let wasLogin: boolean | undefined;

  const set = (change: Partial<CentreState>) => {
    if (closed) return;
    state = { ...state, ...change };
    listeners.forEach((l) => l());
  };

  function loadBankUrl() {
    deps.api.getBankUrl((o) => {
      // A failure keeps what was known.
      if (o.ok) set({ ccbUrl: o.value });
    });
  }

  return {
    get state() {
      return state;
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    mount(isLogin: boolean) {
      wasLogin = isLogin;
      deps.api.getProblem((o) => {
        if (o.ok) set({ url: o.value });
      });
      if (isLogin) loadBankUrl();
    },
    loginChanged(isLogin: boolean) {
      if (wasLogin === undefined || wasLogin === isLogin) return;
      wasLogin = isLogin;
      loadBankUrl();
      if (!isLogin) {
        pending.drop();
        set({ orderInfo: null });
      }
    },
    focus(isLogin: boolean) {
      if (!isLogin) return;
      deps.api.userInfo((o) => {
        if (o.ok && !closed) deps.loginIn(o.value);
      });
      deps.api.getPendingOrder(
        pending.guard((o) => {
          if (o.ok && o.value) set({ orderInfo: o.value, orderLoad: state.orderLoad + 1 });
          else set({ orderInfo: null });
        }),
      );
    },
    /** The card's countdown reached zero: the card goes, nothing is sent. */
    timedOut() {
      pending.drop();
      set({ orderInfo: null });
    },
    cancelOrder() {
      const order = state.orderInfo;
      if (!order) return;
      pending.drop();
      set({ orderInfo: null });
      const orderId = order.orderId;
      if (typeof orderId === 'string' || typeof orderId === 'number') {
        deps.api.unLockSeat(orderId, () => {});
      }
    },
    /**
     * "建设银行": the member record is asked first (a signed-out member is sent to the sign-in by
     * the client), then the entry opens with the stored token. No token, no page.
     */
    bankEntry(open: (url: string) => void) {
      deps.api.userInfo((o) => {
        if (!o.ok || closed) return;
        void deps.readToken().then((token) => {
          const url = token ? deps.bankAddress(token) : undefined;
          if (url && !closed) open(url);
        });
      });
    },
    close() {
      closed = true;
      pending.drop();
      listeners.clear();
    },
  };
}

export type MemberCentre = ReturnType<typeof createMemberCentre>;
