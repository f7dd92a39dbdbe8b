/*
 * Keeps gift packs and moves their contents between members. The send lists offer what a member
 * owns, can still use and has not tied up in a waiting pack; createGiftOrder checks a request
 * against the same lists and stores a pack, which is then claimed, revoked or timed out. All of
 * this works on one mutable object per run, fetched through gifts. No timer is involved: expireOld
 * updates overdue packs whenever orders are read, so reads of orders should go through it or
 * through a function that calls it.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { StandInState } from '../core/state';
import { movieCardsOf, type MovieCardRecord } from './cards';
import {
  COUPON_TEMPLATES,
  couponByCode,
  couponsOf,
  isSpendable,
  type CouponRecord,
  type CouponTemplate,
} from './coupons';
import { dateText } from './dates';
import { memberById, type MemberSeed } from './members';
import { abs } from './rng';

/**
 * Gifting: the rules, blessings and greeting-card faces, what each member may give away
 * (spendable coupons, valid movie cards, partner items), and the gift orders of the run.
 *
 * A pack's items stay with the giver while it waits: they are only held back from other packs.
 * A claim moves them to the friend; a revoke or a timeout frees them again. Each run starts
 * from the seeded orders; everything else lives in `state.slot`.
 */

export const GIFT_TIMEOUT_MS = 24 * 3600000;

/**
 * The 24 hours in this text are written by hand and do not follow GIFT_TIMEOUT_MS, so a change to
 * the limit needs both edited.
 */
export const GIFT_RULE = `<h3>送呗规则</h3>
<p>1. 您可将账户中未使用的电影通兑券、电影卡及异业卡券打包赠送给微信好友。</p>
<p>2. 礼包发出后24小时内未被领取，将自动退回您的账户。</p>
<p>3. 好友领取前，您可在“转赠记录”中撤回礼包；好友领取后礼包无法撤回。</p>
<p>4. 每份礼包仅可被一位好友领取，请确认好友后再赠送。</p>
<p>5. 已赠送的礼品不可开具发票，最终解释权归影城所有。</p>`;

/**
 * The seeded orders pick from this list by index, so reordering it changes their messages. A new
 * pack may carry any other text, as createGiftOrder does not compare it with the list.
 */
export const BLESSINGS = [
  '祝你生日快乐，愿新的一岁光影相伴，笑容常在！',
  '一起去看场电影吧，这份小礼物送给最好的你～',
  '节日快乐！愿你的每一天都像电影里的高光时刻。',
  '谢谢你一直以来的陪伴，请收下这份小心意。',
  '新年快乐，万事胜意，好电影与你不期而遇！',
];

export interface GreetFace {
  /**
   * Has to be unique over all categories, because faceById searches them as one list. The numbers
   * overlap with film ids such as 3101 but have nothing to do with them.
   */
  greetCardId: number;
  /** Drawing of `/art/greet/<greetCardId>.svg`. */
  theme: 'cake' | 'balloon' | 'lantern' | 'snow' | 'film' | 'heart' | 'star' | 'flower';
}

export interface GreetCategory {
  templateId: number;
  name: string;
  faces: GreetFace[];
}

/**
 * A category may have no faces; it adds nothing to the search in faceById.
 */
export const GREET_CATEGORIES: readonly GreetCategory[] = [
  {
    templateId: 31,
    name: '生日快乐',
    faces: [
      { greetCardId: 3101, theme: 'cake' },
      { greetCardId: 3102, theme: 'balloon' },
      { greetCardId: 3103, theme: 'star' },
    ],
  },
  {
    templateId: 32,
    name: '节日祝福',
    faces: [
      { greetCardId: 3201, theme: 'lantern' },
      { greetCardId: 3202, theme: 'snow' },
    ],
  },
  {
    templateId: 33,
    name: '一起看电影',
    faces: [
      { greetCardId: 3301, theme: 'film' },
      { greetCardId: 3302, theme: 'heart' },
      { greetCardId: 3303, theme: 'flower' },
    ],
  },
  // A category whose faces are still being drawn.
  { templateId: 34, name: '敬请期待', faces: [] },
];

