/*
 * Answers the member's service requests from two pieces of state: the member record that the
 * sign-in lookup returns, which profile changes write to, and a per-member slot holding messages,
 * feedback and the joint-membership flag. Handlers that need a member look it up first and hand a
 * failure answer straight back, then check parameters, and change state only after that. The slot
 * is seeded on first use and reused afterwards, so a list shows what an earlier submit, read or
 * delete did. The help address and the common questions need no sign-in.
 */
import { fail, ok, Status, type ApiContext, type ApiRoutes } from '../core/envelope';
import type { StandInState } from '../core/state';
import { userInfoOf, type MemberSeed } from '../data/members';
import { abs } from '../data/rng';
import {
  problems,
  seededFeedback,
  seededMessages,
  type FeedbackSeed,
  type MessageSeed,
} from '../data/service';
import { currentMember, isFailAnswer } from './signin';

/**
 * The member centre's service address, profile changes, system messages, service questions,
 * feedback and the partner-bank joint membership. Profile changes go to the member's per-run
 * record of the sign-in module, so `userInfo` answers them and `reset` brings the seeds back.
 */

export const MEMBER_STATUS = { badInput: Status.badParams, refused: '40008' } as const;

interface MemberSlot {
  messages: MessageSeed[];
  /**
   * Ids marked as read, kept apart from the messages; the list works out isRead from them.
   * Deleting a message leaves its id here, where no list looks it up.
   */
  read: Set<number>;
  feedback: FeedbackSeed[];
  ccb: boolean;
}

/**
 * Returns the stored object itself, so handlers change the slot by assigning to its fields.
 * Seeding happens once per member, at the clock of the first call; reseeding later would undo
 * deletes and submissions.
 */
function slotOf(ctx: ApiContext, member: MemberSeed): MemberSlot {
  const all = ctx.state.slot('memberService', () => new Map<number, MemberSlot>());
  let s = all.get(member.memberId);
  if (!s) {
    const info = userInfoOf(member, ctx.state.now(), ctx.origin);
    s = {
      messages: seededMessages(member.memberId, ctx.state.now()),
      read: new Set(),
      feedback: seededFeedback(
        { memberId: member.memberId, nickName: info.nickName, headImg: info.headImg },
        ctx.state.now(),
        ctx.origin,
      ),
      ccb: false,
    };
    all.set(member.memberId, s);
  }
  return s;
}

/**
 * Page 3 with size 10 gives from 20, so rows 20 to 29. A missing parameter becomes NaN and an
 * empty one 0, and both are refused. A page past the end is accepted and slices to an empty list.
 */
function page(params: Record<string, string>) {
  const n = Number(params.page);
  const size = Number(params.pageSize);
  if (!Number.isInteger(n) || n < 1 || !Number.isInteger(size) || size < 1 || size > 100) {
    return undefined;
  }
  return { from: (n - 1) * size, size };
}

