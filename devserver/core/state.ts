import { randomBytes } from 'node:crypto';

import { START_AD_DEFAULTS, type StartAdJump } from '../data/home';
import type { StandInOptions } from '../options';

/** Everything the stand-in remembers during one run; `reset()` forgets it all. */

export type VersionMode = 'none' | 'optional' | 'forced';
export type EnvelopeStatus = string | number;

export interface Injection {
  remaining: number;
  httpStatus?: number;
  rawBody?: string;
  delayMs?: number;
  status?: EnvelopeStatus;
  content?: string;
  data?: unknown;
  hasData: boolean;
}

export interface TokenRecord {
  token: string;
  account: string;
  sessionId: number;
  expiresAt: number;
}

/** One app install as the server sees it: the tokens it renewed from one another. */
export interface Session {
  id: number;
  /** The signed-in member (`memberId` of the seeded members); absent while signed out. */
  memberId?: number;
  /** Set by sign-in, so a member can also be named by mobile. */
  mobile?: string;
}

export interface MemberSwitch {
  status: EnvelopeStatus;
  /** An API path, or '*' for every path. */
  path: string;
  content?: string;
  /** Left uses; undefined means until cleared. */
  remaining?: number;
}

export interface LogEntry {
  /** When the answer went out. */
  time: number;
  /** When the request came in (before any injected delay). */
  received?: number;
  method: string;
  path: string;
  params: Record<string, string>;
  /** The envelope status answered, or null for an answer without envelope. */
  status: EnvelopeStatus | null;
  /** The member signed in on the install that sent it, if any. */
  memberId?: number;
  httpStatus: number;
  injected?: boolean;
}

export interface Switches {
  verify: boolean;
  tokenTtlMs: number;
  /** Whether `getStartList` has a start ad (otherwise it answers an empty record). */
  startAd: boolean;
  /** The start ad's jump type, its seconds (null: no numeric stay) and its `showStyle`. */
  startAdJump: StartAdJump;
  startAdStopTime: number | null;
  startAdStyle: 1 | 2;
  /** `templateType` of the member configuration: 1 the rich home layout, 2 the clean one. */
  templateType: number;
  /** Whether `getPopupList` lists its popups (otherwise an empty list). */
  popups: boolean;
  /** The member configuration's real-name rule: 0 no film viewers, 1 one per ticket, 2 at least one. */
  realNameStatus: 0 | 1 | 2;
  /** The member features of the configuration: all, without the `vip` list, or two shortcuts. */
  interfaceAction: 'full' | 'noVip' | 'twoShortcuts';
}

const LOG_LIMIT = 5000;
const TOKEN_LIMIT = 20000;

export class StandInState {
  switches!: Switches;
  versionMode: VersionMode = 'none';
  private tokens = new Map<string, TokenRecord>();
  private sessions = new Map<number, Session>();
  private nextSession = 1;
  private injections = new Map<string, Injection[]>();
  private memberSwitches = new Map<string, MemberSwitch[]>();
  private entries: LogEntry[] = [];
  private slots = new Map<string, unknown>();
  /** A stopped clock's time (tests move it on by hand), or null while it runs. */
  private stoppedAt: number | null = null;

  constructor(private readonly options: StandInOptions) {
    this.reset();
  }

  now(): number {
    return this.stoppedAt ?? this.options.now();
  }

  /** Hands a text message to the console (the stand-in's SMS channel), when there is one. */
  sendSms(mobile: string, text: string): void {
    this.options.smsOut?.(`SMS to ${mobile}: ${text}`);
  }

  /** Stops the clock at the present moment; `advanceClock` then moves it on. */
  stopClock(): number {
    this.stoppedAt ??= this.options.now();
    return this.stoppedAt;
  }

  /** Moves a stopped clock on; a running clock cannot be moved. */
  advanceClock(ms: number): number {
    if (this.stoppedAt === null) throw new Error('the clock runs: stop it first');
    this.stoppedAt += ms;
    return this.stoppedAt;
  }

  reset(): void {
    this.switches = {
      verify: this.options.verify,
      tokenTtlMs: this.options.tokenTtlMs,
      startAd: true,
      startAdJump: START_AD_DEFAULTS.jump,
      startAdStopTime: START_AD_DEFAULTS.stopTime,
      startAdStyle: START_AD_DEFAULTS.showStyle,
      templateType: 1,
      popups: true,
      realNameStatus: 0,
      interfaceAction: 'full',
    };
    this.versionMode = 'none';
    this.tokens.clear();
    this.sessions.clear();
    this.nextSession = 1;
    this.injections.clear();
    this.memberSwitches.clear();
    this.entries = [];
    this.slots.clear();
    this.stoppedAt = null;
  }

  /**
   * Per-run data of a feature (locks, orders, bindings...), made on first use and dropped by
   * reset. Later features keep their mutable state here.
   */
  slot<T>(key: string, init: () => T): T {
    if (!this.slots.has(key)) this.slots.set(key, init());
    return this.slots.get(key) as T;
  }