export const greetPath = (id: number) => `/art/greet/${id}.svg`;
/**
 * Both sides are compared as text, so 3101 and "3101" match alike. An unknown or missing id gives
 * undefined.
 */
export const faceById = (id: unknown) =>
  GREET_CATEGORIES.flatMap((c) => c.faces).find((f) => String(f.greetCardId) === String(id));

/** A partner (other industry) item: 1, 2 a code with a password; 3, 4 a card number. */
export interface PartnerItem {
  otherIndustryCardId: string;
  /**
   * The current owner. A claim transfers the item by changing this field.
   */
  memberId: number;
  name: string;
  type: '1' | '2' | '3' | '4';
  /** `/art/goods/<kind>.svg` */
  kind: 'coffee' | 'icecream' | 'cap' | 'tote' | 'nachos';
  cardNumber: string;
  cardPassword: string;
  details: string;
  /**
   * First and last day of validity, as day text whose plain string comparison is also the order in
   * time.
   */
  sD: string;
  eD: string;
}

/**
 * Keyed by owner. Owner and days are left out here and filled in when a run's state is first
 * built, so the items are valid whatever today is.
 */
const PARTNER_SEEDS: Record<number, Omit<PartnerItem, 'memberId' | 'sD' | 'eD'>[]> = {
  1001: [
    {
      otherIndustryCardId: 'OI1001001',
      name: '星岛咖啡中杯饮品兑换券',
      type: '1',
      kind: 'coffee',
      cardNumber: '',
      cardPassword: 'XD7720194468',
      details: '全国门店通用，限兑换中杯任意饮品一杯，不可折现。',
    },
    {
      otherIndustryCardId: 'OI1001002',
      name: '雪域冰淇淋单球券',
      type: '2',
      kind: 'icecream',
      cardNumber: '',
      cardPassword: 'XY30918842',
      details: '影城卖品部及雪域门店可用，每次限用一张。',
    },
    {
      otherIndustryCardId: 'OI1001003',
      name: '光影联名棒球帽兑换卡',
      type: '3',
      kind: 'cap',
      cardNumber: '6230088120047719',
      cardPassword: '',
      details: '凭卡号至影城前台兑换联名棒球帽一顶，颜色随机。',
    },
  ],
  1004: [
    {
      otherIndustryCardId: 'OI1004001',
      name: '文创帆布袋兑换卡',
      type: '4',
      kind: 'tote',
      cardNumber: '6230088120051130',
      cardPassword: '',
      details: '凭卡号至影城前台兑换帆布袋一个。',
    },
  ],
};

/**
 * Packs made by createGiftOrder hold only the first three kinds; 'newUser' appears in a seeded
 * order and has no stored item behind it.
 */
export type GiftKind = 'coupon' | 'card' | 'commodity' | 'newUser';

/**
 * Name and end day are copied when the pack is made, so an order still displays properly after its
 * items have changed hands. The code is the link to the real item.
 */
export interface GiftItem {
  kind: GiftKind;
  /** Coupon code, card number, partner item id; empty for a new-member gift. */
  code: string;
  name: string;
  eD: string;
  describe?: string;
}

/** 0 waiting, 1 revoked, 2 timed out, 3 claimed. */
export type GiftStatus = 0 | 1 | 2 | 3;

/**
 * Status leaves 0 once, for 1, 2 or 3, and no function here changes it after that.
 */
export interface GiftOrder {
  orderId: string;
  orderNo: string;
  giverId: number;
  /**
   * Set by the claim, so it is missing on waiting, revoked and timed-out packs.
   */
  receiverId?: number;
  createdAt: number;
  status: GiftStatus;
  greetCardId?: number;
  blessWord: string;
  items: GiftItem[];
  /** The claim link's secret: knowing the order id alone claims nothing. */
  shareKey: string;
  /** Taken off the giver's list. */
  isDelete: boolean;
}

interface GiftState {
  orders: GiftOrder[];
  partners: PartnerItem[];
  /**
   * Number for the next new order, starting at 1 in each run.
   */
  next: number;
}

const HOUR = 3600000;

/**
 * Gives each run a history with every status in it. Times are set back from now, so the waiting
 * pack is two hours old at the start and has 22 hours left.
 */
