/*
 * Runs the request client against a real HTTP server on loopback, so that query encoding,
 * signatures, multipart bodies, time limits and dropped connections go through an actual network
 * stack. A case puts handlers into `routes`, builds a client with `makeNet`, sends through `call`
 * or `getNet`, then compares what was called back with what the server noted in `seen`. State is
 * renewed before each case, so routes and a stored token have to be set up before sending. Without
 * a stored token the client fetches one first, which adds to the request counts.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { url } from '../config/urls';
import { createPlainStore, type SharedStore } from '../store/shared';
import { createLocalStore } from './localStore';
import { log } from '../platform/log';
import { encryptPassword } from './net/encrypt';
import { signature } from './net/sign';
import { createNetTool, type DialogOptions, type NetDeps, type NetRequest } from './NetTool';

// The client under test gets its overlay, toasts and dialogs through `makeNet`. These mocks only
// keep the real screen modules from loading along with `NetTool`.
jest.mock('./Hud', () => ({
  Hud: { showLoading: jest.fn(), hideLoading: jest.fn(), message: jest.fn() },
}));
jest.mock('../ui/UITool', () => ({ UITool: { showDialog: jest.fn() } }));

// The React Native test setup replaces fetch, FormData, Blob and AbortController with stubs;
// these tests talk to a real server, so they use Node's own.
const nodeWeb = runInThisContext('({ fetch, FormData, Blob, AbortController, Response })');
// Replaced as a set, because `fetch` has to recognise the `FormData` and `Blob` it is handed in
// order to build a multipart body.
Object.assign(globalThis, nodeWeb);

/**
 * The client signs with this and `expectSigned` recomputes with it. The two sides must share both
 * this value and `START`, or no signature matches.
 */
const SECRET = 'test-secret';
const START = 5;
const CLIENT = 'client-test';

// --- a small API server on loopback ----------------------------------------------------------

interface Seen {
  method: string;
  path: string;
  /**
   * The query after decoding, one value per name; for a repeated name the last one wins.
   */
  q: Record<string, string>;
  contentType?: string;
  body: string;
}

/**
 * `json` goes out with HTTP 200 after an optional delay, `raw` as plain text with any HTTP status,
 * and `hangUp` cuts the connection with no answer at all.
 */
type Reply =
  { json: unknown; delayMs?: number } | { raw: string; httpStatus?: number } | { hangUp: true };

type Handler = (r: Seen) => Reply;

/**
 * The server and its address last for the whole file, while `seen`, `routes` and `issued` start
 * afresh in each case.
 */
let server: Server;
let base: string;
let seen: Seen[];
let routes: Record<string, Handler>;
let issued: number;

function decode(search: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(search));
}

/**
 * Numbered tokens show which fetch a request drew its token from: the first one in a case is
 * `tk-1`, the next `tk-2`.
 */
function tokenRoute(r: Seen): Reply {
  issued++;
  return { json: { status: '00000', data: { tokenId: `tk-${issued}` }, content: '' } };
}

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // `req.url` holds just the path and query, so a base is needed to parse it and its host
      // plays no part. Dropping the leading slash below makes the path equal to the keys in
      // `routes`.
      const u = new URL(req.url ?? '/', 'http://x');
      const r: Seen = {
        method: req.method ?? '',
        path: u.pathname.slice(1),
        q: decode(u.search),
        contentType: req.headers['content-type'],
        body,
      };
      // Noted before the handler runs, so even a request whose connection is then cut is counted.
      seen.push(r);
      // The handler is looked up per request, so a case can swap a route halfway through. A path
      // without one gets a 404.
      const reply = (routes[r.path] ?? (() => ({ raw: 'no route', httpStatus: 404 })))(r);
      if ('hangUp' in reply) {
        req.socket.destroy();
      } else if ('raw' in reply) {
        res.writeHead(reply.httpStatus ?? 200, { 'Content-Type': 'text/plain' });
        res.end(reply.raw);
      } else {
        // The timer lets a slow reply wait without holding up other requests, which the renewal
        // and time-limit cases need.
        setTimeout(() => {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(reply.json));
        }, reply.delayMs ?? 0);
      }
    });
  });
  // Port 0 lets the system pick a free one. `base` is therefore known only after this wait, and
  // clients can be built only inside a case or hook that runs later.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

