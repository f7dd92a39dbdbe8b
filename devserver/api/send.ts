/*
 * Translates between request parameters and the gift store: handlers call the functions of
 * data/gifts on ctx.state and shape their outcomes into ok or fail answers. The config, blessing
 * and card-template routes answer without a member, while the others first need one from memberOf.
 * The three code routes share one path, codeAnswer to itemFor, which yields either a gift item or
 * a finished failure. claimByLink stands outside the route table: it finds its member by mobile
 * number and returns a plain result for a page instead of an envelope.
 */
import { fail, ok, Status, type ApiContext, type ApiRoutes } from '../core/envelope';
import { COUPON_TEMPLATES, couponByCode, type CouponTemplate } from '../data/coupons';
import {
  BLESSINGS,
  cardPassword,
  claimGiftOrder,
  createGiftOrder,
  faceById,
  GIFT_RULE,
  giftOrder,
  giftTime,
  greetPath,
  GREET_CATEGORIES,
  nickOf,
  partnerById,
  receivedBy,
  revokeGiftOrder,
  sendCardList,
  sendCommodityList,
  sendCouponList,
  sentBy,
  type GiftItem,
  type GiftOrder,
  type PackRequest,
} from '../data/gifts';
import { memberById, memberByMobile, type MemberSeed } from '../data/members';
import { abs } from '../data/rng';
import { memberOf } from './wallet';

/**
 * Gifting: what a member may give, the greeting cards, gift packs sent and received, revoking,
 * the codes of a pack's gifts, and the claim page of a pack's link.
 */

export const SEND_STATUS = {
  empty: '60501',
  unavailable: '60502',
  notWaiting: '60503',
  noOrder: Status.notFound,
} as const;

/**
 * Compared with the string's length, so UTF-16 units are counted and many emoji take two; exactly
 * 300 still passes. The refusal text in createOrder spells the number out by itself, so change
 * both together.
 */
const BLESS_LIMIT = 300;
const signInFirst = () => fail(Status.notSignedIn, '请先登录');

/** The pack picture of a list row: its card face, or the first face when it has none. */
const packPicture = (o: GiftOrder, origin: string) =>
  abs(origin, greetPath(o.greetCardId ?? GREET_CATEGORIES[0].faces[0].greetCardId));

/**
 * Reads the `detail` parameter of createOrder, JSON text with up to three lists of codes.
 * Undefined means the text is malformed; an object without lists is well formed and gives three
 * empty ones, leaving the verdict on an empty pack to createGiftOrder. For example
 * {"coupon":[12,"A3"]} becomes coupon ['12','A3'], card [] and commodity [].
 */
function readPack(text: string | undefined): PackRequest | undefined {
  if (!text) return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  // typeof also says 'object' for null and arrays. Without the array test, [] would pass as a pack
  // whose three lists are all missing.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const r = raw as Record<string, unknown>;
  // Keeps a missing list apart from a bad one: missing gives [], an array of strings and numbers
  // gives strings, and everything else, null included, gives undefined. Duplicates are kept.
  const ids = (v: unknown): string[] | undefined =>
    v === undefined
      ? []
      : Array.isArray(v) && v.every((x) => typeof x === 'string' || typeof x === 'number')
        ? v.map(String)
        : undefined;
  const coupon = ids(r.coupon);
  const card = ids(r.card);
  const commodity = ids(r.commodity);
  // An empty array is truthy, so this test fails only on a list that could not be read, and one
  // such list rejects the whole pack.
  return coupon && card && commodity ? { coupon, card, commodity } : undefined;
}

/**
 * Shapes one item for getInfo's detailList. Coupons and cards carry their code twice, as
 * relateCode and under a name of their own. Mind that cardId is the card's code here, while in
 * getCardInfo's answer cardId is the card's password.
 */
function detailRow(item: GiftItem) {
  switch (item.kind) {
    case 'coupon':
      return {
        giftName: item.name,
        giftType: 'coupon',
        relateCode: item.code,
        couponId: item.code,
        eD: item.eD,
      };
    case 'card':
      return {
        giftName: item.name,
        giftType: 'card',
        relateCode: item.code,
        cardId: item.code,
        eD: item.eD,
      };
    case 'commodity':
      return { giftName: item.name, giftType: 'commodity', relateCode: item.code, eD: item.eD };
    // What is left has no code or end date to show, only a description, which becomes '' when
    // absent.
    default:
      return { giftName: item.name, giftType: 'newUser', describe: item.describe ?? '' };
  }
}

/** An order the member gave or received, or undefined. */
function orderOfMember(ctx: ApiContext, member: MemberSeed): GiftOrder | undefined {
  // An unknown order and an order between two other members both end as undefined, so the answer
  // does not tell an outsider that the order exists.
  const o = giftOrder(ctx.state, ctx.params.orderId);
  return o && (o.giverId === member.memberId || o.receiverId === member.memberId) ? o : undefined;
}

/**
 * The gift item a code request names: in the order when one is named (the pack's giver and its
 * friend may look), else among what the member may give now (the composer's preview).
 */