function seedOrders(now: number): GiftOrder[] {
  const at = (hoursAgo: number) => now - hoursAgo * HOUR;
  const eD = (days: number) => dateText(now, days);
  // For n = 5 this gives the id GO905, a number ending in 0000905 and the key "seed5". New orders
  // start at GO1001, so the two ranges do not meet.
  const order = (
    n: number,
    o: Omit<GiftOrder, 'orderId' | 'orderNo' | 'shareKey' | 'isDelete'>,
  ) => ({
    orderId: `GO${900 + n}`,
    orderNo: `SB${dateText(o.createdAt).replace(/-/g, '')}0000${900 + n}`,
    shareKey: `seed${n}`,
    isDelete: false,
    ...o,
  });
  // The entries are not sorted by age. The fourth sets isDelete outside the helper, whose
  // parameter type leaves that field out.
  return [
    order(1, {
      giverId: 1001,
      receiverId: 1002,
      createdAt: at(70),
      status: 3,
      greetCardId: 3101,
      blessWord: BLESSINGS[0],
      items: [
        { kind: 'coupon', code: 'DH2D71002231', name: '2D通兑券', eD: eD(30) },
        { kind: 'coupon', code: 'DH2D71002232', name: '2D通兑券', eD: eD(30) },
      ],
    }),
    order(2, {
      giverId: 1001,
      createdAt: at(200),
      status: 2,
      greetCardId: 3201,
      blessWord: BLESSINGS[2],
      items: [{ kind: 'coupon', code: 'YH10A7100458', name: '观影立减10元券', eD: eD(12) }],
    }),
    order(3, {
      giverId: 1001,
      createdAt: at(320),
      status: 1,
      greetCardId: 3301,
      blessWord: BLESSINGS[1],
      items: [{ kind: 'card', code: '8801204600088120', name: '储值影票卡', eD: eD(200) }],
    }),
    {
      ...order(4, {
        giverId: 1001,
        createdAt: at(400),
        status: 1,
        blessWord: '',
        items: [{ kind: 'coupon', code: 'YH15B7200117', name: '满60减15元券', eD: eD(20) }],
      }),
      isDelete: true,
    },
    // Waiting for a friend: the one the member may still take back.
    order(5, {
      giverId: 1001,
      createdAt: at(2),
      status: 0,
      greetCardId: 3302,
      blessWord: BLESSINGS[3],
      items: [
        { kind: 'coupon', code: 'DH2D80461175', name: '2D通兑券', eD: eD(12) },
        { kind: 'commodity', code: 'OI1001002', name: '雪域冰淇淋单球券', eD: eD(45) },
      ],
    }),
    // Received from a friend, with a new-member gift.
    order(6, {
      giverId: 1004,
      receiverId: 1001,
      createdAt: at(30),
      status: 3,
      greetCardId: 3102,
      blessWord: BLESSINGS[0],
      items: [
        { kind: 'coupon', code: 'DHIX52310099', name: 'IMAX/杜比影厅通兑券', eD: eD(48) },
        {
          kind: 'newUser',
          code: '',
          name: '新人专享礼',
          eD: '',
          describe: '新会员首单购票立减10元',
        },
      ],
    }),
    order(7, {
      giverId: 1005,
      receiverId: 1001,
      createdAt: at(150),
      status: 3,
      greetCardId: 3202,
      blessWord: BLESSINGS[4],
      items: [{ kind: 'card', code: '8801204600553390', name: '观影次卡', eD: eD(90) }],
    }),
  ];
}

/**
 * Callers modify what this returns, and depend on getting the same object back for the same state.
 */
function gifts(state: StandInState): GiftState {
  return state.slot<GiftState>('gifts', () => {
    const now = state.now();
    const partners: PartnerItem[] = [];
    for (const [memberId, seeds] of Object.entries(PARTNER_SEEDS)) {
      // The days shift with the position in the member's list: the third item, i = 2, became valid
      // 12 days ago and ends in 105 days.
      seeds.forEach((s, i) =>
        partners.push({
          ...s,
          memberId: Number(memberId),
          sD: dateText(now, -10 - i),
          eD: dateText(now, 45 + i * 30),
        }),
      );
    }
    return { orders: seedOrders(now), partners, next: 1 };
  });
}