// Puts back `console.error`, which one case silences.
afterEach(() => jest.restoreAllMocks());

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// --- the client under test -------------------------------------------------------------------

let store: SharedStore;
let storage: ReturnType<typeof createLocalStore>;
let hud: { showLoading: jest.Mock; hideLoading: jest.Mock; message: jest.Mock };
let dialogs: DialogOptions[];
let emitted: string[];
let sentUrls: string[];

/**
 * Builds a new client each time, so a token is shared between clients only through `storage`.
 * `storage` and `hud` are taken over as they are at this moment: a case that replaces one of them
 * must do so before calling this. Overrides come last and win.
 */
function makeNet(overrides: Partial<NetDeps> = {}) {
  return createNetTool({
    baseUrl: base,
    clientId: CLIENT,
    clientSecret: SECRET,
    signStart: START,
    deviceType: 'android',
    frontUrl: 'https://pay.example/return',
    urls: url,
    store: () => store,
    storage,
    hud,
    showDialog: (o) => dialogs.push(o),
    emit: (e) => emitted.push(e),
    fetch: (input, init) => {
      // Noted at the moment of sending. Parallel requests may reach the server in another order,
      // so the order of calls is checked here and not in `seen`.
      sentUrls.push(input);
      return globalThis.fetch(input, init);
    },
    // Ignores the uri and adds fixed bytes, since no image file exists here. Field, name and type
    // are still the client's own.
    appendFile: async (form, field, _uri, name, type) => {
      form.append(field, new Blob(['PNGBYTES'], { type }), name);
    },
    timeoutMs: 2000,
    maxRenewals: 3,
    // A fixed clock in local time. Months count from 0, so 5 is June and the request time becomes
    // "2024-06-01 09:30:00".
    now: () => new Date(2024, 5, 1, 9, 30, 0),
    ...overrides,
  });
}

type Outcome = [data: unknown, ok: boolean];

/** Sends one request; resolves with its callbacks after the first one. */
function call(
  net: ReturnType<typeof makeNet>,
  req: Omit<NetRequest, 'callBack'>,
): Promise<Outcome[]> & { calls: Outcome[] } {
  // The promise resolves with this same array, and later callbacks are still added to it. A case
  // can thus await the first answer and look for a second one afterwards through `calls`.
  const calls: Outcome[] = [];
  const done = new Promise<Outcome[]>((resolve) => {
    net.getNet({
      ...req,
      callBack: (data, ok) => {
        calls.push([data, ok]);
        // Resolving again has no effect. A request that never calls back leaves the promise
        // pending, so such cases use `getNet` directly and wait with `until`.
        resolve(calls);
      },
    });
  });
  return Object.assign(done, { calls });
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls every 5 ms and throws once the limit has passed, so a condition that never comes true
 * fails with a clear message.
 */
async function until(check: () => boolean, ms = 2000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await wait(5);
  }
}

function apiCalls(path: string) {
  return seen.filter((s) => s.path === path);
}

/** The server's check: the decoded query signs to its own verifyInfo. */
function expectSigned(s: Seen) {
  // The signature is taken out first, because it can't be part of what it signs. Everything else
  // in the query must be covered.
  const { verifyInfo, ...rest } = s.q;
  expect(verifyInfo).toBe(signature(rest, SECRET, START));
}

/**
 * A success envelope with an empty `content`; without an argument its `data` is null.
 */
const ok = (data: unknown = null): Reply => ({ json: { status: '00000', data, content: '' } });

beforeEach(() => {
  seen = [];
  issued = 0;
  sentUrls = [];
  dialogs = [];
  emitted = [];
  // Only the token route exists at the start. A case that forgets to add its own gets a 404, which
  // the client reports as a failure.
  routes = { 'api/public/getToken': tokenRoute };
  store = createPlainStore();
  // A new map per case means no stored token, unless the case or its group saves one.
  const mem = new Map<string, string>();
  storage = createLocalStore({
    getItem: async (k: string) => mem.get(k) ?? null,
    setItem: async (k: string, v: string) => void mem.set(k, v),
  });
  hud = { showLoading: jest.fn(), hideLoading: jest.fn(), message: jest.fn() };
});

