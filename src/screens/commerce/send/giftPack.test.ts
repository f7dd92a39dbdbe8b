/*
 * Tests the gift pack and the composer that sends it, using a held fake server and recorders in
 * place of WeChat, dialogs and navigation. `buildPack` is checked as a plain function from chosen
 * items to rows, codes, summary and detail. The composer cases start from `composer()`, answer the
 * requests they need, then read the view or what was recorded. Sending passes through an
 * asynchronous install check, so those cases wait for `flush()` before they look for the order.
 */
import { heldNet } from './__tests__/heldNet';
import { buildPack, createComposer, SEND_QUESTION, type PackInput } from './giftPack';

const coupon = (n: number) => ({ couponCode: `DH${n}`, name: `通兑券${n}`, endTime: '2024-07-01' });
const card = (n: number) => ({ cardCode: `88${n}`, name: `电影卡${n}`, endTime: '2024-12-31' });
const partner = (n: number) => ({
  otherIndustryCardId: `OI${n}`,
  name: `咖啡券${n}`,
  endTime: '2024-08-01',
});

describe('the gift pack built from the chosen items', () => {
  // After the title come the input, the gift types in row order, the detail as JSON, the codes,
  // and the summary as pairs of name and number. The detail is compared as a string, so the order
  // of its keys counts and a kind without items must be absent, not an empty array. Order within a
  // kind is kept: card(2), card(1) gives 882 before 881.
  it.each<[string, PackInput, string[], string, string[], [string, number][]]>([
    [
      'two coupons and one partner item',
      { coupon: [coupon(1), coupon(2)], card: [], commodity: [partner(1)] },
      ['coupon', 'coupon', 'commodity'],
      '{"coupon":["DH1","DH2"],"commodity":["OI1"]}',
      ['DH1', 'DH2', 'OI1'],
      [
        ['电影通兑券', 2],
        ['异业卡券', 1],
      ],
    ],
    [
      'cards alone, as a mall order hands them over',
      { coupon: [], card: [card(2), card(1)], commodity: [] },
      ['card', 'card'],
      '{"card":["882","881"]}',
      ['882', '881'],
      [['电影卡', 2]],
    ],
    [
      'one of each, listed coupons first whatever the order of the keys',
      { commodity: [partner(3)], card: [card(3)], coupon: [coupon(3)] },
      ['coupon', 'card', 'commodity'],
      '{"coupon":["DH3"],"card":["883"],"commodity":["OI3"]}',
      ['DH3', '883', 'OI3'],
      [
        ['电影通兑券', 1],
        ['电影卡', 1],
        ['异业卡券', 1],
      ],
    ],
  ])('%s', (_what, input, types, detail, codes, summary) => {
    const pack = buildPack(input);
    expect(pack.rows.map((r) => r.giftType)).toEqual(types);
    expect(pack.rows.map((r) => r.relateCode)).toEqual(codes);
    expect(JSON.stringify(pack.detail)).toBe(detail);
    expect(pack.summary.map((s) => [s.name, s.num])).toEqual(summary);
    expect(pack.count).toBe(types.length);
  });

  it('gives each kind its own id field', () => {
    const [c, k, p] = buildPack({
      coupon: [coupon(1)],
      card: [card(1)],
      commodity: [partner(1)],
    }).rows;
    expect(c).toMatchObject({ couponId: 'DH1', eD: '2024-07-01' });
    expect(k).toMatchObject({ cardId: '881', eD: '2024-12-31' });
    expect(p).not.toHaveProperty('couponId');
    expect(p).not.toHaveProperty('cardId');
  });
});

/**
 * The second category has no faces: choosing it clears the face, and putting it first hides the
 * face section.
 */
const FACES = [
  {
    templateId: 31,
    name: '生日',
    children: [
      { greetCardId: 3101, imageUrl: 'a' },
      { greetCardId: 3102, imageUrl: 'b' },
    ],
  },
  { templateId: 34, name: '空', children: [] },
];

/**
 * Opens a composer over one coupon unless `input` says otherwise. Questions and share replies are
 * kept as callbacks, so the test decides when the member confirms and what code WeChat returns.
 * `steps` collects toasts, shares and the move to the records in one list, which is what makes
 * their relative order testable.
 */