/** Waiting packs older than the time limit go back to their giver. */
function expireOld(state: StandInState): GiftOrder[] {
  const { orders } = gifts(state);
  const now = state.now();
  // The limit itself counts as expired: at exactly 24 hours the pack times out. Setting the status
  // is enough to free the items, since heldCodes looks at waiting packs only.
  for (const o of orders) if (o.status === 0 && now - o.createdAt >= GIFT_TIMEOUT_MS) o.status = 2;
  return orders;
}

/** Codes held back by the member's waiting packs. */
function heldCodes(state: StandInState, memberId: number): Set<string> {
  // Coupon, card and partner codes share one set, so they must differ between kinds. Overdue packs
  // are expired first and therefore hold nothing back.
  const held = new Set<string>();
  for (const o of expireOld(state)) {
    if (o.giverId === memberId && o.status === 0) o.items.forEach((i) => held.add(i.code));
  }
  return held;
}

export const cardName = (c: Pick<MovieCardRecord, 'type'>) =>
  c.type === 1 ? '储值影票卡' : '观影次卡';

/**
 * Used both for the list shown and for the check in createGiftOrder, so the two apply the same
 * conditions.
 */
function sendableCoupons(state: StandInState, memberId: number): CouponRecord[] {
  const today = dateText(state.now());
  const held = heldCodes(state, memberId);
  return couponsOf(state, memberId).filter((c) => isSpendable(c, today) && !held.has(c.couponId));
}

function sendableCards(state: StandInState, memberId: number): MovieCardRecord[] {
  const today = dateText(state.now());
  const held = heldCodes(state, memberId);
  // Both end days are included: a card whose eD is today can still be given.
  return movieCardsOf(state, memberId).filter(
    (c) => c.state === 'valid' && c.sD <= today && today <= c.eD && !held.has(c.cardCode),
  );
}

function sendablePartners(state: StandInState, memberId: number): PartnerItem[] {
  const held = heldCodes(state, memberId);
  const today = dateText(state.now());
  return gifts(state).partners.filter(
    (p) => p.memberId === memberId && p.eD >= today && !held.has(p.otherIndustryCardId),
  );
}

/**
 * Whole amounts lose their decimals: 1500 gives "15", 1550 gives "15.50", and a missing amount
 * gives "0".
 */
const yuan = (cents: number | undefined) => {
  const c = cents ?? 0;
  return c % 100 === 0 ? String(c / 100) : (c / 100).toFixed(2);
};

export function sendCouponList(state: StandInState, memberId: number) {
  // An exchangeMethod of 2 is sent as type 3, whatever the template's own type. The reduction
  // still looks at the template's type and is "0" for type 1. A threshold of 6000 cents is sent as
  // "60".
  return sendableCoupons(state, memberId).map((c) => {
    const t: CouponTemplate = COUPON_TEMPLATES[c.template];
    return {
      name: t.name,
      couponCode: c.couponId,
      startTime: c.sD,
      endTime: c.eD,
      couponType: t.exchangeMethod === 2 ? 3 : t.couponType,
      reduceMoney: t.couponType === 1 ? '0' : yuan(t.reduceCents),
      fullMoney: yuan(t.fullCents),
      useExplain: t.useTip.join('，'),
    };
  });
}

export function sendCardList(state: StandInState, memberId: number) {
  return sendableCards(state, memberId).map((c) => ({
    name: cardName(c),
    cardCode: c.cardCode,
    startTime: c.sD,
    endTime: c.eD,
    point: c.point,
    type: c.type,
  }));
}

export function sendCommodityList(state: StandInState, memberId: number, origin: string) {
  // The card number and password are left out of this list.
  return sendablePartners(state, memberId).map((p) => ({
    name: p.name,
    imageUrl: abs(origin, `/art/goods/${p.kind}.svg`),
    startTime: p.sD,
    endTime: p.eD,
    otherIndustryCardId: p.otherIndustryCardId,
  }));
}

