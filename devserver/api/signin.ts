import { randomInt } from 'node:crypto';

import { decryptPassword } from '../core/cipher';
import { fail, ok, Status, type Answer, type ApiContext, type ApiRoutes } from '../core/envelope';
import type { StandInState } from '../core/state';
import { members, passwordMatches, userInfoOf, type MemberSeed } from '../data/members';
import { walletOf } from '../data/wallets';
import { vipCardListOf } from './vip';

/**
 * Sign-in, SMS codes, phone and WeChat binding, passwords and sign-out, on the seeded members.
 * Changes made during a run (a new password, a bound phone, a registration) live in per-run
 * copies of the members, so `reset` brings the seeded ones back.
 *
 * The stand-in takes a WeChat authorisation code as the WeChat identity itself: `wx-<memberId>`
 * is the WeChat of that seeded member, `web-auth-code` (the browser host's default) the WeChat of
 * member 1007, who has no phone; any other code is a WeChat user not seen before, registered
 * without a phone on sign-in.
 */

export const SIGNIN_STATUS = {
  signedOut: '10005',
  needPhone: '10006',
  badInput: Status.badParams,
  wrongCode: '40101',
  lockedOut: '40102',
  tooSoon: '40103',
  wrongPassword: '40104',
  noAccount: '40105',
  noPassword: '40106',
  taken: '40107',
} as const;

export type CodeType = 'login' | 'bindMobile' | 'resetPwd';
const CODE_TYPES: readonly string[] = ['login', 'bindMobile', 'resetPwd'];
const CODE_PURPOSE: Record<CodeType, string> = {
  login: '登录',
  bindMobile: '绑定手机',
  resetPwd: '重置密码',
};

/** Wrong codes or passwords in a row before a number is locked out, and for how long. */
export const MAX_FAILURES = 5;
export const LOCK_MS = 10 * 60 * 1000;
/** How long a sent code can be used. */
export const CODE_TTL_MS = 5 * 60 * 1000;

const MOBILE = /^1\d{10}$/;
// 6 to 20 printable characters without blanks, as the screens' hint says.
const PASSWORD = /^[\x21-\x7e]{6,20}$/;

export interface SmsSettings {
  /** The `expire` answered: seconds of the app's countdown. */
  expireSeconds: number;
  /** Seconds before the same number may have another code of the same kind. */
  resendSeconds: number;
}

interface SentCode {
  code: string;
  sentAt: number;
}

interface Failures {
  count: number;
  lockedUntil: number;
}

interface Accounts {
  byId: Map<number, MemberSeed>;
  nextId: number;
  /** WeChat identity (the authorisation code) -> memberId. */
  weChat: Map<string, number>;
  sms: Map<string, SentCode>;
  failures: Map<string, Failures>;
  settings: SmsSettings;
}

function accounts(state: StandInState): Accounts {
  return state.slot<Accounts>('signin', () => {
    const byId = new Map(members.map((m) => [m.memberId, { ...m, vipCards: [...m.vipCards] }]));
    const weChat = new Map<string, number>();
    for (const m of members) if (m.isWx === 1) weChat.set(`wx-${m.memberId}`, m.memberId);
    weChat.set('web-auth-code', 1007);
    return {
      byId,
      nextId: 3001,
      weChat,
      sms: new Map(),
      failures: new Map(),
      settings: { expireSeconds: 60, resendSeconds: 60 },
    };
  });
}

function accountByMobile(a: Accounts, mobile: string): MemberSeed | undefined {
  for (const m of a.byId.values()) if (m.mobile === mobile || m.bindingMobile === mobile) return m;
  return undefined;
}

function register(a: Accounts, mobile: string, nickName: string, isWx: 0 | 1): MemberSeed {
  const memberId = a.nextId++;
  const member: MemberSeed = {
    memberId,
    mobile,
    bindingMobile: mobile,
    nickName,
    headImgPath: '',
    sex: 1,
    birthday: '',
    integral: 0,
    balance: '0.00',
    levelCode: '普通会员',
    isWx,
    vipCards: [],
  };
  a.byId.set(memberId, member);
  return member;
}