function composer(opts: { installed?: boolean; input?: PackInput } = {}) {
  const net = heldNet();
  const events: [string, Record<string, string> | undefined][] = [];
  const toasts: string[] = [];
  const alerts: string[] = [];
  const questions: { sure: () => void; cancel: () => void; text: string }[] = [];
  const shares: { pack: unknown; reply: (code: unknown) => void }[] = [];
  const steps: string[] = [];
  const model = createComposer(opts.input ?? { coupon: [coupon(1)], card: [], commodity: [] }, {
    log: (e, a) => events.push([e, a]),
    toast: (t) => {
      toasts.push(t);
      steps.push(`toast ${t}`);
    },
    alert: (t) => alerts.push(t),
    ask: (text, sure, cancel) => questions.push({ text, sure, cancel }),
    weChatInstalled: async () => opts.installed ?? true,
    share: (pack, reply) => {
      shares.push({ pack, reply });
      steps.push('share');
    },
    openSentRecords: () => steps.push('records'),
  });
  model.open();
  return { net, model, events, toasts, alerts, questions, shares, steps };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the install check
 * settle before the test looks at the result.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('blessings', () => {
  it('starts with the first and steps on from the second, wrapping, over typed text too', () => {
    const { net, model, events } = composer();
    net.answer('getBlessList', [{ blessWord: '一' }, { blessWord: '二' }, { blessWord: '三' }]);
    expect(model.view.text).toBe('一');
    model.edit('我自己写的');
    // The comma expression steps first and reads the view afterwards, so `seen` holds the text
    // after each step. Typing did not move the position: the first step still goes to the second
    // blessing, and the third wraps round to the first.
    const seen = [1, 2, 3].map(() => (model.changeBlessing(), model.view.text));
    expect(seen).toEqual(['二', '三', '一']);
    expect(events.filter(([e]) => e === 'edit_blessing').map(([, a]) => a?.method)).toEqual([
      'edit',
      'change',
      'change',
      'change',
    ]);
  });

  // The last column tells whether a change is logged: a list of one logs although the text stays
  // the same, an empty list does not.
  it.each([
    ['a single blessing shows itself again', [{ blessWord: '唯一' }], '唯一', true],
    ['no blessings: the editor stays empty and 换一句 does nothing', [], '', false],
    ['an answer that is no list counts as none', { blessWord: 'x' }, '', false],
  ])('%s', (_what, answer, expected, logs) => {
    const { net, model, events } = composer();
    net.answer('getBlessList', answer);
    model.changeBlessing();
    expect(model.view.text).toBe(expected);
    expect(events.some(([e]) => e === 'edit_blessing')).toBe(logs);
  });

  it('logs the first edit only once and keeps at most 300 characters', () => {
    const { model, events } = composer();
    model.edit('a');
    // 320 characters go in and 300 stay; this second edit adds no log entry.
    model.edit('a'.repeat(320));
    expect(model.view.text).toHaveLength(300);
    expect(events.filter(([e]) => e === 'edit_blessing')).toHaveLength(1);
  });
});

describe('card faces', () => {
  it('chooses the first face of the first category and follows a category choice', () => {
    const { net, model, events } = composer();
    net.answer('getCardTemplateList', FACES);
    expect(model.view).toMatchObject({ category: 0, templateId: 31, face: { greetCardId: 3101 } });
    model.chooseFace(FACES[0].children[1]);
    expect(events).toContainEqual([
      'select_background',
      { background_id: '3102', classification_id: '31' },
    ]);
    model.chooseCategory(1);
    expect(model.view).toMatchObject({ category: 1, templateId: 34, face: undefined });
  });

  it('has no face section when the first category has no face', () => {
    const { net, model } = composer();
    // The same two categories in reverse: an empty first one hides the later one too, although
    // that has faces.
    net.answer('getCardTemplateList', [FACES[1], FACES[0]]);
    expect(model.view.categories).toEqual([]);
    expect(model.view.face).toBeUndefined();
  });
});

describe('sending', () => {
  // Uses the latest question, so one test can call it several times. Without a question the
  // wording check fails before `sure` is reached.
  async function confirmed(c: ReturnType<typeof composer>) {
    c.model.send();
    expect(c.questions.at(-1)?.text).toBe(SEND_QUESTION);
    c.questions.at(-1)?.sure();
    await flush();
  }

  it('creates the order with the pack, face and blessing, goes to the records at once, and toasts the reply', async () => {
    const c = composer({
      input: { coupon: [coupon(1), coupon(2)], card: [], commodity: [partner(1)] },
    });
    c.net.answer('getBlessList', [{ blessWord: '生日快乐' }]);
    c.net.answer('getCardTemplateList', FACES);
    await confirmed(c);
    const order = c.net.answer('createSendOrder', {
      shareLink: 'http://s/pages/gift/receive?orderId=1',
      shareTitle: '礼物',
      shareImg: 'http://s/f.svg',
    });
    // Face 3101 goes along without a tap, as the first face of the first category. The detail
    // travels as a JSON string, not as an object.
    expect(order.params).toEqual({
      detail: '{"coupon":["DH1","DH2"],"commodity":["OI1"]}',
      blessWord: '生日快乐',
      greetCardId: 3101,
    });
    // The answer carried no share message, so the pack holds an empty one.
    expect(c.shares[0].pack).toEqual({
      shareLink: 'http://s/pages/gift/receive?orderId=1',
      shareTitle: '礼物',
      shareMsg: '',
      shareImg: 'http://s/f.svg',
    });
    // Checked before the reply below is given: the move to the records does not wait for WeChat.
    expect(c.steps).toEqual(['share', 'records']);
    c.shares[0].reply(0);
    expect(c.toasts).toEqual(['分享成功']);
    expect(c.events).toContainEqual(['click_sendgift_friends_wechat', { status: 'confrim' }]);
    expect(c.events).toContainEqual(['click_sendgift_friends_wechat', { result: 'successful' }]);
  });

  // The text '0' counts as success like the number 0 in the case above, while a missing code
  // counts as failure.
  it.each([
    ['cancelled in WeChat', -2, '分享失败'],
    ['a text zero', '0', '分享成功'],
    ['no code at all', undefined, '分享失败'],
  ])('a share reply %s', async (_what, code, toast) => {
    const c = composer();
    await confirmed(c);
    c.net.answer('createSendOrder', { shareLink: 'http://s/x' });
    c.shares[0].reply(code);
    expect(c.toasts).toEqual([toast]);
  });

  it('sends an emptied blessing as empty and leaves out the face when there is none', async () => {
    const c = composer();
    c.net.answer('getBlessList', [{ blessWord: '祝福' }]);
    // This edit follows the arrival of the blessings, so it clears the first one; the emptied text
    // must not fall back to it. The card templates stay unanswered, which is why there is no face
    // to send.
    c.model.edit('');
    await confirmed(c);
    expect(c.net.waiting('createSendOrder')[0].params).toEqual({
      detail: '{"coupon":["DH1"]}',
      blessWord: '',
    });
  });

  it('tells the member without WeChat before any order is made', async () => {
    const c = composer({ installed: false });
    await confirmed(c);
    expect(c.alerts).toEqual(['请安装微信']);
    expect(c.net.waiting('createSendOrder')).toHaveLength(0);
    expect(c.model.view.sending).toBe(false);
  });

  it('a pack opened without gifts is told and asks nothing', () => {
    const c = composer({ input: { coupon: [], card: [], commodity: [] } });
    c.model.send();
    expect(c.toasts).toEqual(['请至少选择一种礼品']);
    expect(c.questions).toEqual([]);
  });

  it('makes no order when the member thinks again', async () => {
    const c = composer();
    c.model.send();
    c.questions[0].cancel();
    // Gives an order time to appear, so that the zero below means none was made and not that it
    // was checked too early.
    await flush();
    expect(c.events).toContainEqual(['click_sendgift_friends_wechat', { status: 'cancel' }]);
    expect(c.net.waiting('createSendOrder')).toHaveLength(0);
  });

  it('an empty share link: told, nothing shared, on to the records', async () => {
    const c = composer();
    await confirmed(c);
    c.net.answer('createSendOrder', { shareLink: '' });
    expect(c.steps).toEqual(['toast 错误：分享链接为空', 'records']);
  });

  it('a refused order stays on the screen and may be sent again; a second confirm meanwhile sends nothing', async () => {
    const c = composer();
    await confirmed(c);
    // The first order is still waiting here, so this confirmation must not add a second request.
    await confirmed(c);
    expect(c.net.waiting('createSendOrder')).toHaveLength(1);
    c.net.answer('createSendOrder', null, false);
    // After a refusal the composer itself shows no toast, shares nothing and does not move to the
    // records.
    expect(c.steps).toEqual([]);
    await confirmed(c);
    // The refused request no longer waits, so the one counted here is the new order.
    expect(c.net.waiting('createSendOrder')).toHaveLength(1);
  });
});