function itemFor(
  ctx: ApiContext,
  member: MemberSeed,
  kind: GiftItem['kind'],
  code: string | undefined,
): GiftItem | 'noOrder' | undefined {
  // A missing code ends as undefined, which codeAnswer reports as a gift that does not exist.
  if (!code) return undefined;
  if (ctx.params.orderId) {
    const o = orderOfMember(ctx, member);
    if (!o) return 'noOrder';
    // Kind and code must both match, so a card's code sent to the coupon route finds nothing even
    // inside the right order.
    return o.items.find((i) => i.kind === kind && i.code === code);
  }
  // Functions rather than ready lists, so only the list of the requested kind is built. Each
  // renames its own code and date fields to the same shape, which lets one find serve every kind.
  const lists = {
    coupon: () =>
      sendCouponList(ctx.state, member.memberId).map((c) => ({
        code: c.couponCode,
        name: c.name,
        eD: c.endTime,
      })),
    card: () =>
      sendCardList(ctx.state, member.memberId).map((c) => ({
        code: c.cardCode,
        name: c.name,
        eD: c.endTime,
      })),
    commodity: () =>
      sendCommodityList(ctx.state, member.memberId, ctx.origin).map((c) => ({
        code: c.otherIndustryCardId,
        name: c.name,
        eD: c.endTime,
      })),
    newUser: () => [],
  };
  const found = lists[kind]().find((i) => i.code === code);
  return found && { kind, ...found };
}

/**
 * Gives the item, or a finished failure envelope for the route to return as it is. Callers tell
 * the two apart by the presence of `kind`, so an envelope must not gain a field of that name. A
 * missing order and a missing gift share one status and differ in text only.
 */
function codeAnswer(ctx: ApiContext, kind: GiftItem['kind'], code: string | undefined) {
  const member = memberOf(ctx);
  if (!member) return signInFirst();
  const item = itemFor(ctx, member, kind, code);
  if (item === 'noOrder') return fail(SEND_STATUS.noOrder, '礼包不存在');
  if (!item) return fail(SEND_STATUS.noOrder, '礼品不存在');
  return item;
}