function signedInMember(ctx: ApiContext): MemberSeed | Answer {
  const id = ctx.session?.memberId;
  const member = id === undefined ? undefined : accounts(ctx.state).byId.get(id);
  return member ?? fail(SIGNIN_STATUS.signedOut, '登录已失效，请重新登录');
}

const isAnswer = (v: MemberSeed | Answer): v is Answer => !('memberId' in v);

function badMobile(mobile: string | undefined): Answer | undefined {
  return mobile && MOBILE.test(mobile)
    ? undefined
    : fail(SIGNIN_STATUS.badInput, '请输入正确的手机号');
}

function badNewPassword(pwd: string | undefined): Answer | undefined {
  return pwd && PASSWORD.test(pwd)
    ? undefined
    : fail(SIGNIN_STATUS.badInput, '密码须为6-20位数字或字符');
}

/** A lock-out still running for this number and kind of secret. */
function lockedOut(a: Accounts, key: string, now: number): Answer | undefined {
  const f = a.failures.get(key);
  if (!f || f.lockedUntil <= now) return undefined;
  const minutes = Math.ceil((f.lockedUntil - now) / 60000);
  return fail(SIGNIN_STATUS.lockedOut, `错误次数过多，请${minutes}分钟后再试`);
}

/** Counts a wrong attempt; the answer names the attempts left, or the lock-out. */
function wrongAttempt(a: Accounts, key: string, now: number, status: string, text: string): Answer {
  const f = a.failures.get(key);
  const count = (f && f.lockedUntil <= now && f.count >= MAX_FAILURES ? 0 : (f?.count ?? 0)) + 1;
  if (count >= MAX_FAILURES) {
    a.failures.set(key, { count, lockedUntil: now + LOCK_MS });
    return fail(SIGNIN_STATUS.lockedOut, `错误次数过多，请${LOCK_MS / 60000}分钟后再试`);
  }
  a.failures.set(key, { count, lockedUntil: 0 });
  return fail(status, `${text}，还可尝试${MAX_FAILURES - count}次`);
}

/** Checks a typed code; a right one is used up. */
function checkCode(
  a: Accounts,
  codeType: CodeType,
  mobile: string,
  code: string | undefined,
  now: number,
): Answer | undefined {
  const key = `code:${mobile}`;
  const locked = lockedOut(a, key, now);
  if (locked) return locked;
  if (!code) return fail(SIGNIN_STATUS.badInput, '请输入短信验证码');
  const sent = a.sms.get(`${codeType}:${mobile}`);
  if (!sent) return fail(SIGNIN_STATUS.wrongCode, '请先获取验证码');
  if (sent.sentAt + CODE_TTL_MS <= now) {
    return fail(SIGNIN_STATUS.wrongCode, '验证码已过期，请重新获取');
  }
  if (sent.code !== code) return wrongAttempt(a, key, now, SIGNIN_STATUS.wrongCode, '验证码错误');
  a.sms.delete(`${codeType}:${mobile}`);
  a.failures.delete(key);
  return undefined;
}

function weChatCode(data: string | undefined): string | undefined {
  if (!data) return undefined;
  try {
    const code = (JSON.parse(data) as { code?: unknown } | null)?.code;
    return typeof code === 'string' && code !== '' ? code : undefined;
  } catch {
    return undefined;
  }
}

