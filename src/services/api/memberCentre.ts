/**
 * Typed calls of the member centre, the profile, messages, customer service, feedback and the
 * partner-bank joint membership. Each answer is read here once into the record the screens use;
 * a field of the wrong kind reads as absent, a row that is no record is left out, so a screen
 * never sees `any`.
 *
 * Every call takes a `Send` (the API client's `getNet` in the app, a fake in tests) and ends in
 * exactly one `done` call, whatever the answer: also for the statuses that call nothing back.
 */
import type { UrlKey } from '../../config/urls';
import type { UserInfo } from '../../store/records';
import type { NetRequest } from '../NetTool';

type Rec = Record<string, unknown>;
type Id = string | number;

export type Send = (request: NetRequest) => void;

export type Outcome<T> = { ok: true; value: T } | { ok: false };

export interface CallDeps {
  send: Send;
  urls: Record<UrlKey, string>;
}

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
const id = (v: unknown): Id | undefined =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : []);

/**
 * One request whose answer `read` turns into the call's value. `read` returning undefined counts
 * as a failure (an answer of the wrong form); the loading overlay shows unless `quiet`.
 */
export function call<T>(
  deps: CallDeps,
  key: UrlKey,
  params: Rec | null,
  read: (data: unknown) => T | undefined,
  done: (outcome: Outcome<T>) => void,
  images?: string[],
): void {
  let told = false;
  const tell = (o: Outcome<T>) => {
    if (told) return;
    told = true;
    done(o);
  };
  deps.send({
    url: deps.urls[key],
    params: params ? { ...params } : {},
    images: images ?? null,
    callBack: (data, ok) => {
      if (!ok) return tell({ ok: false });
      const value = read(data);
      tell(value === undefined ? { ok: false } : { ok: true, value });
    },
    onSettled: () => tell({ ok: false }),
  });
}

/** Answers read as "nothing": any answer counts. */
export const anything = (): true => true;

// --- records ---------------------------------------------------------------------------------

export interface VipCardEntry {
  vipCardId?: Id;
  vipCardName: string;
  cardId: string;
  endTime: string;
}

/** The member record as the centre and the profile read it; other fields are kept as sent. */
export function readUserInfo(data: unknown): UserInfo | undefined {
  if (!isRec(data)) return undefined;
  const out: UserInfo = { ...data };
  for (const k of ['headImg', 'nickName', 'birthday', 'bindingMobile', 'mobile', 'levelCode']) {
    if (k in data) out[k] = text(data[k]);
  }
  out.vipCardList = Array.isArray(data.vipCardList) ? records(data.vipCardList) : [];
  return out;
}

/** The first VIP card of the member record, when there is one. */
export function firstVipCard(info: UserInfo | null | undefined): VipCardEntry | undefined {
  const first = records(info?.vipCardList)[0];
  if (!first) return undefined;
  return {
    vipCardId: id(first.vipCardId),
    vipCardName: text(first.vipCardName),
    cardId: text(first.cardId),
    endTime: text(first.endTime),
  };
}

export interface SystemMessage {
  messageId?: Id;
  messageType: string;
  createTime: string;
  content: string;
}

export function readMessagePage(data: unknown): SystemMessage[] {
  return records(isRec(data) ? data.list : undefined).map((r) => ({
    messageId: id(r.messageId),
    messageType: text(r.messageType),
    createTime: text(r.createTime),
    content: text(r.content),
  }));
}

export interface FeedbackRecord {
  nickName: string;
  content: string;
  imageList: string[];
  createTime: string;
  reply: string[];
}

export function readFeedbackPage(data: unknown): FeedbackRecord[] {
  return records(isRec(data) ? data.list : undefined).map((r) => ({
    nickName: text(r.nickName),
    content: text(r.content),
    imageList: Array.isArray(r.imageList)
      ? r.imageList.filter((u): u is string => typeof u === 'string' && u !== '')
      : [],
    createTime: text(r.createTime),
    reply: records(r.reply)
      .map((x) => text(x.content))
      .filter((c) => c !== ''),
  }));
}

export interface ProblemTopic {
  problemId: Id;
  problem: string;
}

export function readProblemList(data: unknown): ProblemTopic[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const out: ProblemTopic[] = [];
  for (const r of records(data)) {
    const problemId = id(r.problemId);
    if (problemId !== undefined) out.push({ problemId, problem: text(r.problem) });
  }
  return out;
}

/** A text field of a record answer; undefined when the answer is no record. */
const field =
  (name: string) =>
  (data: unknown): string | undefined =>
    isRec(data) ? text(data[name]) : undefined;

export const readUrl = field('url');
export const readBankUrl = field('bankUrl');
export const readAnswer = field('answer');
export const readSvArID = field('svArID');

/** A picture address the upload answered: only a web address is kept. */
export function readUploadUrl(data: unknown): string | undefined {
  const url = readUrl(data);
  return url && /^https?:\/\//i.test(url) ? url : undefined;
}

/** The pending order, or null when the answer is an object without keys (no unpaid order). */
export function readPendingOrder(data: unknown): Rec | null | undefined {
  if (!isRec(data)) return undefined;
  return Object.keys(data).length > 0 ? data : null;
}

// --- calls -----------------------------------------------------------------------------------

export type Done<T> = (outcome: Outcome<T>) => void;

export function createMemberApi(deps: CallDeps) {
  return {
    getProblem: (done: Done<string>) => call(deps, 'getProblem', null, readUrl, done),
    getBankUrl: (done: Done<string>) => call(deps, 'getBankUrl', null, readBankUrl, done),
    userInfo: (done: Done<UserInfo>) => call(deps, 'userInfo', null, readUserInfo, done),
    getPendingOrder: (done: Done<Rec | null>) =>
      call(deps, 'getPendingOrder', null, readPendingOrder, done),
    unLockSeat: (orderId: Id, done: Done<true>) =>
      call(deps, 'unLockSeat', { orderId }, anything, done),
    upImg: (uri: string, done: Done<string>) =>
      call(deps, 'upImg', null, readUploadUrl, done, [uri]),
    setMemberData: (
      change: { headImg: string } | { nickName: string } | { sex: 1 | 2 } | { birthday: string },
      done: Done<true>,
    ) => call(deps, 'setMemberData', change, anything, done),
    bindOther: (data: string, done: Done<true>) =>
      call(deps, 'bindOther', { type: 'weixin', data }, anything, done),
    loginout: (done: Done<true>) => call(deps, 'loginout', null, anything, done),
    readSystemMsg: (messageId: Id, done: Done<true>) =>
      call(deps, 'readSystemMsg', { messageId }, anything, done),
    delSystemMsg: (messageId: Id, done: Done<true>) =>
      call(deps, 'delSystemMsg', { messageId }, anything, done),
    getProblemList: (done: Done<ProblemTopic[]>) =>
      call(deps, 'getProblemList', null, readProblemList, done),
    getProblemInfo: (problemId: Id, done: Done<string>) =>
      call(deps, 'getProblemInfo', { problemId }, readAnswer, done),
    submission: (
      params: { content: string; mobile: string; imageList?: string },
      done: Done<true>,
    ) => call(deps, 'submission', params, anything, done),
    ccbUserQuery: (done: Done<string>) => call(deps, 'ccbUserQuery', null, readSvArID, done),
    ccbRegister: (done: Done<true>) => call(deps, 'ccbRegister', null, anything, done),
  };
}

export type MemberApi = ReturnType<typeof createMemberApi>;