// --- tests -----------------------------------------------------------------------------------

describe('token fetch and waiting list', () => {
  it('three requests without a token cause one fetch, then go out in call order', async () => {
    store.dispatch({ type: 'CHANGE_CITY', currentCity: { cityId: 110100, regionName: '北京市' } });
    routes['api/cinema/cityList'] = (r) => ok({ n: r.q.n });
    const net = makeNet();
    // `map` starts all three before any answer can arrive, so the second and third find a token
    // fetch already under way.
    const answers = await Promise.all(
      ['1', '2', '3'].map((n) => call(net, { url: url.cityList, params: { n } })),
    );

    expect(answers).toEqual([[[{ n: '1' }, true]], [[{ n: '2' }, true]], [[{ n: '3' }, true]]]);
    const tokenFetches = apiCalls('api/public/getToken');
    expect(tokenFetches).toHaveLength(1);
    expect(tokenFetches[0].q).not.toHaveProperty('tokenId');
    // The full list of keys: the token request carries neither `cityId` nor `frontUrl`, though a
    // city is set and the other requests send both.
    expect(Object.keys(tokenFetches[0].q).sort()).toEqual(
      ['account', 'deviceType', 'requestTime', 'verifyInfo'].sort(),
    );
    expectSigned(tokenFetches[0]);

    const order = sentUrls
      .filter((u) => u.includes('cityList'))
      .map((u) => new URL(u).searchParams.get('n'));
    expect(order).toEqual(['1', '2', '3']);
    for (const s of apiCalls(url.cityList)) {
      expectSigned(s);
      expect(s.q).toMatchObject({
        tokenId: 'tk-1',
        account: CLIENT,
        deviceType: 'android',
        cityId: '110100',
        requestTime: '2024-06-01 09:30:00',
        frontUrl: 'https://pay.example/return',
      });
    }
    // Each request holds the overlay once, also while it waited for the token.
    expect(hud.showLoading).toHaveBeenCalledTimes(3);
    expect(hud.hideLoading).toHaveBeenCalledTimes(3);
  });

  it('a failing token fetch fails every waiting request quietly; the next one fetches again', async () => {
    routes['api/public/getToken'] = () => ({ json: { status: '10009', content: '拒绝' } });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const net = makeNet();
    // This request comes first in the waiting list and its callback throws. If the throw escaped,
    // the two requests behind it would never be answered.
    const throwing = new Promise<void>((resolve) =>
      net.getNet({
        url: url.baseSet,
        callBack: () => {
          // Has to come before the throw, or the wait below would never end.
          resolve();
          throw new Error('screen bug');
        },
      }),
    );
    const others = [call(net, { url: url.baseSet }), call(net, { url: url.baseSet })];
    await throwing;
    expect(await Promise.all(others)).toEqual([[['-1', false]], [['-1', false]]]);
    expect(hud.message).not.toHaveBeenCalled();
    // The waiting requests failed without being sent, since they had no token to go with.
    expect(apiCalls(url.baseSet)).toHaveLength(0);
    expect(hud.hideLoading).toHaveBeenCalledTimes(3);

    routes['api/public/getToken'] = tokenRoute;
    routes[url.baseSet] = () => ok('cfg');
    expect(await call(net, { url: url.baseSet })).toEqual([['cfg', true]]);
    // One failed fetch and one new one: the failure isn't remembered, and the same client recovers
    // at its next request.
    expect(apiCalls('api/public/getToken')).toHaveLength(2);
  });

  // The three rows fail at different points: the envelope's status, a missing `tokenId` in a
  // success, and the HTTP status.
  it.each([
    ['another status', (): Reply => ({ json: { status: '99999', content: '' } })],
    ['a success without a token', (): Reply => ok({})],
    ['HTTP 500', (): Reply => ({ raw: 'boom', httpStatus: 500 })],
  ])('a token answer of %s counts as a failed fetch', async (_name, reply) => {
    routes['api/public/getToken'] = reply;
    const net = makeNet();
    expect(await call(net, { url: url.baseSet })).toEqual([['-1', false]]);
    expect(apiCalls('api/public/getToken')).toHaveLength(1);
  });
});