  // --- tokens ---------------------------------------------------------------------------

  /** A fresh token; renewing keeps the install's session, so member switches follow it. */
  issueToken(account: string, oldToken?: string): TokenRecord {
    const previous = oldToken ? this.tokens.get(oldToken) : undefined;
    let sessionId = previous?.sessionId;
    if (sessionId === undefined) {
      sessionId = this.nextSession++;
      this.sessions.set(sessionId, { id: sessionId });
    }
    const record: TokenRecord = {
      token: randomBytes(16).toString('hex'),
      account,
      sessionId,
      expiresAt: this.now() + this.switches.tokenTtlMs,
    };
    if (this.tokens.size >= TOKEN_LIMIT) {
      const oldest = this.tokens.keys().next().value;
      if (oldest !== undefined) this.tokens.delete(oldest);
    }
    this.tokens.set(record.token, record);
    return record;
  }

  /** The session of a token that is still valid, else undefined. */
  validSession(token: string | undefined): Session | undefined {
    const record = token ? this.tokens.get(token) : undefined;
    if (!record || record.expiresAt <= this.now()) return undefined;
    return this.sessions.get(record.sessionId);
  }

  /** The session of a known token, valid or not. */
  sessionOfToken(token: string): Session | undefined {
    const record = this.tokens.get(token);
    return record ? this.sessions.get(record.sessionId) : undefined;
  }

  expireAllTokens(): number {
    const now = this.now();
    for (const r of this.tokens.values()) r.expiresAt = Math.min(r.expiresAt, now);
    return this.tokens.size;
  }

  /** Sign-in ties a member (and the mobile number it signs in with) to the install. */
  signIn(session: Session, memberId: number, mobile: string | undefined): void {
    session.memberId = memberId;
    session.mobile = mobile || undefined;
  }

  signOut(session: Session): void {
    session.memberId = undefined;
    session.mobile = undefined;
  }

  /** Binding a phone later changes the number the member is named by. */
  bindMobile(session: Session, mobile: string | undefined): void {
    session.mobile = mobile;
  }

  /** A new install signed in as the member, as a test sets it up; its fresh token. */
  issueSignedInToken(account: string, memberId: number, mobile: string | undefined): TokenRecord {
    const record = this.issueToken(account);
    const session = this.sessions.get(record.sessionId);
    if (session) this.signIn(session, memberId, mobile);
    return record;
  }

  // --- injections -----------------------------------------------------------------------

  addInjection(path: string, injection: Injection): number {
    const list = this.injections.get(path) ?? [];
    list.push(injection);
    this.injections.set(path, list);
    return list.reduce((n, i) => n + i.remaining, 0);
  }

  /** Uses up one request of the oldest injection pending for the path. */
  takeInjection(path: string): Injection | undefined {
    const list = this.injections.get(path);
    if (!list || list.length === 0) return undefined;
    const first = list[0];
    first.remaining--;
    if (first.remaining <= 0) list.shift();
    if (list.length === 0) this.injections.delete(path);
    return first;
  }

  // --- member switches ------------------------------------------------------------------

  /** `key` is "session:<id>" or "mobile:<number>"; a null status clears (one path or all). */
  setMemberSwitch(key: string, sw: MemberSwitch | null, path?: string): void {
    if (sw === null) {
      if (path === undefined) this.memberSwitches.delete(key);
      else {
        const left = (this.memberSwitches.get(key) ?? []).filter((s) => s.path !== path);
        if (left.length) this.memberSwitches.set(key, left);
        else this.memberSwitches.delete(key);
      }
      return;
    }
    const list = (this.memberSwitches.get(key) ?? []).filter((s) => s.path !== sw.path);
    list.push(sw);
    this.memberSwitches.set(key, list);
  }

  /**
   * The switch that answers this request of the member (one that `applies` to it), used up by
   * one when counted.
   */
  takeMemberSwitch(
    session: Session,
    path: string,
    applies: (sw: MemberSwitch) => boolean = () => true,
  ): MemberSwitch | undefined {
    const keys = [`session:${session.id}`];
    if (session.mobile) keys.push(`mobile:${session.mobile}`);
    for (const key of keys) {
      const list = this.memberSwitches.get(key);
      if (!list) continue;
      const sw = [list.find((s) => s.path === path), list.find((s) => s.path === '*')].find(
        (s) => s !== undefined && applies(s),
      );
      if (!sw) continue;
      if (sw.remaining !== undefined) {
        sw.remaining--;
        if (sw.remaining <= 0) this.setMemberSwitch(key, null, sw.path);
      }
      return sw;
    }
    return undefined;
  }

  // --- request log ----------------------------------------------------------------------

  record(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }

  log(path?: string): LogEntry[] {
    return path ? this.entries.filter((e) => e.path === path) : [...this.entries];
  }
}