export const sendRoutes: ApiRoutes = {
  'api/send/getConfig': () => ok({ rule: GIFT_RULE }),
  'api/send/getBlessList': () => ok(BLESSINGS.map((blessWord) => ({ blessWord }))),
  'api/send/getCardTemplateList': ({ origin }) =>
    ok(
      GREET_CATEGORIES.map((c) => ({
        templateId: c.templateId,
        name: c.name,
        children: c.faces.map((f) => ({
          greetCardId: f.greetCardId,
          imageUrl: abs(origin, greetPath(f.greetCardId)),
        })),
      })),
    ),
  'api/send/getCouponList': (ctx) => {
    const member = memberOf(ctx);
    return member ? ok(sendCouponList(ctx.state, member.memberId)) : signInFirst();
  },
  'api/send/getCardList': (ctx) => {
    const member = memberOf(ctx);
    return member ? ok(sendCardList(ctx.state, member.memberId)) : signInFirst();
  },
  'api/send/getCommodityList': (ctx) => {
    const member = memberOf(ctx);
    return member ? ok(sendCommodityList(ctx.state, member.memberId, ctx.origin)) : signInFirst();
  },
  'api/send/createOrder': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    // The pack and the greeting are checked before createGiftOrder runs, so a malformed request
    // never reaches the store.
    const pack = readPack(ctx.params.detail);
    if (!pack) return fail(Status.badParams, '礼包内容有误');
    const blessWord = ctx.params.blessWord ?? '';
    if (blessWord.length > BLESS_LIMIT) return fail(Status.badParams, '祝福赠言最多300字');
    const outcome = createGiftOrder(ctx.state, member, pack, ctx.params.greetCardId, blessWord);
    switch (outcome.kind) {
      case 'empty':
        return fail(SEND_STATUS.empty, '请至少选择一种礼品');
      case 'noFace':
        return fail(Status.badParams, '贺卡不存在');
      case 'unavailable':
        return fail(SEND_STATUS.unavailable, '礼品已使用或已在其他礼包中，请重新选择');
      case 'created': {
        // The link carries the order id and the share key, the pair claimByLink asks for. The send
        // list and getInfo do not return the key, so the giver gets the link from this answer.
        const o = outcome.order;
        return ok({
          orderId: o.orderId,
          shareLink: abs(ctx.origin, `/pages/gift/receive?orderId=${o.orderId}&key=${o.shareKey}`),
          shareTitle: `${member.nickName}送你一份观影礼包`,
          shareMsg: blessWord || '快来领取我送你的礼物吧！',
          shareImg: packPicture(o, ctx.origin),
        });
      }
    }
  },
  'api/send/getSendList': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    return ok({
      list: sentBy(ctx.state, member.memberId).map((o) => ({
        orderId: o.orderId,
        nickName: member.nickName,
        createTime: giftTime(o),
        giftNumber: o.items.length,
        imageUrl: packPicture(o, ctx.origin),
        orderStatus: o.status,
        isDelete: o.isDelete,
      })),
    });
  },
  'api/send/getReceiveList': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    // nickName is the giver's in both lists: here it is looked up per order, in the send list it
    // is the member's own.
    return ok({
      list: receivedBy(ctx.state, member.memberId).map((o) => ({
        orderId: o.orderId,
        nickName: nickOf(o.giverId),
        createTime: giftTime(o),
        giftNumber: o.items.length,
        imageUrl: packPicture(o, ctx.origin),
      })),
    });
  },
  'api/send/revokeOrder': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    // The three reasons for a pack no longer waiting share one status, so only the text tells a
    // client which applied.
    switch (revokeGiftOrder(ctx.state, member.memberId, ctx.params.orderId ?? '')) {
      case 'revoked':
        return ok(null);
      case 'unknown':
        return fail(SEND_STATUS.noOrder, '礼包不存在');
      case 'claimed':
        return fail(SEND_STATUS.notWaiting, '好友已领取该礼包，无法撤销');
      case 'revokedBefore':
        return fail(SEND_STATUS.notWaiting, '该礼包已撤销');
      case 'timedOut':
        return fail(SEND_STATUS.notWaiting, '该礼包已超时退回');
    }
  },
  'api/send/getInfo': (ctx) => {
    const member = memberOf(ctx);
    if (!member) return signInFirst();
    const o = orderOfMember(ctx, member);
    if (!o) return fail(SEND_STATUS.noOrder, '礼包不存在');
    // The caller may be the receiver, so the giver is looked up from the order instead of reusing
    // `member`.
    const giver = memberById(o.giverId);
    // Unlike packPicture, this has no fallback face: an order without a card shows the first face
    // in the lists but an empty imageUrl here.
    const face = o.greetCardId ? faceById(o.greetCardId) : undefined;
    return ok({
      imageUrl: face ? abs(ctx.origin, greetPath(face.greetCardId)) : '',
      headImg: giver?.headImgPath ? abs(ctx.origin, giver.headImgPath) : '',
      nickName: giver?.nickName ?? '',
      blessWord: o.blessWord,
      detailList: o.items.map(detailRow),
      orderNo: o.orderNo,
      createTime: giftTime(o),
      orderStatus: o.status,
      receiveName: nickOf(o.receiverId),
    });
  },
  'api/send/getCouponInfo': (ctx) => {
    const item = codeAnswer(ctx, 'coupon', ctx.params.couponId);
    if (!('kind' in item)) return item;
    const held = couponByCode(ctx.state, item.code);
    // Two lookups can miss, the held coupon and its template; either miss leads to the general
    // text below. Tips 'a' and 'b' come out as 'a；b'.
    const t: CouponTemplate | undefined = held && COUPON_TEMPLATES[held.template];
    return ok({
      couponName: item.name,
      couponId: item.code,
      eD: item.eD,
      useExplain: t ? t.useTip.join('；') : '全国影城通用，具体以影城公告为准',
    });
  },
  'api/send/getCardInfo': (ctx) => {
    const item = codeAnswer(ctx, 'card', ctx.params.cardCode);
    if (!('kind' in item)) return item;
    return ok({
      cardCode: item.code,
      // The card's password: the friend binds the card with its number and this.
      cardId: cardPassword(item.code),
      eD: item.eD,
      useExplain: '可在“我的-电影卡”中凭卡号和卡密码绑定，全国影城通用',
    });
  },
  'api/send/getOtherMallInfo': (ctx) => {
    const item = codeAnswer(ctx, 'commodity', ctx.params.relateCode);
    if (!('kind' in item)) return item;
    // A code without a partner record still answers ok, with type '1' and empty fields.
    const p = partnerById(ctx.state, item.code);
    return ok({
      name: item.name,
      type: p?.type ?? '1',
      cardPassword: p?.cardPassword ?? '',
      cardNumber: p?.cardNumber ?? '',
      eD: item.eD,
      details: p?.details ?? '',
    });
  },
};

/** What the claim page answers, by the outcome of a claim. */
export function claimByLink(
  ctx: Pick<ApiContext, 'state'>,
  orderId: string,
  key: string,
  mobile: string,
): { ok: boolean; text: string } {
  // The number must already belong to a member; otherwise the pack is not touched and the link can
  // be tried again after registering.
  const friend = memberByMobile(mobile);
  if (!friend) return { ok: false, text: '该手机号还不是会员，请先注册' };
  const outcome = claimGiftOrder(ctx.state, orderId, key, friend);
  switch (outcome.kind) {
    case 'claimed':
      return { ok: true, text: `领取成功，${outcome.order.items.length}个礼品已存入您的账户` };
    case 'own':
      return { ok: false, text: '不能领取自己赠送的礼包' };
    case 'claimedBefore':
      return { ok: false, text: '礼包已被领取' };
    case 'revoked':
      return { ok: false, text: '礼包已被撤回' };
    case 'timedOut':
      return { ok: false, text: '礼包已超时退回' };
    case 'gone':
      return { ok: false, text: '礼包中的礼品已失效' };
    // Any outcome not named above reads as a pack that does not exist.
    default:
      return { ok: false, text: '礼包不存在' };
  }
}