describe('a token the server cannot take', () => {
  it('a stored token too long for the server is fetched anew, without it, and the call goes on', async () => {
    // 20000 characters go beyond Node's default limit of 16 KB for request headers, which include
    // the address.
    storage.save({ key: 'tokenId', data: 'x'.repeat(20000) });
    routes[url.baseSet] = () => ok('cfg');
    const net = makeNet();
    // The server itself refuses the address as too large (HTTP 431) before any route sees it.
    expect(await call(net, { url: url.baseSet })).toEqual([['cfg', true]]);
    const [fetch] = apiCalls('api/public/getToken');
    // The oversized token must not go along with the fetch, as the server would refuse that
    // address as well.
    expect(fetch.q.tokenId).toBeUndefined();
    // The new token also replaces the old one in storage, so a later start doesn't run into the
    // same refusal.
    await expect(storage.load({ key: 'tokenId' })).resolves.toBe('tk-1');
  });

  it.each([414, 431])(
    'a server that answers %i every time fails the call after one new token',
    async (status) => {
      storage.save({ key: 'tokenId', data: 'tk' });
      routes[url.baseSet] = () => ({ raw: 'too large', httpStatus: status });
      const net = makeNet();
      expect(await call(net, { url: url.baseSet })).toEqual([['-1', false]]);
      expect(apiCalls('api/public/getToken')).toHaveLength(1);
      // The first send and one re-send. With a token already stored, the single fetch counted
      // above is the one caused by the refusal.
      expect(apiCalls(url.baseSet)).toHaveLength(2);
    },
  );
});

