import { dateTimeText } from './dates';
import { abs } from './rng';

/**
 * Seeded members. Passwords are the stand-in's own plain test values; they stay in this module
 * and never reach an answer or the log.
 */

export interface VipCardOffer {
  vipCardId: number;
  vipCardName: string;
  /** Days from today to the end of a held card; absent when the member does not hold it. */
  heldForDays?: number;
}

export interface MemberSeed {
  memberId: number;
  /** The number the member signs in with; empty for a WeChat-only account. */
  mobile: string;
  /** The phone bound to the account; empty when none is bound. */
  bindingMobile: string;
  /** Plain test password; absent when the member has not set one. */
  password?: string;
  nickName: string;
  /** Avatar path on the stand-in; empty when the member has none. */
  headImgPath: string;
  /** 1 male, 2 female. */
  sex: 1 | 2;
  birthday: string;
  /** Points held, a whole number. */
  integral: number;
  /** Account balance, a two-place decimal text. */
  balance: string;
  levelCode: string;
  isWx: 0 | 1;
  vipCards: VipCardOffer[];
}

/** The record of `api/user/userInfo`. */
export interface UserInfo {
  memberId: number;
  headImg: string;
  nickName: string;
  sex: number;
  birthday: string;
  bindingMobile: string;
  mobile: string;
  isWx: number;
  isPwd: number;
  integral: string;
  balance: string;
  levelCode: string;
  vipCardList: { vipCardId: number; vipCardName: string; cardId?: string; endTime: string }[];
}

const YEAR_CARD = { vipCardId: 801, vipCardName: '影城尊享年卡' };

export const avatarPath = (memberId: number) => `/art/avatar/${memberId}.svg`;

export const members: readonly MemberSeed[] = [
  {
    memberId: 1001,
    mobile: '13800138000',
    bindingMobile: '13800138000',
    password: 'Lumsa2024',
    nickName: '爱看电影的小王',
    headImgPath: avatarPath(1001),
    sex: 1,
    birthday: '1992-05-18',
    integral: 1280,
    balance: '268.50',
    levelCode: '金卡会员',
    isWx: 1,
    vipCards: [{ ...YEAR_CARD, heldForDays: 200 }],
  },
  {
    memberId: 1002,
    mobile: '13900139000',
    bindingMobile: '13900139000',
    nickName: '爆米花少女',
    headImgPath: avatarPath(1002),
    sex: 2,
    birthday: '1998-11-02',
    integral: 360,
    balance: '0.00',
    levelCode: '普通会员',
    isWx: 1,
    // Offered but not held: the member centre shows "立即开通".
    vipCards: [YEAR_CARD],
  },
  {
    memberId: 1003,
    mobile: '13700137000',
    bindingMobile: '13700137000',
    password: 'Pass1234',
    nickName: '周末放映员',
    // A new member without an avatar yet.
    headImgPath: '',
    sex: 1,
    // Has not given a birthday yet: the profile takes a first one.
    birthday: '',
    integral: 0,
    balance: '0.00',
    levelCode: '普通会员',
    isWx: 0,
    vipCards: [],
  },
  {
    memberId: 1004,
    mobile: '13600136000',
    bindingMobile: '13600136000',
    password: 'Family888',
    nickName: '豆豆妈妈',
    headImgPath: avatarPath(1004),
    sex: 2,
    birthday: '1987-08-30',
    integral: 5620,
    balance: '1024.00',
    levelCode: '钻石会员',
    isWx: 1,
    // Ends within the week.
    vipCards: [{ ...YEAR_CARD, heldForDays: 5 }],
  },
  {
    memberId: 1005,
    mobile: '13500135000',
    bindingMobile: '13500135000',
    password: 'Night2046',
    nickName: '夜场常客',
    headImgPath: avatarPath(1005),
    sex: 1,
    birthday: '1990-12-24',
    integral: 23450,
    balance: '88.88',
    levelCode: '黑金会员',
    isWx: 0,
    vipCards: [
      { ...YEAR_CARD, heldForDays: 320 },
      { vipCardId: 802, vipCardName: 'IMAX观影季卡' },
    ],
  },
  {
    memberId: 1006,
    mobile: '18612345678',
    bindingMobile: '18612345678',
    nickName: '林间小鹿',
    headImgPath: avatarPath(1006),
    sex: 2,
    birthday: '1995-04-09',
    integral: 99,
    balance: '12.30',
    levelCode: '银卡会员',
    isWx: 0,
    vipCards: [YEAR_CARD],
  },
  {
    // Came in through WeChat and has not bound a phone yet.
    memberId: 1007,
    mobile: '',
    bindingMobile: '',
    nickName: '微信用户_8F3A',
    headImgPath: avatarPath(1007),
    sex: 2,
    birthday: '',
    integral: 0,
    balance: '0.00',
    levelCode: '普通会员',
    isWx: 1,
    vipCards: [],
  },
  {
    // The build's default developer number: signing in with it lays the debug console over the app.
    memberId: 1008,
    mobile: '13800000000',
    bindingMobile: '13800000000',
    password: 'Dev123456',
    nickName: '开发测试号',
    headImgPath: avatarPath(1008),
    sex: 1,
    birthday: '1990-01-01',
    integral: 100,
    balance: '100.00',
    levelCode: '普通会员',
    isWx: 0,
    vipCards: [],
  },
];

export function memberByMobile(mobile: string | undefined): MemberSeed | undefined {
  if (!mobile) return undefined;
  return members.find((m) => m.mobile === mobile || m.bindingMobile === mobile);
}

export function memberById(id: number | string | undefined): MemberSeed | undefined {
  const n = Number(id);
  return members.find((m) => m.memberId === n);
}

/** Whether a sign-in with this password succeeds (only members who set one). */
export function passwordMatches(member: MemberSeed, password: string): boolean {
  return member.password !== undefined && member.password === password;
}

export function userInfoOf(member: MemberSeed, now: number, origin: string): UserInfo {
  return {
    memberId: member.memberId,
    // An uploaded avatar is kept as the full address the upload answered.
    headImg: /^https?:\/\//.test(member.headImgPath)
      ? member.headImgPath
      : member.headImgPath
        ? abs(origin, member.headImgPath)
        : '',
    nickName: member.nickName,
    sex: member.sex,
    birthday: member.birthday,
    bindingMobile: member.bindingMobile,
    mobile: member.mobile,
    isWx: member.isWx,
    isPwd: member.password === undefined ? 0 : 1,
    integral: String(member.integral),
    balance: member.balance,
    levelCode: member.levelCode,
    vipCardList: member.vipCards.map((v) => ({
      vipCardId: v.vipCardId,
      vipCardName: v.vipCardName,
      ...(v.heldForDays === undefined
        ? { endTime: '' }
        : {
            cardId: `VC${member.memberId}${v.vipCardId}`,
            endTime: dateTimeText(now, v.heldForDays, '23:59:59'),
          }),
    })),
  };
}
