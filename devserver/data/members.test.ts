/*
 * Checks the seeded members and the lookups, password check and UserInfo record built on them. The
 * clock and origin are fixed constants passed into userInfoOf, so the expected dates and addresses
 * do not move with the day of the run. Several cases pick seed members by number or id, so a
 * change to those seeds can call for a change here.
 */
import { daysFrom } from './dates';
import { memberById, memberByMobile, members, passwordMatches, userInfoOf } from './members';

/**
 * 02:00 UTC is 10:00 in China, so both zones are on the same date and day counts start from
 * 2024-06-01.
 */
const NOW = Date.UTC(2024, 5, 1, 2, 0, 0);
const ORIGIN = 'http://127.0.0.1:8091';

describe('seeded members', () => {
  it.each([
    ['13800138000', 1001],
    ['18612345678', 1006],
    ['13800000000', 1008],
    // The WeChat-only member has no number: an empty one must not find it.
    ['', undefined],
    [undefined, undefined],
    ['13800138001', undefined],
  ])('memberByMobile(%p) is member %p', (mobile, id) => {
    expect(memberByMobile(mobile)?.memberId).toBe(id);
  });

  it('has the members the sign-in, binding and member-centre flows need', () => {
    expect(new Set(members.map((m) => m.memberId)).size).toBe(members.length);
    // Empty numbers are dropped first, since two members without a phone would otherwise count as
    // duplicates.
    const numbers = members.map((m) => m.mobile).filter(Boolean);
    expect(new Set(numbers).size).toBe(numbers.length);
    expect(members.some((m) => m.password !== undefined)).toBe(true);
    expect(members.some((m) => m.password === undefined && m.mobile)).toBe(true);
    expect(members.some((m) => m.bindingMobile === '')).toBe(true);
    expect(members.some((m) => m.headImgPath === '')).toBe(true);
    expect(members.some((m) => m.vipCards.length === 0)).toBe(true);
    expect(members.some((m) => m.vipCards[0]?.heldForDays !== undefined)).toBe(true);
    expect(
      members.some((m) => m.vipCards.length > 0 && m.vipCards[0].heldForDays === undefined),
    ).toBe(true);
  });

  it('checks passwords only for members who set one', () => {
    const withPassword = memberByMobile('13800138000')!;
    const without = memberByMobile('13900139000')!;
    expect(passwordMatches(withPassword, withPassword.password!)).toBe(true);
    // Shows that the comparison is case-sensitive, which takes a seed password with at least one
    // capital letter.
    expect(passwordMatches(withPassword, withPassword.password!.toLowerCase())).toBe(false);
    expect(passwordMatches(without, '')).toBe(false);
  });

  it('answers the UserInfo record without any password', () => {
    for (const m of members) {
      const info = userInfoOf(m, NOW, ORIGIN);
      if (m.password) expect(JSON.stringify(info)).not.toContain(m.password);
      expect(info.isPwd).toBe(m.password === undefined ? 0 : 1);
      expect(info.balance).toMatch(/^\d+\.\d{2}$/);
      expect(info.integral).toMatch(/^\d+$/);
      expect([1, 2]).toContain(info.sex);
      expect(info.headImg).toBe(m.headImgPath ? `${ORIGIN}${m.headImgPath}` : '');
      for (const card of info.vipCardList) {
        // cardId appears only on held cards; offered ones carry an empty end time instead.
        if (card.cardId) expect(daysFrom(NOW, card.endTime)).toBeGreaterThan(0);
        else expect(card.endTime).toBe('');
      }
    }
  });

  it('writes a held VIP card with its id and its end as a server date-time text', () => {
    const info = userInfoOf(memberById(1004)!, NOW, ORIGIN);
    // Member 1004 holds the card for 5 days: 1 June plus 5 gives 6 June, and cardId joins VC, 1004
    // and 801.
    expect(info.vipCardList).toEqual([
      {
        vipCardId: 801,
        vipCardName: '影城尊享年卡',
        cardId: 'VC1004801',
        endTime: '2024-06-06 23:59:59',
      },
    ]);
    expect(userInfoOf(memberById(1002)!, NOW, ORIGIN).vipCardList).toEqual([
      { vipCardId: 801, vipCardName: '影城尊享年卡', endTime: '' },
    ]);
  });
});
