import { createStandIn, type StandIn } from '../app';
import { TestClient } from '../testkit';

/**
 * The clock is fixed, so seeded times and lists do not depend on the day the tests run.
 */
function standIn() {
  return createStandIn({ control: true, now: () => Date.UTC(2024, 5, 1, 4, 0, 0) });
}

/**
 * A text signs in by mobile number and an object by memberId, for seeded members chosen for their
 * data and not their number.
 */
async function signedIn(s: StandIn, who: string | { memberId: number } = '13800138000') {
  const res = await s.app.request('/__control/signIn', {
    method: 'POST',
    body: JSON.stringify(typeof who === 'string' ? { mobile: who } : who),
  });
  const c = new TestClient(s);
  c.token = ((await res.json()) as { tokenId: string }).tokenId;
  return c;
}

/**
 * Nicknames and feedback texts are sent as Base64 of their UTF-8 bytes, which lets Chinese
 * characters and emoji pass unchanged.
 */
const b64 = (t: string) => Buffer.from(t, 'utf8').toString('base64');

describe('profile changes at the stand-in', () => {
  it('keeps each change for the member and answers it in userInfo', async () => {
    const s = standIn();
    const c = await signedIn(s, '13700137000');
    // One field per call, because setMemberData refuses two at once. The calls run in turn, and
    // the final userInfo must show all three together.
    const changes: Record<string, string | number>[] = [
      { nickName: b64('周末的影迷 🎬') },
      { sex: 2 },
      { headImg: 'http://localhost/uploads/abc' },
    ];
    for (const change of changes) {
      expect((await c.call('api/user/setMemberData', change)).status).toBe('00000');
    }
    const info = (await c.call('api/user/userInfo')).data;
    expect(info).toMatchObject({
      nickName: '周末的影迷 🎬',
      sex: 2,
      headImg: 'http://localhost/uploads/abc',
    });
    // Another member is untouched.
    const other = await signedIn(s);
    expect((await other.call('api/user/userInfo')).data.nickName).toBe('爱看电影的小王');
  });

  it.each([
    ['two fields at once', { sex: 1, birthday: '2000-01-01' }, '40001'],
    ['a nickname that is no Base64', { nickName: '小王' }, '40001'],
    ['an empty nickname', { nickName: b64('   ') }, '40001'],
    ['a sex of 3', { sex: 3 }, '40001'],
    ['a date that does not exist', { birthday: '2001-02-30' }, '40001'],
    ['a second birthday', { birthday: '1990-01-01' }, '40008'],
  ])('refuses %s', async (_n, change, status) => {
    const c = await signedIn(standIn());
    // The default member already has a birthday, which is why a valid second one gives 40008. The
    // impossible date must give 40001 for the same member, so the format is checked before the
    // existing birthday.
    expect((await c.call('api/user/setMemberData', change)).status).toBe(status);
  });

  it('takes a first birthday once', async () => {
    const s = standIn();
    const c = await signedIn(s);
    // Member 1007 has no birthday yet.
    const w = await signedIn(s, { memberId: 1007 });
    // The first call stores the birthday; the second differs by one day and is still refused, so a
    // birthday cannot be corrected later.
    expect((await w.call('api/user/setMemberData', { birthday: '1999-09-09' })).status).toBe(
      '00000',
    );
    expect((await w.call('api/user/setMemberData', { birthday: '1999-09-10' })).status).toBe(
      '40008',
    );
    // A member whose birthday came with the seed data is treated like one who has just set it.
    expect((await c.call('api/user/setMemberData', { birthday: '1999-09-09' })).status).toBe(
      '40008',
    );
  });
});