describe('renewal after "10001"', () => {
  it('renews with the carried token; the re-send keeps its callbacks and first cityId', async () => {
    storage.save({ key: 'tokenId', data: 'old-token' });
    store.dispatch({ type: 'CHANGE_CITY', currentCity: { cityId: 1, regionName: 'A' } });
    // Switching the city here falls between the first send and the re-send. The 30 ms delay leaves
    // time for both refusals to arrive, so the two requests share one renewal.
    routes['api/public/getToken'] = (r) => {
      // The member switches city while the renewal is under way.
      store.dispatch({ type: 'CHANGE_CITY', currentCity: { cityId: 2, regionName: 'B' } });
      return { json: { status: '00000', data: { tokenId: 'new-token' } }, delayMs: 30 };
    };
    routes['api/cinema/cinemaList'] = (r) =>
      r.q.tokenId === 'new-token'
        ? ok({ list: [r.q.which] })
        : { json: { status: '10001', content: '连接已过期，正在为您重新连接' } };
    const net = makeNet();
    const statuses: unknown[][] = [[], []];
    const answers = await Promise.all(
      ['a', 'b'].map((which, i) =>
        call(net, {
          url: url.cinemaList,
          params: { which },
          callBackStatus: (s) => statuses[i].push(s),
        }),
      ),
    );

    expect(answers).toEqual([[[{ list: ['a'] }, true]], [[{ list: ['b'] }, true]]]);
    // The status callback hears every answer, the refusal included, while `callBack` hears only
    // the final one.
    expect(statuses).toEqual([
      ['10001', '00000'],
      ['10001', '00000'],
    ]);
    const fetches = apiCalls('api/public/getToken');
    expect(fetches).toHaveLength(1);
    // Unlike a token too long to send, an expired one goes along with the renewal.
    expect(fetches[0].q.tokenId).toBe('old-token');
    expectSigned(fetches[0]);

    const sends = apiCalls(url.cinemaList);
    // All four sends carry city 1 although the store held city 2 by the time of the last two: a
    // re-send repeats the parameters of its first send.
    expect(sends.map((s) => [s.q.which, s.q.tokenId, s.q.cityId])).toEqual([
      ['a', 'old-token', '1'],
      ['b', 'old-token', '1'],
      ['a', 'new-token', '1'],
      ['b', 'new-token', '1'],
    ]);
    sends.forEach(expectSigned);
    // `tokenId` is among the signed fields, so a re-send can't reuse the old signature.
    expect(sends[2].q.verifyInfo).not.toBe(sends[0].q.verifyInfo);
    expect(hud.message.mock.calls).toEqual([
      ['连接已过期，正在为您重新连接'],
      ['连接已过期，正在为您重新连接'],
    ]);
    // Two requests and four sends, but one overlay per request: a re-send doesn't take it a second
    // time.
    expect(hud.showLoading).toHaveBeenCalledTimes(2);
    expect(hud.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('stops with "-1" after three renewals when the server keeps refusing the token', async () => {
    routes['api/film/getHotFilmList'] = () => ({ json: { status: '10001', content: '过期' } });
    const net = makeNet();
    const answer = await call(net, { url: url.getHotFilmList });
    // Gives an unwanted fifth send time to show up before the counts are read.
    await wait(50);
    expect(answer).toEqual([['-1', false]]);
    // The first send plus one after each of the three renewals that `makeNet` allows.
    expect(apiCalls(url.getHotFilmList)).toHaveLength(4);
    // One fetch for the missing token, then three renewals.
    expect(apiCalls('api/public/getToken')).toHaveLength(4);
    expect(hud.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('re-seals a sign-in password from the plain text with the new token, and logs no secret', async () => {
    storage.save({ key: 'tokenId', data: 'old-token' });
    routes['api/public/getToken'] = () => ok({ tokenId: 'new-token' });
    routes[url.mobileLogin] = (r) =>
      r.q.tokenId === 'new-token' ? ok({ mobile: '138' }) : { json: { status: '10001' } };
    const net = makeNet();
    // Kept in a variable because the client writes into it, and the checks below look at what it
    // holds afterwards. The password mixes symbols, a space and a non-ASCII character.
    const params: Record<string, unknown> = { mobile: '13800000000', password: 'pa$$ 密' };
    expect(await call(net, { url: url.mobileLogin, params })).toEqual([[{ mobile: '138' }, true]]);

    const [first, second] = apiCalls(url.mobileLogin);
    expect(first.q.password).toBe(encryptPassword('pa$$ 密', 'old-token'));
    // The password is sealed with the token, so a new token needs a new seal made from the plain
    // text. Sealing what was sent first would give a doubly sealed value, which this comparison
    // would catch.
    expect(second.q.password).toBe(encryptPassword('pa$$ 密', 'new-token'));
    expectSigned(second);
    // Filled in place: the caller's record holds what was sent last.
    expect(params).toMatchObject({ password: second.q.password, verifyInfo: second.q.verifyInfo });
    expect(hud.message).toHaveBeenLastCalledWith('登录成功');

    // Both logs are searched as one text, so a secret is found in whatever field it was written
    // to.
    const written = JSON.stringify([log.requests(), log.lines()]);
    for (const secret of [
      'old-token',
      'new-token',
      'pa$$',
      first.q.password,
      second.q.password,
      second.q.verifyInfo,
    ]) {
      expect(written).not.toContain(secret);
    }
    // Proves that the request was logged at all; with an empty log the loop above would pass
    // without showing anything.
    expect(log.requests().some((l) => l.path === url.mobileLogin && l.status === '00000')).toBe(
      true,
    );
  });
});

describe('answers', () => {
  // With a token in storage the client sends at once, and token fetches don't disturb these cases.
  beforeEach(() => storage.save({ key: 'tokenId', data: 'tk' }));

  const P = 'api/test/answer';

  // An empty `calls` means that `callBack` is never called: for these two statuses the event takes
  // over. One row sends its status as a number, which has to work like text.
  it.each([
    {
      name: '10005 signs out and asks for sign-in',
      answer: { status: '10005', content: '请重新登录' },
      calls: [],
      toasts: ['请重新登录'],
      events: ['Notification_Login'],
    },
    {
      name: '10006 asks for a phone number',
      answer: { status: '10006', content: '请绑定手机' },
      calls: [],
      toasts: ['请绑定手机'],
      events: ['Notification_BindPhone'],
    },
    {
      name: '60305 as a number stays silent',
      answer: { status: 60305, content: '将被冻结' },
      calls: [['-1', false]],
      toasts: [],
      events: [],
    },
    {
      name: 'another status toasts its content',
      answer: { status: '40001', content: '座位已售出' },
      calls: [['-1', false]],
      toasts: ['座位已售出'],
      events: [],
    },
    {
      name: 'another status without data or content',
      answer: { status: '40002' },
      calls: [['-1', false]],
      toasts: [],
      events: [],
    },
  ])('$name', async ({ answer, calls, toasts, events }) => {
    // Signs in first, so that the sign-out on "10005" is visible and the other statuses can be
    // seen to leave the sign-in alone.
    store.dispatch({ type: 'LOGING_SUCCESS', user: { nickName: 'x' } as never });
    routes[P] = () => ({ json: answer });
    const statuses: unknown[] = [];
    const net = makeNet();
    const got: Outcome[] = [];
    // Sent directly, because `call` would wait forever on the two statuses that never call back.
    net.getNet({
      url: P,
      callBack: (d, o) => got.push([d, o]),
      callBackStatus: (s) => statuses.push(s),
    });
    await until(() => statuses.length === 1 && hud.hideLoading.mock.calls.length === 1);
    // Leaves room for a second callback or toast, which the exact comparisons below would then
    // show.
    await wait(20);
    expect(got).toEqual(calls);
    // The status is passed on as the server sent it, so 60305 is still a number here.
    expect(statuses).toEqual([answer.status]);
    expect(hud.message.mock.calls.flat()).toEqual(toasts);
    expect(emitted).toEqual(events);
    expect(store.getState().login.isLogin).toBe(answer.status !== '10005');
  });

  it.each([
    ['with a navigation', true],
    ['without a navigation', false],
  ])('"200000" %s: "-1", a one-button notice, then "close"', async (_name, withNav) => {
    routes[P] = () => ({ json: { status: 200000, content: '系统维护中' } });
    const nav = { popToTop: jest.fn(), navigate: jest.fn() };
    const net = makeNet();
    const answer = call(net, { url: P, navigation: withNav ? nav : undefined });
    await answer;
    // The first callback doesn't wait for the dialog's button; "close" follows only once it is
    // pressed.
    expect(answer.calls).toEqual([['-1', false]]);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ info: '系统维护中', twoButton: false });
    expect(hud.message).not.toHaveBeenCalled();

    // Stands for the user's press on the only button.
    dialogs[0].rightPress?.();
    expect(answer.calls).toEqual([
      ['-1', false],
      ['close', false],
    ]);
    if (withNav) {
      expect(nav.popToTop).toHaveBeenCalled();
      expect(nav.navigate).toHaveBeenCalledWith('First');
      // Jest numbers calls across all mocks, so the two numbers can be compared: the stack is
      // popped before the first tab is opened.
      expect(nav.popToTop.mock.invocationCallOrder[0]).toBeLessThan(
        nav.navigate.mock.invocationCallOrder[0],
      );
    }
  });

  it('one notice answered to several requests shows one dialog, whose button ends them all', async () => {
    routes[P] = () => ({ json: { status: '200000', content: '系统维护中' } });
    const net = makeNet();
    const nav = { popToTop: jest.fn(), navigate: jest.fn() };
    // All four are under way together, so their notices arrive while the first dialog is still
    // unconfirmed.
    const answers = [1, 2, 3, 4].map(() => call(net, { url: P, navigation: nav }));
    await Promise.all(answers);
    expect(dialogs).toHaveLength(1);
    dialogs[0].rightPress?.();
    expect(answers.map((a) => a.calls)).toEqual(
      answers.map(() => [
        ['-1', false],
        ['close', false],
      ]),
    );
    // Each request brought the navigation, but one press moves the user only once.
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    // Once confirmed, the next notice shows again.
    await call(net, { url: P });
    expect(dialogs).toHaveLength(2);
  });

  it('shows ALERT_SURE_MSG in a one-button dialog, then the success toast after the callback', async () => {
    routes[url.bindCard] = () => ok({ ALERT_SURE_MSG: '卡已绑定到新账号' });
    const net = makeNet();
    const order: string[] = [];
    // Writes toasts into the same list as the callback, which makes their order comparable.
    hud.message.mockImplementation((t: string) => order.push(`toast ${t}`));
    net.getNet({
      url: url.bindCard,
      callBack: (data, okFlag) => {
        order.push(`callBack ${okFlag}`);
        // A toast raised by the screen itself. The client's success toast must come after it, or
        // the screen's text would be the one left showing.
        hud.message('屏幕自己的提示');
      },
    });
    await until(() => order.length === 3);
    expect(dialogs).toEqual([{ info: '卡已绑定到新账号', twoButton: false }]);
    expect(order).toEqual(['callBack true', 'toast 屏幕自己的提示', 'toast 绑定成功']);
  });

  it('sends images as a multipart POST, parameters in the query', async () => {
    routes[url.upImg] = (r) => ok({ url: 'http://img/1.png', method: r.method });
    const net = makeNet();
    expect(
      await call(net, {
        url: url.upImg,
        params: { kind: 'head' },
        images: ['file:///a.png', 'file:///b.png'],
      }),
    ).toEqual([[{ url: 'http://img/1.png', method: 'POST' }, true]]);
    const [up] = apiCalls(url.upImg);
    // The images travel in the body and the parameters stay in the query, so the usual signature
    // check holds for uploads too.
    expectSigned(up);
    expect(up.q.kind).toBe('head');
    expect(up.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Both files use the same field name `image`, and their file names consist of digits, not of
    // the names in the given uris.
    const parts = up.body.match(/name="image"; filename="\d+\.png"/g);
    expect(parts).toHaveLength(2);
  });
});

describe('failures', () => {
  beforeEach(() => storage.save({ key: 'tokenId', data: 'tk' }));

  // The HTTP 500 row carries a valid success envelope on purpose: the HTTP status must win over
  // the body. Only the dropped connection is worth a toast here.
  it.each([
    ['an answer that is not JSON', (): Reply => ({ raw: '<html>oops</html>' }), []],
    ['a JSON answer that is not an envelope', (): Reply => ({ json: [1, 2] }), []],
    ['HTTP 500', (): Reply => ({ raw: '{"status":"00000"}', httpStatus: 500 }), []],
    ['a dropped connection', (): Reply => ({ hangUp: true }), ['未找到网络 请打开网络链接']],
  ])('%s calls back "-1" with the right toast', async (_name, reply, toasts) => {
    routes['api/test/fail'] = reply;
    const net = makeNet();
    expect(await call(net, { url: 'api/test/fail' })).toEqual([['-1', false]]);
    expect(hud.message.mock.calls.flat()).toEqual(toasts);
    expect(hud.hideLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an answer that is not JSON', (): Reply => ({ raw: '<html>oops</html>' })],
    ['an empty body', (): Reply => ({ raw: '' })],
    ['a JSON answer that is not an envelope', (): Reply => ({ json: null })],
    ['HTTP 502', (): Reply => ({ raw: 'bad gateway', httpStatus: 502 })],
    ['an envelope without a status', (): Reply => ({ json: {} })],
    ['a refusal without a text', (): Reply => ({ json: { status: '40001', data: null } })],
  ])('%s after a member’s tap is told once; a load stays quiet', async (_name, reply) => {
    // Both paths give the same reply, so the difference in toasts can come only from which request
    // was made.
    routes[url.lockSeat] = reply;
    routes[url.getPlanSeat] = reply;
    const net = makeNet();
    expect(await call(net, { url: url.lockSeat })).toEqual([['-1', false]]);
    expect(hud.message.mock.calls).toEqual([['网络请求失败，请稍后重试']]);
    expect(await call(net, { url: url.getPlanSeat })).toEqual([['-1', false]]);
    // Still the one toast from `lockSeat`; the failed `getPlanSeat` added none.
    expect(hud.message).toHaveBeenCalledTimes(1);
  });

  it('a refusal with a text of the server’s tells only that text', async () => {
    routes[url.prePay] = () => ({ json: { status: '40001', content: '座位已被占用' } });
    const net = makeNet();
    await call(net, { url: url.prePay });
    // One entry only: the server's own text replaces the general failure text and isn't shown next
    // to it.
    expect(hud.message.mock.calls).toEqual([['座位已被占用']]);
  });

  it('a refused connection toasts the network text', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused at once, without
    // waiting for the time limit.
    const net = makeNet({ baseUrl: 'http://127.0.0.1:1/' });
    expect(await call(net, { url: url.baseSet })).toEqual([['-1', false]]);
    expect(hud.message).toHaveBeenCalledWith('未找到网络 请打开网络链接');
  });

  it('times out, and ignores the answer that comes after the limit', async () => {
    // Answers after 300 ms while the client gives up after 100 ms. The wait of 400 ms below runs
    // well past the late answer.
    routes['api/test/slow'] = () => ({ json: { status: '00000', data: 'late' }, delayMs: 300 });
    const net = makeNet({ timeoutMs: 100 });
    const answer = call(net, { url: 'api/test/slow' });
    expect(await answer).toEqual([['-1', false]]);
    await wait(400);
    expect(answer.calls).toEqual([['-1', false]]);
    expect(hud.message.mock.calls).toEqual([['网络链接超时，请检查网络情况']]);
    // The overlay was released at the time limit, and the late answer must not release it again.
    expect(hud.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('noDialog never touches the overlay, also when waiting for a token', async () => {
    const mem = new Map<string, string>();
    // Replaces the storage that already holds a token, so that the request has to wait for a
    // fetch. It must happen before `makeNet`, which takes over the storage of that moment.
    storage = createLocalStore({
      getItem: async (k: string) => mem.get(k) ?? null,
      setItem: async (k: string, v: string) => void mem.set(k, v),
    });
    // Echoes the flag back: it does travel in the query, where `true` becomes the text "true".
    routes[url.baseSet] = (r) => ok(r.q.noDialog);
    const net = makeNet();
    expect(await call(net, { url: url.baseSet, params: { noDialog: true } })).toEqual([
      ['true', true],
    ]);
    expect(hud.showLoading).not.toHaveBeenCalled();
    expect(hud.hideLoading).not.toHaveBeenCalled();
  });
});

describe('the settle signal', () => {
  beforeEach(() => storage.save({ key: 'tokenId', data: 'tk' }));

  // Only "00000" settles with true. Statuses that never reach `callBack` still have to settle, so
  // a caller can rely on this signal to end its own waiting state.
  it.each([
    ['"00000"', (): Reply => ({ json: { status: '00000', data: { a: 1 } } }), true],
    ['"10005", which calls nothing back', (): Reply => ({ json: { status: '10005' } }), false],
    ['"10006", which calls nothing back', (): Reply => ({ json: { status: '10006' } }), false],
    [
      '"200000", told before the notice is confirmed',
      (): Reply => ({ json: { status: '200000', content: '维护' } }),
      false,
    ],
    ['60305', (): Reply => ({ json: { status: 60305 } }), false],
    ['an answer that is not JSON', (): Reply => ({ raw: 'oops' }), false],
    ['a dropped connection', (): Reply => ({ hangUp: true }), false],
  ])('ends the call exactly once on %s', async (_name, reply, ok) => {
    routes['api/test/settle'] = reply;
    const net = makeNet();
    const settled: boolean[] = [];
    // No `callBack` is given, which shows that the signal doesn't depend on one.
    net.getNet({ url: 'api/test/settle', onSettled: (o) => settled.push(o) });
    await until(() => settled.length > 0);
    // Catches a second signal, for instance one from the end of the connection after the answer
    // was handled.
    await wait(20);
    expect(settled).toEqual([ok]);
  });

  it('ends a call whose token renewals are used up', async () => {
    routes['api/test/settle'] = () => ({ json: { status: '10001' } });
    routes['api/public/getToken'] = tokenRoute;
    // One renewal is enough to reach the limit: the first send, one new token, one re-send, then
    // the end.
    const net = makeNet({ maxRenewals: 1 });
    const settled: boolean[] = [];
    net.getNet({ url: 'api/test/settle', onSettled: (o) => settled.push(o) });
    await until(() => settled.length > 0);
    expect(settled).toEqual([false]);
  });
});