/** The card password the gift dialog shows: the stand-in derives one per card number. */
export function cardPassword(cardCode: string): string {
  // Takes the first four bytes of the digest as an unsigned number and keeps its last six digits,
  // padded with zeros: a remainder of 4821 becomes "004821". The same card gives the same password
  // each time, so nothing has to be stored.
  const digest = createHash('sha256').update(`card:${cardCode}`).digest();
  return String(digest.readUInt32BE(0) % 1000000).padStart(6, '0');
}

/**
 * Plain codes as sent by the client. Ownership and validity are not checked until createGiftOrder.
 */
export interface PackRequest {
  coupon: string[];
  card: string[];
  commodity: string[];
}

export type CreateOutcome =
  | { kind: 'created'; order: GiftOrder }
  | { kind: 'empty' }
  | { kind: 'unavailable'; code: string }
  | { kind: 'noFace' };

/** Makes a waiting pack of the member's own items; every item must still be free to give. */
export function createGiftOrder(
  state: StandInState,
  member: MemberSeed,
  pack: PackRequest,
  greetCardId: string | undefined,
  blessWord: string,
): CreateOutcome {
  const total = pack.coupon.length + pack.card.length + pack.commodity.length;
  if (total === 0) return { kind: 'empty' };
  // The greeting card is optional: without an id the pack simply has none, but an id that matches
  // no face is refused.
  const face = greetCardId ? faceById(greetCardId) : undefined;
  if (greetCardId && !face) return { kind: 'noFace' };
  // These lists contain only the member's own free items, so looking a code up in them checks
  // ownership, validity and holding in one go.
  const coupons = sendableCoupons(state, member.memberId);
  const cards = sendableCards(state, member.memberId);
  const partners = sendablePartners(state, member.memberId);
  const items: GiftItem[] = [];
  // Catches a code sent twice in one request. The held codes cannot, as this pack is not stored
  // yet: ["A", "A"] passes the first time and is refused at the second.
  const seen = new Set<string>();
  for (const code of pack.coupon) {
    const c = coupons.find((x) => x.couponId === code);
    if (!c || seen.has(code)) return { kind: 'unavailable', code };
    seen.add(code);
    items.push({ kind: 'coupon', code, name: COUPON_TEMPLATES[c.template].name, eD: c.eD });
  }
  for (const code of pack.card) {
    const c = cards.find((x) => x.cardCode === code);
    if (!c || seen.has(code)) return { kind: 'unavailable', code };
    seen.add(code);
    items.push({ kind: 'card', code, name: cardName(c), eD: c.eD });
  }
  for (const id of pack.commodity) {
    const p = partners.find((x) => x.otherIndustryCardId === id);
    if (!p || seen.has(id)) return { kind: 'unavailable', code: id };
    seen.add(id);
    items.push({ kind: 'commodity', code: id, name: p.name, eD: p.eD });
  }
  // Nothing has been stored up to here, so a refused request uses up no order number and holds no
  // items.
  const g = gifts(state);
  const now = state.now();
  const n = g.next++;
  // The first new order is GO1001, and its number joins "SB", the day without dashes, the member
  // id and 1001. The key is 12 random bytes, written as 24 hex digits.
  const order: GiftOrder = {
    orderId: `GO${1000 + n}`,
    orderNo: `SB${dateText(now).replace(/-/g, '')}${String(member.memberId)}${String(1000 + n)}`,
    giverId: member.memberId,
    createdAt: now,
    status: 0,
    greetCardId: face?.greetCardId,
    blessWord,
    items,
    shareKey: randomBytes(12).toString('hex'),
    isDelete: false,
  };
  // Storing the pack is what holds its items back from now on. New packs go to the front of the
  // list.
  g.orders.unshift(order);
  return { kind: 'created', order };
}

/**
 * Returns the stored order itself with its status up to date, so the revoke and claim below can
 * change it in place.
 */
export function giftOrder(state: StandInState, orderId: string | undefined): GiftOrder | undefined {
  return expireOld(state).find((o) => o.orderId === orderId);
}

/**
 * Covers all statuses, and orders marked isDelete are included too.
 */
export const sentBy = (state: StandInState, memberId: number) =>
  expireOld(state).filter((o) => o.giverId === memberId);
