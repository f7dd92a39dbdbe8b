/**
 * The partner-bank joint membership without React: whether the member has joined (the last
 * status answer), the agreement tick, and the join button's step. The tick starts unticked at
 * every opening and is not saved; the viewer's "我同意" does not tick it.
 */
import type { MemberApi } from '../../../services/api/memberCentre';
import { createLatest } from '../../../services/net/latest';

export const CCB_TEXTS = {
  joined: '您已经是建行联合会员',
  toActivity: '参加会员优惠活动',
  register: '点击注册',
  tickFirst: '请先阅读并同意下方服务条款',
} as const;

const ACTIVITY_PATH =
  '/bank/new-activity-h5/mobile.html?evn=WEIXIN#/index?activityId=214&platformId=13';

/** The bank's member activity page on the configured activity host. */
export function activityAddress(host: string): string {
  return host.replace(/\/+$/, '') + ACTIVITY_PATH;
}

export interface CcbState {
  isVip: boolean;
  agreement: boolean;
  /** The success card is up. */
  card: boolean;
  registering: boolean;
}

export type JoinStep = 'login' | 'activity' | 'tickFirst' | 'sent' | 'busy';

export function createCcbMembership(deps: {
  api: Pick<MemberApi, 'ccbUserQuery' | 'ccbRegister'>;
}) {
  let state: CcbState = { isVip: false, agreement: false, card: false, registering: false };
  const listeners = new Set<() => void>();
  const answers = createLatest();
  let closed = false;
  const set = (change: Partial<CcbState>) => {
    if (closed) return;
    state = { ...state, ...change };
    listeners.forEach((l) => l());
  };

  function query() {
    deps.api.ccbUserQuery(answers.guard((r) => set({ isVip: r.ok && r.value !== '' })));
  }

  return {
    get state() {
      return state;
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    open: query,
    toggleAgreement() {
      set({ agreement: !state.agreement });
    },
    /** The action button. "sent" means the registration went out; the card follows its success. */
    join(isLogin: boolean): JoinStep {
      if (!isLogin) return 'login';
      if (state.isVip) return 'activity';
      if (!state.agreement) return 'tickFirst';
      if (state.registering) return 'busy';
      set({ registering: true });
      deps.api.ccbRegister((r) => {
        set({ registering: false });
        if (!r.ok) return;
        query();
        set({ card: true });
      });
      return 'sent';
    },
    hideCard() {
      set({ card: false });
    },
    close() {
      closed = true;
      answers.drop();
      listeners.clear();
    },
  };
}

export type CcbMembership = ReturnType<typeof createCcbMembership>;
