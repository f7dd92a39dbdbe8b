import { createStandIn } from '../app';
import { isIdCardNo } from '../data/viewers';
import { TestClient } from '../testkit';

async function signedInClient(mobile = '13800138000') {
  const s = createStandIn({ control: true, now: () => Date.UTC(2025, 5, 1, 2, 0, 0) });
  const c = new TestClient(s);
  await c.fetchToken();
  const session = s.state.sessionOfToken(c.token as string);
  const memberId = { '13800138000': 1001, '13900139000': 1002, '13600136000': 1004 }[mobile];
  if (!session || !memberId) throw new Error('no session');
  s.state.signIn(session, memberId, mobile);
  return { s, c };
}

describe('real-name viewers', () => {
  it('lists, adds and deletes the member’s own viewers', async () => {
    const { c } = await signedInClient();
    const first = await c.call('api/user/getRealNameList', { type: 'my', page: 1, pageSize: 20 });
    expect(first.data.list.map((v: { realName: string }) => v.realName)).toEqual([
      '王小明',
      '李晓雨',
      '王建国',
    ]);
    for (const v of first.data.list) expect(isIdCardNo(v.idCardNo)).toBe(true);

    const added = await c.call('api/user/saveRealName', {
      realName: '周杰',
      idCardNo: '11010119900307600x',
    });
    expect(added.status).toBe('00000');
    const again = await c.call('api/user/saveRealName', {
      realName: '周杰',
      idCardNo: '11010119900307600X',
    });
    expect(again).toMatchObject({ status: '40001', content: '该观影人已存在' });

    const list = (await c.call('api/user/getRealNameList', { page: 1, pageSize: 20 })).data.list;
    expect(list[0]).toMatchObject({ realName: '周杰', idCardNo: '11010119900307600X' });
    expect((await c.call('api/user/delRealName', { realNameId: list[0].realNameId })).status).toBe(
      '00000',
    );
    expect((await c.call('api/user/delRealName', { realNameId: list[0].realNameId })).status).toBe(
      '40004',
    );
  });

  it.each([
    ['', '110101199003076632', '请输入正确的姓名'],
    ['一二三四五六七八九十一二三四五六七八九十一', '110101199003076632', '请输入正确的姓名'],
    ['周杰', '110101199003076631', '身份证号码格式不正确'],
    ['周杰', '1101011990030766', '身份证号码格式不正确'],
  ])('refuses %p / %p', async (realName, idCardNo, content) => {
    const { c } = await signedInClient();
    expect(await c.call('api/user/saveRealName', { realName, idCardNo })).toMatchObject({
      status: '40001',
      content,
    });
  });

  it('keeps ID-card numbers out of the request log, and needs a member', async () => {
    const { s, c } = await signedInClient('13900139000');
    const list = await c.call('api/user/getRealNameList', { page: 1, pageSize: 20 });
    expect(list.data).toEqual({ list: [], count: 0 });
    await c.call('api/user/saveRealName', { realName: '周杰', idCardNo: '110101199003076632' });
    const logged = s.state.log('api/user/saveRealName')[0].params;
    expect(logged).toMatchObject({ realName: '周杰' });
    expect(JSON.stringify(logged)).not.toContain('110101199003076632');

    const stranger = new TestClient(s);
    await stranger.fetchToken();
    expect((await stranger.call('api/user/getRealNameList', { page: 1 })).status).toBe('40003');
  });
});