/** The UTF-8 text of a Base64 parameter, or undefined when it is no such text. */
function fromBase64(v: string | undefined): string | undefined {
  // Node's Base64 decoder skips bad characters instead of failing, so the shape is checked first.
  // An empty string passes and decodes to empty text, which the callers refuse.
  if (v === undefined || !/^[A-Za-z0-9+/]*={0,2}$/.test(v) || v.length % 4 !== 0) return undefined;
  const text = Buffer.from(v, 'base64').toString('utf8');
  // Bytes that are not valid UTF-8 decode to U+FFFD, so that character marks a bad input.
  return text.includes('\uFFFD') ? undefined : text;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
function validDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over: 2023-02-30 becomes 2 March, and the month comparison
  // below then fails.
  const t = new Date(Date.UTC(y, mo - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d;
}

/** "YYYY-MM-DD HH:mm:ss" in China time. */
function chinaNow(now: number): string {
  // Shifting by eight hours and reading the UTC text keeps the result independent of the machine's
  // time zone: 04:00 UTC reads as 12:00:00.
  const t = new Date(now + 8 * 3600000).toISOString();
  return `${t.slice(0, 10)} ${t.slice(11, 19)}`;
}

const isWebAddress = (v: string) => /^https?:\/\/[^\s]+$/i.test(v);

/** `imageList` as the app sends it: a JSON string of addresses, each followed by ",". */
function pictureList(v: string | undefined): string[] | undefined {
  // No parameter means no pictures, an empty list; undefined is kept for a malformed one.
  if (v === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(v);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'string') return undefined;
  // "a,b," splits into a, b and an empty last piece, which is dropped before the limit of three is
  // applied.
  const list = parsed.split(',').filter((u) => u !== '');
  return list.length <= 3 && list.every(isWebAddress) ? list : undefined;
}

/**
 * Reads the flag without creating a slot, so asking does not seed the member's messages and
 * feedback. A member without a slot has not joined.
 */
export function ccbJoined(state: StandInState, memberId: number): boolean {
  return (
    state.slot('memberService', () => new Map<number, MemberSlot>()).get(memberId)?.ccb ?? false
  );
}

export const memberRoutes: ApiRoutes = {
  'api/channel/getProblem': ({ origin }) => ok({ url: abs(origin, '/pages/service/help') }),

  'api/user/setMemberData': (ctx) => {
    const me = currentMember(ctx);
    if (isFailAnswer(me)) return me;
    const { params } = ctx;
    // A key counts as given even when its value is empty. Exactly one must be present, which lets
    // the last branch below assume birthday.
    const given = ['headImg', 'nickName', 'sex', 'birthday'].filter((k) => params[k] !== undefined);
    if (given.length !== 1) return fail(MEMBER_STATUS.badInput, '每次只能修改一项资料');
    if (params.headImg !== undefined) {
      if (!isWebAddress(params.headImg)) return fail(MEMBER_STATUS.badInput, '头像地址有误');
      // Kept as the full address the upload answered.
      me.headImgPath = params.headImg;
    } else if (params.nickName !== undefined) {
      const name = fromBase64(params.nickName)?.trim();
      // Spreading counts code points, so an emoji outside the basic plane counts as one, not two.
      // A name of spaces only is empty after the trim.
      if (!name || [...name].length > 16) {
        return fail(MEMBER_STATUS.badInput, '昵称需为1-16个字符');
      }
      me.nickName = name;
    } else if (params.sex !== undefined) {
      if (params.sex !== '1' && params.sex !== '2') return fail(MEMBER_STATUS.badInput, '性别有误');
      me.sex = params.sex === '1' ? 1 : 2;
    } else {
      const birthday = params.birthday ?? '';
      if (!validDate(birthday)) return fail(MEMBER_STATUS.badInput, '生日格式有误');
      // A birthday can be set once. The format check comes first, so a malformed date gets
      // badInput even when a birthday is already stored.
      if (me.birthday) return fail(MEMBER_STATUS.refused, '生日信息已填写，如需修改请联系客服');
      me.birthday = birthday;
    }
    return ok(null);
  },

  'api/message/getSystemMsg': (ctx) => {
    const me = currentMember(ctx);
    if (isFailAnswer(me)) return me;
    const p = page(ctx.params);
    if (!p) return fail(MEMBER_STATUS.badInput, '分页参数有误');
    const s = slotOf(ctx, me);
    // The flag is added to copies, so the stored messages stay unchanged; count below is the whole
    // list, not the page.
    const rows = s.messages.slice(p.from, p.from + p.size).map((m) => ({
      ...m,
      isRead: s.read.has(m.messageId) ? 1 : 0,
    }));
    return ok({ list: rows, count: s.messages.length });
  },

  'api/message/readSystemMsg': (ctx) => {
    const me = currentMember(ctx);
    if (isFailAnswer(me)) return me;
    const s = slotOf(ctx, me);
    const id = Number(ctx.params.messageId);
    if (!s.messages.some((m) => m.messageId === id)) return fail(Status.notFound, '消息不存在');
    s.read.add(id);
    return ok(null);
  },

  'api/message/delSystemMsg': (ctx) => {
    const me = currentMember(ctx);
    if (isFailAnswer(me)) return me;
    const s = slotOf(ctx, me);
    const id = Number(ctx.params.messageId);
    const before = s.messages.length;
    // An unchanged length means that no message had the id, so deleting the same message twice
    // answers notFound the second time.
    s.messages = s.messages.filter((m) => m.messageId !== id);
    return s.messages.length === before ? fail(Status.notFound, '消息不存在') : ok(null);
  },

  'api/problem/getProblemList': () =>
    ok(problems.map(({ problemId, problem }) => ({ problemId, problem }))),

  'api/problem/getProblemInfo': ({ params }) => {
    const found = problems.find((p) => String(p.problemId) === params.problemId);
    return found ? ok({ answer: found.answer }) : fail(Status.notFound, '问题不存在');
  },

  'api/feedback/submission': (ctx) => {
    const me = currentMember(ctx);
    if (isFailAnswer(me)) return me;
    const content = fromBase64(ctx.params.content);
    if (!content || content.trim() === '') return fail(MEMBER_STATUS.badInput, '请输入反馈内容');
    if ([...content].length > 300) return fail(MEMBER_STATUS.badInput, '反馈内容不能超过300字');
    if (!ctx.params.mobile) return fail(MEMBER_STATUS.badInput, '请输入手机号');
    const pictures = pictureList(ctx.params.imageList);
    if (!pictures) return fail(MEMBER_STATUS.badInput, '图片参数有误');
    const info = userInfoOf(me, ctx.state.now(), ctx.origin);
    // Added at the front so that page 1 starts with the newest entry. Name and picture are those
    // of the moment of submission.
    slotOf(ctx, me).feedback.unshift({
      nickName: info.nickName,
      headImg: info.headImg,
      content,
      ...(pictures.length ? { imageList: pictures } : {}),
      createTime: chinaNow(ctx.state.now()),
    });
    return ok(null);
  },

  'api/feedback/getFeedbackList': (ctx) => {
    const me = currentMember(ctx);
    if (isFailAnswer(me)) return me;
    const p = page(ctx.params);
    if (!p) return fail(MEMBER_STATUS.badInput, '分页参数有误');
    const all = slotOf(ctx, me).feedback;
    return ok({ list: all.slice(p.from, p.from + p.size), count: all.length });
  },

  'api/user/ccbUserQuery': (ctx) => {
    const me = currentMember(ctx);
    if (isFailAnswer(me)) return me;
    // Member 1001 would answer CCB0000001001; a member who has not joined gets an empty object,
    // not a failure.
    return ok(slotOf(ctx, me).ccb ? { svArID: `CCB${String(me.memberId).padStart(10, '0')}` } : {});
  },

  'api/user/ccbRegister': (ctx) => {
    const me = currentMember(ctx);
    if (isFailAnswer(me)) return me;
    const s = slotOf(ctx, me);
    if (s.ccb) return fail(MEMBER_STATUS.refused, '您已是建行联合会员');
    s.ccb = true;
    return ok(null);
  },
};