export const signinRoutes: ApiRoutes = {
  'api/public/sendSms': (ctx) => {
    const { params, state } = ctx;
    const a = accounts(state);
    const now = state.now();
    const { codeType, mobile } = params;
    if (!codeType || !CODE_TYPES.includes(codeType)) {
      return fail(SIGNIN_STATUS.badInput, '验证码类型错误');
    }
    const bad = badMobile(mobile);
    if (bad) return bad;
    if (codeType === 'resetPwd' && !accountByMobile(a, mobile)) {
      return fail(SIGNIN_STATUS.noAccount, '该手机号尚未注册');
    }
    if (codeType === 'bindMobile') {
      const me = signedInMember(ctx);
      if (isAnswer(me)) return me;
      const owner = accountByMobile(a, mobile);
      if (owner && owner.memberId !== me.memberId) {
        return fail(SIGNIN_STATUS.taken, '该手机号已绑定其他账号');
      }
    }
    const key = `${codeType}:${mobile}`;
    const last = a.sms.get(key);
    const wait = last ? Math.ceil((last.sentAt + a.settings.resendSeconds * 1000 - now) / 1000) : 0;
    if (wait > 0) return fail(SIGNIN_STATUS.tooSoon, `验证码已发送，请${wait}秒后再试`);
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    a.sms.set(key, { code, sentAt: now });
    // The stand-in's only SMS channel; the request log still never shows the code.
    state.sendSms(
      mobile,
      `验证码 ${code}（${CODE_PURPOSE[codeType as CodeType]}，${CODE_TTL_MS / 60000}分钟内有效）`,
    );
    return ok({ expire: a.settings.expireSeconds });
  },

  'api/public/mobileLogin': (ctx) => {
    const { params, state, session } = ctx;
    const a = accounts(state);
    const now = state.now();
    const { mobile } = params;
    const bad = badMobile(mobile);
    if (bad) return bad;
    let member: MemberSeed | undefined;
    if (params.password) {
      const plain = decryptPassword(params.password, params.tokenId ?? '');
      if (plain === undefined) return fail(SIGNIN_STATUS.badInput, '登录信息校验失败，请重试');
      const key = `pwd:${mobile}`;
      const locked = lockedOut(a, key, now);
      if (locked) return locked;
      member = accountByMobile(a, mobile);
      if (!member) return fail(SIGNIN_STATUS.noAccount, '该手机号尚未注册，请使用验证码登录');
      if (member.password === undefined) {
        return fail(SIGNIN_STATUS.noPassword, '您还未设置密码，请使用验证码登录');
      }
      if (!passwordMatches(member, plain)) {
        return wrongAttempt(a, key, now, SIGNIN_STATUS.wrongPassword, '手机号或密码错误');
      }
      a.failures.delete(key);
    } else if (params.code !== undefined) {
      const wrong = checkCode(a, 'login', mobile, params.code, now);
      if (wrong) return wrong;
      // A number seen for the first time signs up ("登录/注册").
      member = accountByMobile(a, mobile) ?? register(a, mobile, `用户${mobile.slice(-4)}`, 0);
    } else {
      return fail(SIGNIN_STATUS.badInput, '请输入验证码或密码');
    }
    if (session) state.signIn(session, member.memberId, member.mobile || member.bindingMobile);
    return ok(null);
  },

  'api/public/loginByOAuth2': ({ params, state, session }) => {
    if (params.type !== 'weixin') return fail(SIGNIN_STATUS.badInput, '不支持的登录方式');
    const code = weChatCode(params.data);
    if (!code) return fail(SIGNIN_STATUS.badInput, '微信授权信息有误，请重试');
    const a = accounts(state);
    const known = a.weChat.get(code);
    let member = known === undefined ? undefined : a.byId.get(known);
    if (!member) {
      member = register(a, '', `微信用户_${code.slice(-4).toUpperCase()}`, 1);
      member.bindingMobile = '';
      a.weChat.set(code, member.memberId);
    }
    if (session) state.signIn(session, member.memberId, member.mobile || undefined);
    return ok(null);
  },

  'api/public/bindOther': (ctx) => {
    const me = signedInMember(ctx);
    if (isAnswer(me)) return me;
    if (ctx.params.type !== 'weixin') return fail(SIGNIN_STATUS.badInput, '不支持的关联方式');
    const code = weChatCode(ctx.params.data);
    if (!code) return fail(SIGNIN_STATUS.badInput, '微信授权信息有误，请重试');
    const a = accounts(ctx.state);
    const owner = a.weChat.get(code);
    if (owner !== undefined && owner !== me.memberId) {
      return fail(SIGNIN_STATUS.taken, '该微信号已关联其他账号');
    }
    a.weChat.set(code, me.memberId);
    me.isWx = 1;
    return ok(null);
  },

  'api/public/loginout': ({ state, session }) => {
    // The install and its token stay; only the member leaves it.
    if (session) state.signOut(session);
    return ok(null);
  },

  'api/user/userInfo': (ctx) => {
    const me = signedInMember(ctx);
    if (isAnswer(me)) return me;
    if (!me.bindingMobile) return fail(SIGNIN_STATUS.needPhone, '请先绑定手机号');
    // Balance, points and VIP cards as this run has changed them (top-ups, payments, draws).
    const wallet = walletOf(ctx.state, me.memberId);
    return ok({
      ...userInfoOf(me, ctx.state.now(), ctx.origin),
      balance: (wallet.balanceCents / 100).toFixed(2),
      integral: String(wallet.points),
      vipCardList: vipCardListOf(ctx.state, me),
    });
  },

  'api/user/bindMobile': (ctx) => {
    const me = signedInMember(ctx);
    if (isAnswer(me)) return me;
    const { bindingMobile: mobile, code } = ctx.params;
    const bad = badMobile(mobile);
    if (bad) return bad;
    const a = accounts(ctx.state);
    const owner = accountByMobile(a, mobile);
    if (owner && owner.memberId !== me.memberId) {
      return fail(SIGNIN_STATUS.taken, '该手机号已绑定其他账号');
    }
    const wrong = checkCode(a, 'bindMobile', mobile, code, ctx.state.now());
    if (wrong) return wrong;
    me.bindingMobile = mobile;
    if (!me.mobile) me.mobile = mobile;
    if (ctx.session) ctx.state.bindMobile(ctx.session, mobile);
    return ok(null);
  },

  'api/user/modifyPwd': (ctx) => {
    const me = signedInMember(ctx);
    if (isAnswer(me)) return me;
    const { oldPwd, newPwd } = ctx.params;
    if (me.password !== undefined && !passwordMatches(me, oldPwd ?? '')) {
      return fail(SIGNIN_STATUS.wrongPassword, '原始密码错误');
    }
    const bad = badNewPassword(newPwd);
    if (bad) return bad;
    me.password = newPwd;
    return ok(null);
  },

  'api/user/resetPwd': ({ params, state }) => {
    const { mobile, code, newPwd } = params;
    const bad = badMobile(mobile) ?? badNewPassword(newPwd);
    if (bad) return bad;
    const a = accounts(state);
    const member = accountByMobile(a, mobile);
    if (!member) return fail(SIGNIN_STATUS.noAccount, '该手机号尚未注册');
    const wrong = checkCode(a, 'resetPwd', mobile, code, state.now());
    if (wrong) return wrong;
    member.password = newPwd;
    a.failures.delete(`pwd:${mobile}`);
    return ok(null);
  },
};

// --- for the control API ------------------------------------------------------------------

/** The code last sent to a number, for tests; the log never shows it. */
export function sentCode(
  state: StandInState,
  codeType: string,
  mobile: string,
): { code: string; sentAt: number } | undefined {
  const sent = accounts(state).sms.get(`${codeType}:${mobile}`);
  return sent ? { ...sent } : undefined;
}

export function changeSmsSettings(state: StandInState, changes: Partial<SmsSettings>): SmsSettings {
  const s = accounts(state).settings;
  Object.assign(s, changes);
  return { ...s };
}

/** The signed-in member's per-run record (profile changes go there), or the sign-out answer. */
export function currentMember(ctx: ApiContext): MemberSeed | Answer {
  return signedInMember(ctx);
}

export { isAnswer as isFailAnswer };
