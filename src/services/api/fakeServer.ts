/**
 * The fake server of the jest tests: it stands where `NetTool.getNet` stands and answers by
 * path-table key as the real client would call back (status, data, settle signal), so tests of
 * screens, models and API areas need no hand-written `mockImplementation`.
 *
 *   jest.mock('<...>/services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));
 *   const server = createFakeServer();
 *   jest.mocked(NetTool.getNet).mockImplementation(server.getNet);
 *   server.route('getFilmInfo', { data: FILM });          // answered at once, every time
 *   server.route('lockSeat', (params) => ({ status: '60301' }));
 *   // any key without a route is held: the test takes and answers it when and in the order it
 *   // likes (a key or its path)
 *   server.take('getPlanSeat').answer(SEATS);  server.take('prePay').fail('10005');
 *   server.count('lockSeat'); server.sent('lockSeat'); // how often, and with which parameters
 *
 * Test code only (imports nothing of React or of the client).
 */
import { url as URLS, type UrlKey } from '../../config/urls';
import type { NetRequest } from '../NetTool';

/**
 * An answer: the envelope's `data` and `status` ("00000" when left out), or 'net' for no answer
 * at all (offline, timeout, an HTTP error).
 */
export type FakeAnswer = { data?: unknown; status?: string | number } | 'net';
export type FakeRoute = FakeAnswer | ((params: Record<string, unknown>) => FakeAnswer | 'hold');

export interface HeldRequest {
  key: UrlKey | string;
  request: NetRequest;
  params: Record<string, unknown>;
  /** Answers "00000" with `data`. */
  answer(data?: unknown): void;
  /** Answers with another status ("10005", "60301"...), or as no answer at all ('net'). */
  fail(status?: string | number | 'net'): void;
  reply(answer: FakeAnswer): void;
}

/** The statuses after which the client calls nothing back, only the settle signal. */
const SILENT = new Set(['10005', '10006']);

const KEY_OF = new Map<string, UrlKey>(
  Object.entries(URLS).map(([key, path]) => [path, key as UrlKey]),
);

/** Calls back as `NetTool.getNet` does for `answer`. */
export function replyTo(request: NetRequest, answer: FakeAnswer): void {
  if (answer === 'net') {
    request.callBack?.('-1', false);
    request.onSettled?.(false);
    return;
  }
  const status = answer.status ?? '00000';
  request.callBackStatus?.(status);
  if (status === '00000') {
    request.callBack?.(answer.data, true);
    request.onSettled?.(true);
    return;
  }
  if (!SILENT.has(String(status))) request.callBack?.('-1', false);
  request.onSettled?.(false);
}

export function createFakeServer(routes: Partial<Record<UrlKey, FakeRoute>> = {}) {
  const table = new Map<string, FakeRoute>(Object.entries(routes) as [string, FakeRoute][]);
  const held: HeldRequest[] = [];
  const log: { key: string; params: Record<string, unknown> }[] = [];

  function hold(key: string, request: NetRequest, params: Record<string, unknown>) {
    let done = false;
    const entry: HeldRequest = {
      key,
      request,
      params,
      reply(answer) {
        if (done) throw new Error(`${key} was answered already`);
        done = true;
        const at = held.indexOf(entry);
        if (at >= 0) held.splice(at, 1);
        replyTo(request, answer);
      },
      answer: (data) => entry.reply({ data }),
      fail: (status = '-1') => entry.reply(status === 'net' ? 'net' : { status }),
    };
    held.push(entry);
  }

  const server = {
    /** Stands for `NetTool.getNet`. */
    getNet(request: NetRequest): void {
      const key = KEY_OF.get(request.url) ?? request.url;
      const params = { ...(request.params ?? {}) } as Record<string, unknown>;
      log.push({ key, params });
      const route = table.get(key);
      const answer = typeof route === 'function' ? route(params) : route;
      if (answer === undefined || answer === 'hold') hold(key, request, params);
      else replyTo(request, answer);
    },
    /** Answers every later request of `key` (replacing an earlier route). */
    route(key: UrlKey, route: FakeRoute) {
      table.set(key, route);
      return server;
    },
    /** Holds the later requests of `key` again. */
    unroute(key: UrlKey) {
      table.delete(key);
      return server;
    },
    /** The held requests, of `key` or all, oldest first. */
    held(key?: UrlKey): HeldRequest[] {
      return held.filter((h) => key === undefined || h.key === key);
    },
    /**
     * Takes the oldest held request of `key` (the newest with `{ last: true }`) off the held
     * list, for the test to answer when it likes; throws if there is none.
     */
    take(key: UrlKey | string, which: { last?: boolean } = {}): HeldRequest {
      const list = held.filter((h) => h.key === key || h.request.url === key);
      const found = which.last ? list[list.length - 1] : list[0];
      if (!found) {
        const waiting = held.map((h) => h.key).join(', ') || 'none';
        throw new Error(`no held request of ${key} (held: ${waiting})`);
      }
      held.splice(held.indexOf(found), 1);
      return found;
    },
    /** How many requests of `key` were sent. */
    count(key: UrlKey): number {
      return log.filter((l) => l.key === key).length;
    },
    /** The parameters of each request of `key`, in order. */
    sent(key: UrlKey): Record<string, unknown>[] {
      return log.filter((l) => l.key === key).map((l) => l.params);
    },
    /** Forgets the requests seen and held (the routes stay). */
    clear() {
      held.splice(0);
      log.splice(0);
    },
  };
  return server;
}

export type FakeServer = ReturnType<typeof createFakeServer>;
