/**
 * The member's own area: the member record and profile changes, the member centre's service
 * and bank addresses and pending order, system messages, service questions, feedback and the
 * partner-bank joint membership.
 */
import * as v from 'valibot';

import type { UserInfo } from '../../store/records';
import { call, type CallOptions, type Done } from './call';
import { BankUrlSchema } from './pay';
import { UserInfoSchema } from './user';
import {
  anyRecord,
  id,
  ignored,
  isRecord,
  list,
  optId,
  record,
  recordOr,
  text,
  type Id,
  type Output,
  type Rec,
  type Schema,
} from './read';

// --- records ---------------------------------------------------------------------------------

/** One VIP card offer of the member; `cardId` is set when the member holds it. */
export const VipCardEntrySchema = record({
  vipCardId: optId,
  vipCardName: text,
  cardId: text,
  endTime: text,
});
export type VipCardEntry = Output<typeof VipCardEntrySchema>;

/** The first VIP card of a stored member record, when there is one. */
export function firstVipCard(info: UserInfo | null | undefined): VipCardEntry | undefined {
  const first = Array.isArray(info?.vipCardList) ? info.vipCardList[0] : undefined;
  if (!isRecord(first)) return undefined;
  const read = v.safeParse(VipCardEntrySchema, first);
  return read.success ? read.output : undefined;
}

export const SystemMessageSchema = record({
  messageId: id,
  messageType: text,
  createTime: text,
  content: text,
});
export type SystemMessage = Output<typeof SystemMessageSchema>;

/** Picture addresses: only non-empty texts. */
const pictures: Schema<string[]> = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x) =>
      Array.isArray(x) ? x.filter((u): u is string => typeof u === 'string' && u !== '') : [],
    ),
  ),
  () => [],
) as unknown as Schema<string[]>;

export const FeedbackRecordSchema = record({
  nickName: text,
  content: text,
  imageList: pictures,
  createTime: text,
  reply: list(record({ content: text })),
});
export type FeedbackRecord = Output<typeof FeedbackRecordSchema>;

export const MessagePageSchema = recordOr({ list: list(SystemMessageSchema) });
export const FeedbackPageSchema = recordOr({ list: list(FeedbackRecordSchema) });

/** The rows of a page answer `{list}`; rows that cannot be read are left out. */
export const pageRows =
  <T>(row: Schema<T>) =>
  (data: unknown): T[] =>
    v.parse(recordOr({ list: list(row) }), data).list;

export const ProblemTopicSchema = record({ problemId: id, problem: text });
export type ProblemTopic = Output<typeof ProblemTopicSchema>;
/** The answer is the list itself; anything else reads as no questions. */
export const ProblemListSchema = list(ProblemTopicSchema);

export const UrlSchema = v.pipe(
  record({ url: text }),
  v.transform((r) => r.url),
);
/** The bank address as the pay area reads it; the empty text when there is none. */
const BankAddressSchema = v.pipe(
  BankUrlSchema,
  v.transform((r) => r.bankUrl ?? ''),
);
export const AnswerSchema = v.pipe(
  record({ answer: text }),
  v.transform((r) => r.answer),
);
/** The joint membership's id; the empty text when the member has not joined. */
export const SvArIdSchema = v.pipe(
  recordOr({ svArID: text }),
  v.transform((r) => r.svArID),
);

/** The address an upload answered: only a web address is of use. */
const UploadSchema = v.pipe(
  record({ url: text }),
  v.transform((r) => r.url),
  v.check((u) => /^https?:\/\//i.test(u), 'a web address'),
);

/** The unpaid order, or null for the object without keys that means "none". */
export const PendingOrderSchema = v.pipe(
  anyRecord,
  v.transform((r: Rec) => (Object.keys(r).length > 0 ? r : null)),
);

// --- calls -----------------------------------------------------------------------------------

export type ProfileChange =
  | { headImg: string }
  /** Base64 of the UTF-8 text. */
  | { nickName: string }
  | { sex: 1 | 2 }
  /** "YYYY-MM-DD". */
  | { birthday: string };

export interface SubmissionParams {
  /** Base64 of the UTF-8 text. */
  content: string;
  /** The contact text as typed. */
  mobile: string;
  /** JSON string of the comma list of picture addresses; only with pictures. */
  imageList?: string;
}

export const memberApi = {
  getProblem: (done: Done<string>, o?: CallOptions) => call('getProblem', null, UrlSchema, done, o),
  getBankUrl: (done: Done<string>, o?: CallOptions) =>
    call('getBankUrl', null, BankAddressSchema, done, o),
  userInfo: (done: Done<UserInfo>, o?: CallOptions) =>
    call('userInfo', null, UserInfoSchema, done, o),
  getPendingOrder: (done: Done<Rec | null>, o?: CallOptions) =>
    call('getPendingOrder', null, PendingOrderSchema, done, o),
  unLockSeat: (orderId: Id, done: Done<unknown>, o?: CallOptions) =>
    call('unLockSeat', { orderId }, ignored, done, o),
  /** Uploads one local picture (multipart part `image`); the stored picture's address. */
  upImg: (uri: string, done: Done<string>, o?: CallOptions) =>
    call('upImg', null, UploadSchema, done, { ...o, images: [uri] }),
  setMemberData: (change: ProfileChange, done: Done<unknown>, o?: CallOptions) =>
    call('setMemberData', change, ignored, done, o),
  /** `data`: JSON text of {code}. */
  bindOther: (data: string, done: Done<unknown>, o?: CallOptions) =>
    call('bindOther', { type: 'weixin', data }, ignored, done, o),
  loginout: (done: Done<unknown>, o?: CallOptions) => call('loginout', null, ignored, done, o),
  readSystemMsg: (messageId: Id, done: Done<unknown>, o?: CallOptions) =>
    call('readSystemMsg', { messageId }, ignored, done, o),
  delSystemMsg: (messageId: Id, done: Done<unknown>, o?: CallOptions) =>
    call('delSystemMsg', { messageId }, ignored, done, o),
  getProblemList: (done: Done<ProblemTopic[]>, o?: CallOptions) =>
    call('getProblemList', null, ProblemListSchema, done, o),
  getProblemInfo: (problemId: Id, done: Done<string>, o?: CallOptions) =>
    call('getProblemInfo', { problemId }, AnswerSchema, done, o),
  submission: (params: SubmissionParams, done: Done<unknown>, o?: CallOptions) =>
    call('submission', params, ignored, done, o),
  ccbUserQuery: (done: Done<string>, o?: CallOptions) =>
    call('ccbUserQuery', null, SvArIdSchema, done, o),
  ccbRegister: (done: Done<unknown>, o?: CallOptions) =>
    call('ccbRegister', null, ignored, done, o),
};

export type MemberApi = typeof memberApi;

/** The page rows of the two self-loading lists. */
export const readMessagePage = pageRows(SystemMessageSchema);
export const readFeedbackPage = pageRows(FeedbackRecordSchema);