describe('messages, questions and feedback at the stand-in', () => {
  it('pages the messages and forgets a deleted one', async () => {
    const c = await signedIn(standIn());
    const pages = [];
    for (const p of [1, 2, 3])
      pages.push((await c.call('api/message/getSystemMsg', { page: p, pageSize: 10 })).data.list);
    // The seed holds 23 messages, so the third page has 3.
    expect(pages.map((l) => l.length)).toEqual([10, 10, 3]);
    const first = pages[0][0];
    expect(first).toEqual(
      expect.objectContaining({ messageType: expect.any(String), content: expect.any(String) }),
    );
    expect((await c.call('api/message/readSystemMsg', { messageId: first.messageId })).status).toBe(
      '00000',
    );
    expect((await c.call('api/message/delSystemMsg', { messageId: first.messageId })).status).toBe(
      '00000',
    );
    // Deleting a second time finds nothing and answers 40004, so the call is not idempotent.
    expect((await c.call('api/message/delSystemMsg', { messageId: first.messageId })).status).toBe(
      '40004',
    );
    const again = (await c.call('api/message/getSystemMsg', { page: 1, pageSize: 10 })).data;
    // The total falls from 23 to 22, which shows that the deleted message leaves the count as well
    // as the page.
    expect(again.count).toBe(22);
    expect(again.list.map((m: { messageId: number }) => m.messageId)).not.toContain(
      first.messageId,
    );
  });

  it('answers every listed question', async () => {
    const c = await signedIn(standIn());
    const list = (await c.call('api/problem/getProblemList')).data as { problemId: number }[];
    expect(list.length).toBeGreaterThan(3);
    // Following each listed id catches a question that was added to the list without an answer.
    for (const q of list) {
      const a = await c.call('api/problem/getProblemInfo', { problemId: q.problemId });
      expect(a.data.answer).toEqual(expect.any(String));
    }
    expect((await c.call('api/problem/getProblemInfo', { problemId: 1 })).status).toBe('40004');
  });

  it('keeps sent feedback with its pictures above the earlier ones', async () => {
    const c = await signedIn(standIn());
    // The pictures go as one JSON string holding comma-separated links with a trailing comma. The
    // empty part after that comma must not become a third picture.
    const sent = await c.call('api/feedback/submission', {
      content: b64('片尾字幕没有播完就亮灯了'),
      mobile: '13800138000',
      imageList: JSON.stringify('http://localhost/uploads/a,http://localhost/uploads/b,'),
    });
    expect(sent.status).toBe('00000');
    const list = (await c.call('api/feedback/getFeedbackList', { page: 1, pageSize: 10 })).data
      .list;
    // The new entry must stand first, and its text comes back decoded.
    expect(list[0]).toMatchObject({
      content: '片尾字幕没有播完就亮灯了',
      imageList: ['http://localhost/uploads/a', 'http://localhost/uploads/b'],
    });
    // Some feedback carries a reply, so the client's reply view has data to show.
    expect(list.some((f: { reply?: unknown[] }) => (f.reply ?? []).length > 0)).toBe(true);
  });

  it.each([
    ['no text', { content: '', mobile: '1' }],
    ['a text over 300 characters', { content: b64('字'.repeat(301)), mobile: '1' }],
    ['no contact', { content: b64('ok') }],
    [
      'pictures not as one JSON string',
      { content: b64('ok'), mobile: '1', imageList: '["http://x/a"]' },
    ],
  ])('refuses feedback with %s', async (_n, params) => {
    const c = await signedIn(standIn());
    // The 300 limit concerns the decoded text: 301 Chinese characters are far longer as Base64. In
    // the last row the value is valid JSON but an array, where a single string is required.
    expect((await c.call('api/feedback/submission', params)).status).toBe('40001');
  });
});

describe('member features of the configuration', () => {
  it.each([
    ['full', ['filmCard', 'filmCoupon', 'vip'], 5],
    ['noVip', ['filmCard', 'filmCoupon'], 0],
    ['twoShortcuts', ['filmCoupon', 'vip'], 1],
  ])('%s', async (variant, keys, vipCodes) => {
    const s = standIn();
    // The variant is set through the control route before sign-in, so the configuration call below
    // already sees it.
    const set = await s.app.request('/__control/set', {
      method: 'POST',
      body: JSON.stringify({ interfaceAction: variant }),
    });
    expect(set.status).toBe(200);
    const c = await signedIn(s);
    const action = (await c.call('api/channel/baseSet')).data.interfaceAction;
    // The keys are sorted before comparing, so the expected lists must be in alphabetical order.
    expect(Object.keys(action).sort()).toEqual(keys);
    // Without the vip shortcut the key is absent altogether, not an empty list, hence the fallback
    // that counts it as 0.
    expect((action.vip ?? []).length).toBe(vipCodes);
  });
});

describe('the joint membership at the stand-in', () => {
  it('answers svArID only after the registration', async () => {
    const c = await signedIn(standIn());
    // Before registration the query succeeds with an empty object, so a client must test for
    // svArID and not for the status.
    expect((await c.call('api/user/ccbUserQuery')).data).toEqual({});
    expect((await c.call('api/user/ccbRegister')).status).toBe('00000');
    expect((await c.call('api/user/ccbUserQuery')).data.svArID).toMatch(/^CCB\d+$/);
    // Registration works once per member; repeating it gives 40008 and not a second number.
    expect((await c.call('api/user/ccbRegister')).status).toBe('40008');
  });
});