export const receivedBy = (state: StandInState, memberId: number) =>
  expireOld(state).filter((o) => o.receiverId === memberId && o.status === 3);

export type RevokeOutcome = 'revoked' | 'unknown' | 'claimed' | 'revokedBefore' | 'timedOut';

export function revokeGiftOrder(
  state: StandInState,
  memberId: number,
  orderId: string,
): RevokeOutcome {
  const o = giftOrder(state, orderId);
  // Someone else's order gets the same answer as an id that does not exist.
  if (!o || o.giverId !== memberId) return 'unknown';
  switch (o.status) {
    case 0:
      // No item needs to be touched, because it never left the giver; the new status alone
      // releases it.
      o.status = 1;
      return 'revoked';
    case 1:
      return 'revokedBefore';
    case 2:
      return 'timedOut';
    default:
      return 'claimed';
  }
}

export type ClaimOutcome =
  | { kind: 'claimed'; order: GiftOrder }
  | { kind: 'unknown' | 'own' | 'claimedBefore' | 'revoked' | 'timedOut' | 'gone' };

/** A friend claims a waiting pack by its link: the items move to the friend's account. */
export function claimGiftOrder(
  state: StandInState,
  orderId: string,
  shareKey: string,
  friend: MemberSeed,
): ClaimOutcome {
  const o = giftOrder(state, orderId);
  // A wrong key is answered like an unknown order, so the reply does not reveal that the id
  // exists.
  if (!o || o.shareKey !== shareKey) return { kind: 'unknown' };
  if (o.status === 3) return { kind: 'claimedBefore' };
  if (o.status === 1) return { kind: 'revoked' };
  if (o.status === 2) return { kind: 'timedOut' };
  // Comes after the status checks, so givers who open their own revoked pack are told 'revoked'
  // and not 'own'.
  if (o.giverId === friend.memberId) return { kind: 'own' };
  const coupons = o.items
    .filter((i) => i.kind === 'coupon')
    .map((i) => couponByCode(state, i.code));
  // Searches the giver's cards only, so a card that has since moved to someone else comes back as
  // undefined and fails the check below.
  const cards = o.items
    .filter((i) => i.kind === 'card')
    .map((i) => movieCardsOf(state, o.giverId).find((c) => c.cardCode === i.code));
  const partners = o.items
    .filter((i) => i.kind === 'commodity')
    .map((i) => gifts(state).partners.find((p) => p.otherIndustryCardId === i.code));
  // The giver spent an item of the pack meanwhile: nothing moves.
  const today = dateText(state.now());
  // All items are checked before any is moved, so a pack is handed over whole or not at all.
  // New-member gifts are in none of the three lists and neither block a claim nor move.
  if (
    coupons.some((c) => !c || c.memberId !== o.giverId || !isSpendable(c, today)) ||
    cards.some((c) => !c || c.state !== 'valid') ||
    partners.some((p) => !p || p.memberId !== o.giverId)
  ) {
    // The status stays 0, so the pack goes on waiting until it is revoked or times out.
    return { kind: 'gone' };
  }
  // Changing the owner on the stored records is the whole transfer. The inner test only satisfies
  // the types, as missing items have already led to a return.
  for (const c of [...coupons, ...cards, ...partners]) if (c) c.memberId = friend.memberId;
  o.status = 3;
  o.receiverId = friend.memberId;
  return { kind: 'claimed', order: o };
}

export const giftTime = (o: GiftOrder) => {
  // Moves the time forward eight hours and reads it with the UTC getters, which gives UTC+8
  // whatever zone the server runs in: 16:30:05 UTC prints as 00:30:05.
  const d = new Date(o.createdAt + 8 * HOUR);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${dateText(o.createdAt)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
};

/**
 * Falls back to an empty string when no member is found, as for a pack without a receiver.
 */
export const nickOf = (memberId: number | undefined) => memberById(memberId)?.nickName ?? '';

/** The partner item of a pack or of the member, by id. */
export function partnerById(state: StandInState, id: string): PartnerItem | undefined {
  // Searches the items of all members and does not check the owner; a caller that cares must
  // compare memberId.
  return gifts(state).partners.find((p) => p.otherIndustryCardId === id);
}
