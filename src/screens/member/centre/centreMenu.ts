/**
 * Which shortcuts and menu rows the member centre shows, and what a press on each does, as a
 * tagged step the screen only carries out. Pure: the member configuration, the flavour and the
 * sign-in state come in as values.
 *
 * The server switches features on in `interfaceAction`: `filmCoupon` and `filmCard` by being
 * present (anything but absent, null, false, 0 or an empty text; an empty list is present) and
 * the rest by a code in the list `vip`. A missing `vip` switches all of its features off.
 */
import type { FlavorCode } from '../../../config/buildSettings';
import type { LoginOrigin } from '../../../config/routeParams';

export type VipCode = 'accountBalance' | 'vipIntegral' | 'signed' | 'songBei' | 'integralDraw';

export interface Switches {
  filmCoupon: boolean;
  filmCard: boolean;
  vip: ReadonlySet<string>;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';

/** The feature switches of a member configuration (anything that is no record: all off). */
export function switchesOf(memberConfig: unknown): Switches {
  const config =
    typeof memberConfig === 'object' && memberConfig !== null
      ? (memberConfig as { interfaceAction?: unknown })
      : {};
  const action =
    typeof config.interfaceAction === 'object' && config.interfaceAction !== null
      ? (config.interfaceAction as { filmCoupon?: unknown; filmCard?: unknown; vip?: unknown })
      : {};
  const vip = Array.isArray(action.vip)
    ? new Set(action.vip.filter((c): c is string => typeof c === 'string'))
    : new Set<string>();
  return { filmCoupon: present(action.filmCoupon), filmCard: present(action.filmCard), vip };
}

export type ShortcutKey = 'coupon' | 'card' | 'balance' | 'points';

export interface Shortcut {
  key: ShortcutKey;
  title: string;
  icon: 'me/icon_voucher' | 'me/icon_card' | 'me/icon_money' | 'me/icon_integral';
}

const SHORTCUTS: readonly (Shortcut & { on: (s: Switches) => boolean })[] = [
  { key: 'coupon', title: '电影券', icon: 'me/icon_voucher', on: (s) => s.filmCoupon },
  { key: 'card', title: '电影卡', icon: 'me/icon_card', on: (s) => s.filmCard },
  { key: 'balance', title: '余额', icon: 'me/icon_money', on: (s) => s.vip.has('accountBalance') },
  { key: 'points', title: '积分', icon: 'me/icon_integral', on: (s) => s.vip.has('vipIntegral') },
];

export function shortcutsOf(s: Switches): Shortcut[] {
  return SHORTCUTS.filter((x) => x.on(s)).map(({ key, title, icon }) => ({ key, title, icon }));
}

/** More than two shortcuts stand their icons above the titles; one or two beside them. */
export const iconsAbove = (count: number) => count > 2;

export type MenuKey =
  'send' | 'prize' | 'ccbUnion' | 'message' | 'service' | 'cancel' | 'bank' | 'settings';

export interface MenuItem {
  key: MenuKey;
  title: string;
  icon:
    | 'me/my_send'
    | 'me/my_prize'
    | 'me/my_ccbuser'
    | 'me/my_msg'
    | 'me/my_help'
    | 'me/icon_ccb'
    | 'me/my_setting';
}

/** The menu rows, built once when the centre opens. "建设银行" is in the list; it is drawn only
 * while the bank address is known (`visibleMenu`). */
export function menuItemsOf(s: Switches, flavor: FlavorCode): MenuItem[] {
  const items: MenuItem[] = [];
  if (s.vip.has('songBei')) items.push({ key: 'send', title: '送呗', icon: 'me/my_send' });
  if (s.vip.has('integralDraw'))
    items.push({ key: 'prize', title: '我的奖品', icon: 'me/my_prize' });
  if (flavor === 'vexa') {
    items.push({ key: 'ccbUnion', title: '建行联合会员', icon: 'me/my_ccbuser' });
  }
  items.push(
    { key: 'message', title: '我的消息', icon: 'me/my_msg' },
    { key: 'service', title: '我的客服', icon: 'me/my_help' },
    { key: 'cancel', title: '注销账号', icon: 'me/my_msg' },
    { key: 'bank', title: '建设银行', icon: 'me/icon_ccb' },
    { key: 'settings', title: '设置', icon: 'me/my_setting' },
  );
  return items;
}

export function visibleMenu(items: readonly MenuItem[], ccbUrl: string | undefined): MenuItem[] {
  return items.filter((i) => i.key !== 'bank' || !!ccbUrl);
}

export type LogStep =
  | { event: 'click_user_icon'; attrs: { name: 'coupon' | 'card' | 'integral' } }
  | { event: 'click_user_order' | 'click_sendgift' | 'click_user_prize' | 'click_user_service' };

/** What a press does: an event to log (before the step), then the step itself. */
export type Step =
  | { kind: 'login'; origin: LoginOrigin }
  | {
      kind: 'open';
      route:
        | 'myVoucher'
        | 'MyCard'
        | 'integral'
        | 'Order'
        | 'sendMain'
        | 'prize'
        | 'ccbLogin'
        | 'message'
        | 'problemList'
        | 'userInfo'
        | 'sign';
    }
  | { kind: 'recharge' }
  | { kind: 'toast'; text: string }
  | { kind: 'bankEntry' }
  | { kind: 'none' };

export interface Press {
  log?: LogStep;
  step: Step;
}

const LOGIN: Step = { kind: 'login', origin: 'user' };

export const CANCEL_ACCOUNT_TEXT = '请拔打客服电话进行账号注销';

/**
 * A shortcut press. The coupon and card shortcuts log before the login gate; the balance and
 * points shortcuts only once it lets them through (so a signed-out press logs nothing). The
 * balance shortcut logs the name "card", as the reports expect.
 */
export function shortcutPress(key: ShortcutKey, isLogin: boolean): Press {
  switch (key) {
    case 'coupon':
      return {
        log: { event: 'click_user_icon', attrs: { name: 'coupon' } },
        step: isLogin ? { kind: 'open', route: 'myVoucher' } : LOGIN,
      };
    case 'card':
      return {
        log: { event: 'click_user_icon', attrs: { name: 'card' } },
        step: isLogin ? { kind: 'open', route: 'MyCard' } : LOGIN,
      };
    case 'balance':
      return isLogin
        ? { log: { event: 'click_user_icon', attrs: { name: 'card' } }, step: { kind: 'recharge' } }
        : { step: LOGIN };
    case 'points':
      return isLogin
        ? {
            log: { event: 'click_user_icon', attrs: { name: 'integral' } },
            step: { kind: 'open', route: 'integral' },
          }
        : { step: LOGIN };
  }
}

/** The orders row: always logged, then the login gate. */
export function ordersPress(isLogin: boolean): Press {
  return {
    log: { event: 'click_user_order' },
    step: isLogin ? { kind: 'open', route: 'Order' } : LOGIN,
  };
}

/** A menu row. Signed out, every row opens the sign-in ("送呗" with its own origin). */
export function menuPress(key: MenuKey, isLogin: boolean, serviceUrl: string): Press {
  if (!isLogin) return { step: key === 'send' ? { kind: 'login', origin: 'sendgift' } : LOGIN };
  switch (key) {
    case 'send':
      return { log: { event: 'click_sendgift' }, step: { kind: 'open', route: 'sendMain' } };
    case 'prize':
      return { log: { event: 'click_user_prize' }, step: { kind: 'open', route: 'prize' } };
    case 'ccbUnion':
      return { step: { kind: 'open', route: 'ccbLogin' } };
    case 'message':
      return { step: { kind: 'open', route: 'message' } };
    case 'service':
      // Inert until the service address has been loaded.
      return serviceUrl
        ? { log: { event: 'click_user_service' }, step: { kind: 'open', route: 'problemList' } }
        : { step: { kind: 'none' } };
    case 'cancel':
      return { step: { kind: 'toast', text: CANCEL_ACCOUNT_TEXT } };
    case 'bank':
      return { step: { kind: 'bankEntry' } };
    case 'settings':
      return { step: { kind: 'open', route: 'userInfo' } };
  }
}

/** The profile area and the sign-in pill: the login gate. */
export function gatePress(route: 'userInfo' | 'sign', isLogin: boolean): Press {
  return { step: isLogin ? { kind: 'open', route } : LOGIN };
}

/** The VIP strip of the first card. */
export function vipStrip(card: { vipCardName: string; cardId: string; endTime: string }) {
  const held = card.cardId !== '';
  return {
    name: card.vipCardName,
    note: held ? card.endTime : '体验更多权益',
    button: held ? '查看详情' : '立即开通',
  };
}

/**
 * The partner bank's entry address with the request token, only where the token may go: an
 * https address on one of the chain's trusted hosts (plain http only on this machine's own
 * loopback address, where the local stand-in runs). Otherwise undefined and nothing opens.
 */
export function bankEntryAddress(
  base: string,
  token: string,
  trusted: (address: string) => boolean,
): string | undefined {
  if (!token || !base) return undefined;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return undefined;
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) return undefined;
  if (!trusted(base)) return undefined;
  return base + encodeURIComponent(token);
}
