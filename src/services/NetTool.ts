import { DeviceEventEmitter } from 'react-native';

import { Config } from '../config/Config';
import { settings } from '../config/settings';
import type { UrlTable } from '../config/urls';
import { appendFile } from '../platform/formFile';
import { hostOS } from '../platform/hostOS';
import { exposeHook } from '../platform/testHooks';
import { sharedStore, type SharedStore } from '../store/shared';
import { Notification_BindPhone, Notification_Login } from './events';
import { Hud } from './Hud';
import { localStore } from './localStore';
import { popStackToTop, type JumpNavigation } from './jump/navigation';
import { presenter, type DialogOptions } from './presenter';
import { log } from '../platform/log';
import { Encrypt, encryptPassword } from './net/encrypt';
import { fetchJson, type FetchLike, type HttpOutcome } from './net/http';
import {
  deviceTypeOf,
  fillCommonParams,
  formatRequestTime,
  paramsRecord,
  queryString,
  type DeviceType,
  type Params,
} from './net/params';
import { getSecretParama, utf16to8 } from './net/sign';
import {
  alertText,
  asEnvelope,
  contentText,
  NET_TEXTS,
  isToldFailurePath,
  statusKind,
  successToastOf,
  type NetResponse,
  type StatusKind,
} from './net/statuses';

/**
 * `data` is whatever the server sent for the path, unread: the typed calls of
 * `src/services/api` read it by their schemas.
 */
export type NetCallback = (data: unknown, ok: boolean) => void;
export type NetStatusCallback = (status: unknown) => void;

/** What the client needs of the caller's navigation: the way back to the first tab. */
export type NetNavigation = JumpNavigation;

export interface NetRequest {
  /** Server path, a value of `Config.url`. */
  url: string;
  /** Filled in place with the common parameters and `verifyInfo`. */
  params?: Params | null;
  /** Local image addresses: the request becomes a multipart upload. */
  images?: string[] | null;
  callBack?: NetCallback | null;
  callBackStatus?: NetStatusCallback | null;
  navigation?: NetNavigation | null;
  /**
   * Called once when the call is over, whatever the answer: also for the statuses that call
   * nothing back (sign-out, phone binding), so a caller's wait always ends. `ok` is whether the
   * server answered "00000".
   */
  onSettled?: ((ok: boolean) => void) | null;
}

export type { DialogOptions };

export interface NetDeps {
  baseUrl: string;
  clientId: string;
  clientSecret: string;
  signStart: number;
  deviceType: DeviceType;
  frontUrl: string;
  urls: UrlTable;
  store: () => SharedStore;
  storage: {
    load<T = unknown>(q: { key: string }): Promise<T>;
    save(e: { key: string; data: unknown }): void;
  };
  hud: { showLoading(): void; hideLoading(): void; message(text: string): void };
  showDialog(options: DialogOptions): unknown;
  emit(event: string): void;
  fetch: FetchLike;
  appendFile: typeof appendFile;
  timeoutMs: number;
  /** Renewals ("10001") one request may go through before it fails. */
  maxRenewals: number;
  now: () => Date;
}

export const TOKEN_PATH = 'api/public/getToken';
export const REQUEST_TIMEOUT_MS = 360000;
export const MAX_RENEWALS = 3;

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** One call of `getNet`, across its re-sends. */
interface Call {
  req: NetRequest;
  path: string;
  params: Params;
  /** Whether this call holds one count of the loading overlay. */
  overlay: boolean;
  /** Never raises the overlay (used by the stand-alone `doParams`). */
  quiet: boolean;
  renewals: number;
  /** The member's typed password of a sign-in, sealed afresh for each send. */
  plainPassword?: unknown;
  /** `onSettled` was told. */
  settled?: boolean;
  /** The server refused the request as too large once: the token was fetched anew. */
  tokenRefused?: boolean;
}

/** HTTP statuses of a request too large for the server: address or headers too long. */
const TOO_LARGE = new Set([414, 431]);

type TokenWaiter = (ok: boolean) => void;

export function createNetTool(deps: NetDeps) {
  /** Requests waiting for the token fetch; non-empty exactly while a fetch is under way. */
  const waiting: TokenWaiter[] = [];
  /** The notices ("200000") on screen by their text, with the calls their button ends. */
  const openNotices = new Map<string, Call[]>();

  function newCall(req: NetRequest, quiet = false): Call {
    const params = paramsRecord(req.params);
    const path = typeof req.url === 'string' ? req.url : String(req.url);
    const call: Call = { req, path, params, overlay: false, quiet, renewals: 0 };
    if (path === deps.urls.mobileLogin && 'password' in params) {
      call.plainPassword = params.password;
    }
    return call;
  }

  function safely(path: string, what: string, fn: () => void) {
    try {
      fn();
    } catch (e) {
      log.error('net', `${what} of ${path} failed:`, e instanceof Error ? e.message : String(e));
    }
  }

  function callBack(call: Call, data: unknown, ok: boolean) {
    const cb = call.req.callBack;
    if (typeof cb === 'function') safely(call.path, 'callBack', () => cb(data, ok));
    over(call, ok);
  }

  /** The call's end, told once to `onSettled`. */
  function over(call: Call, ok: boolean) {
    if (call.settled) return;
    call.settled = true;
    const done = call.req.onSettled;
    if (typeof done === 'function') safely(call.path, 'onSettled', () => done(ok));
  }

  function release(call: Call) {
    if (!call.overlay) return;
    call.overlay = false;
    safely(call.path, 'hideLoading', () => deps.hud.hideLoading());
  }

  function toast(text: string | undefined) {
    if (text) safely('', 'toast', () => deps.hud.message(text));
  }

  async function readToken(): Promise<string | undefined> {
    try {
      const t = await deps.storage.load<unknown>({ key: 'tokenId' });
      return typeof t === 'string' && t !== '' ? t : undefined;
    } catch {
      return undefined;
    }
  }

  function signed(params: Params): Params {
    return getSecretParama(params, deps.clientSecret, deps.signStart);
  }

  function currentIds(): { cityId?: unknown; cinemaId?: unknown } {
    try {
      const city = deps.store().getState()?.city;
      return { cityId: city?.currentCity?.cityId, cinemaId: city?.currentCinema?.cinemaId };
    } catch {
      return {};
    }
  }

  // --- token -------------------------------------------------------------------------------

  async function fetchToken(oldToken: string | undefined): Promise<boolean> {
    const params: Params = {
      account: deps.clientId,
      deviceType: deps.deviceType,
      requestTime: formatRequestTime(deps.now()),
    };
    if (oldToken) params.tokenId = oldToken;
    signed(params);
    const started = Date.now();
    const outcome = await fetchJson(
      deps.fetch,
      deps.baseUrl + TOKEN_PATH + '?' + queryString(params),
      { method: 'GET', headers: JSON_HEADERS },
      deps.timeoutMs,
    );
    const answer = outcome.kind === 'json' ? asEnvelope(outcome.body) : null;
    const data = answer?.status === '00000' ? answer.data : undefined;
    const token =
      data && typeof data === 'object' ? (data as { tokenId?: unknown }).tokenId : undefined;
    const ok = typeof token === 'string' && token !== '';
    log.request(TOKEN_PATH, statusLabel(outcome, answer), ok ? 'token' : 'failed', ms(started));
    // Stored before the waiting requests resume, so they read the new token.
    if (ok) deps.storage.save({ key: 'tokenId', data: token });
    return ok;
  }

  function getTokenNet(onToken: TokenWaiter, oldToken?: string): void {
    waiting.push(onToken);
    if (waiting.length > 1) return;
    fetchToken(oldToken)
      .catch(() => false)
      .then((ok) => {
        for (const w of waiting.splice(0)) safely(TOKEN_PATH, 'resume', () => w(ok));
      });
  }

  /** Puts the call on the waiting list; it is sent again from the start once a token is stored. */
  function park(call: Call, oldToken: string | undefined) {
    getTokenNet((ok) => {
      if (ok) {
        void send(call);
      } else {
        log.request(call.path, '', 'no token', 0);
        release(call);
        callBack(call, '-1', false);
        tellFailure(call);
      }
    }, oldToken);
  }

  // --- preparing and sending ---------------------------------------------------------------

  /** The signed query and the token it carries, or null when the call went on the waiting list. */
  async function prepare(call: Call): Promise<{ query: string; token: string } | null> {
    const params = call.params;
    if (!call.quiet && !call.overlay && !params.noDialog) {
      call.overlay = true;
      safely(call.path, 'showLoading', () => deps.hud.showLoading());
    }
    const token = await readToken();
    if (!token) {
      // The overlay stays up while the call waits, so it goes up and down once per call.
      park(call, undefined);
      return null;
    }
    if (call.plainPassword !== undefined) params.password = call.plainPassword;
    const isLogin = call.path === deps.urls.mobileLogin;
    fillCommonParams(params, {
      deviceType: deps.deviceType,
      frontUrl: deps.frontUrl,
      ...currentIds(),
      tokenId: token,
      requestTime: formatRequestTime(deps.now()),
      account: deps.clientId,
      encryptPassword: isLogin ? (plain) => encryptPassword(plain, token) : undefined,
    });
    signed(params);
    return { query: queryString(params), token };
  }

  async function buildForm(images: string[]): Promise<FormData> {
    const form = new FormData();
    for (const uri of images) {
      await deps.appendFile(form, 'image', String(uri), `${deps.now().getTime()}.png`, 'image/png');
    }
    return form;
  }

  async function send(call: Call): Promise<void> {
    const started = Date.now();
    try {
      const images = Array.isArray(call.req.images) ? call.req.images : [];
      let form: FormData | undefined;
      if (images.length > 0) {
        try {
          form = await buildForm(images);
        } catch {
          log.request(call.path, '', 'unreadable image', ms(started));
          release(call);
          callBack(call, '-1', false);
          return;
        }
      }
      const prepared = await prepare(call);
      if (!prepared) return;
      // Without a Content-Type of our own, fetch adds the multipart boundary.
      const init: RequestInit = form
        ? { method: 'POST', headers: { Accept: 'application/json' }, body: form }
        : { method: 'GET', headers: JSON_HEADERS };
      const outcome = await fetchJson(
        deps.fetch,
        deps.baseUrl + call.path + '?' + prepared.query,
        init,
        deps.timeoutMs,
      );
      settle(call, outcome, prepared.token, started);
    } catch (e) {
      log.error('net', `${call.path} failed:`, e instanceof Error ? e.message : String(e));
      release(call);
      callBack(call, '-1', false);
    }
  }

  function settle(call: Call, outcome: HttpOutcome, token: string, started: number) {
    const answer = outcome.kind === 'json' ? asEnvelope(outcome.body) : null;
    if (outcome.kind === 'http' && TOO_LARGE.has(outcome.httpStatus) && !call.tokenRefused) {
      // The token rides in the query: one the server cannot take (too long for its address or
      // headers) would fail every request for good. It is replaced by a fresh one, fetched
      // without it, and the call is sent once more.
      call.tokenRefused = true;
      log.request(call.path, statusLabel(outcome, null), 'token refused', ms(started));
      park(call, undefined);
      return;
    }
    if (!answer) {
      log.request(call.path, statusLabel(outcome, null), 'failed', ms(started));
      release(call);
      callBack(call, '-1', false);
      if (outcome.kind === 'offline') toast(NET_TEXTS.offline);
      else if (outcome.kind === 'timeout') toast(NET_TEXTS.timeout);
      else tellFailure(call);
      return;
    }
    const kind = statusKind(answer.status);
    log.request(call.path, String(answer.status), kind, ms(started));
    if (kind !== 'renew') release(call);
    const alert = alertText(answer);
    if (alert) safely(call.path, 'alert', () => deps.showDialog({ info: alert, twoButton: false }));
    const onStatus = call.req.callBackStatus;
    if (typeof onStatus === 'function') {
      safely(call.path, 'callBackStatus', () => onStatus(answer.status));
    }
    if (kind === 'ok') {
      callBack(call, answer.data, true);
      doToast(call.path);
      return;
    }
    handleStatus(call, answer, kind, token);
  }

  function handleStatus(call: Call, answer: NetResponse, kind: StatusKind, token?: string) {
    const content = contentText(answer);
    switch (kind) {
      case 'ok':
        return;
      case 'renew':
        if (call.renewals >= deps.maxRenewals) {
          // A server that keeps refusing fresh tokens must not keep one request looping.
          log.request(call.path, String(answer.status), 'renewals exhausted', 0);
          release(call);
          callBack(call, '-1', false);
        } else {
          call.renewals++;
          park(call, token);
        }
        toast(content);
        return;
      case 'logout':
        safely(call.path, 'sign-out', () => {
          deps.store().dispatch({ type: 'LOGOUT_SUCCESS' });
        });
        safely(call.path, 'emit', () => deps.emit(Notification_Login));
        toast(content);
        over(call, false);
        return;
      case 'bindPhone':
        safely(call.path, 'emit', () => deps.emit(Notification_BindPhone));
        toast(content);
        over(call, false);
        return;
      case 'notice': {
        callBack(call, '-1', false);
        notice(call, typeof answer.content === 'string' ? answer.content : '');
        return;
      }
      case 'confirm':
        callBack(call, '-1', false);
        return;
      default:
        callBack(call, '-1', false);
        if (content) toast(content);
        else tellFailure(call);
    }
  }

  /** A member's tap that failed without a text of the server's is still told. */
  function tellFailure(call: Call) {
    if (isToldFailurePath(call.path, deps.urls)) toast(NET_TEXTS.failed);
  }

  /**
   * One dialog per notice: the same notice answered to several requests (a maintenance notice
   * on every path) is shown once, and its button ends each of those calls.
   */
  function notice(call: Call, info: string) {
    const waiting = openNotices.get(info);
    if (waiting) {
      waiting.push(call);
      return;
    }
    const calls = [call];
    openNotices.set(info, calls);
    const confirmed = () => {
      openNotices.delete(info);
      const done = new Set<NetNavigation>();
      for (const c of calls) {
        const navigation = c.req.navigation;
        if (navigation && !done.has(navigation)) {
          done.add(navigation);
          safely(c.path, 'return to first tab', () => {
            popStackToTop(navigation);
            navigation.navigate('First');
          });
        }
        callBack(c, 'close', false);
      }
    };
    try {
      deps.showDialog({ info, twoButton: false, rightPress: confirmed });
    } catch (e) {
      // A dialog that cannot be shown must not hold back the next notice of its kind.
      openNotices.delete(info);
      log.error(
        'net',
        `notice of ${call.path} failed:`,
        e instanceof Error ? e.message : String(e),
      );
    }
  }

  function doToast(path: string): void {
    toast(successToastOf(path, deps.urls));
  }

  return {
    /** Starts one request; the outcome reaches the request's callbacks, never as an exception. */
    getNet(request: NetRequest): void {
      if (!request || typeof request !== 'object') return;
      void send(newCall(request));
    },
    getTokenNet(onToken: TokenWaiter, oldToken?: string): void {
      getTokenNet(onToken, oldToken);
    },
    /**
     * Sets the common parameters and returns the signed query, or nothing when the request had
     * to wait for a token (it is then sent as by `getNet`). Never raises the overlay.
     */
    doParams(request: NetRequest): Promise<string | undefined> {
      return prepare(newCall(request, true)).then((p) => p?.query);
    },
    /** Handles an answer whose status is not "00000". */
    doStatus(request: NetRequest, answer: NetResponse): void {
      const call = newCall(request, true);
      const token = typeof call.params.tokenId === 'string' ? call.params.tokenId : undefined;
      handleStatus(call, answer, statusKind(answer?.status), token);
    },
    doToast,
    getSecretParama<T extends Params>(params: T): T {
      return getSecretParama(params, deps.clientSecret, deps.signStart);
    },
    utf16to8,
    Encrypt,
  };
}

export type NetToolType = ReturnType<typeof createNetTool>;

function ms(started: number): number {
  return Date.now() - started;
}

function statusLabel(outcome: HttpOutcome, answer: NetResponse | null): string {
  switch (outcome.kind) {
    case 'json':
      return answer ? String(answer.status) : 'not an envelope';
    case 'http':
      return `HTTP ${outcome.httpStatus}`;
    case 'offline':
      return `offline ${outcome.code}`;
    case 'timeout':
      return 'timeout';
    case 'notJson':
      return 'not JSON';
  }
}

export const NetTool = createNetTool({
  baseUrl: Config.baseUrl,
  clientId: Config.clientId,
  clientSecret: Config.clientSecret,
  signStart: settings.signStart,
  deviceType: deviceTypeOf(hostOS),
  frontUrl: Config.frontUrl,
  urls: Config.url,
  store: sharedStore,
  storage: localStore,
  hud: {
    showLoading: () => Hud.showLoading(),
    hideLoading: () => Hud.hideLoading(),
    message: (text) => Hud.message(text),
  },
  showDialog: (options) => presenter.dialog(options),
  emit: (event) => DeviceEventEmitter.emit(event),
  // Late bound, so a fetch installed after start (tests, polyfills) is the one used.
  fetch: (input, init) => globalThis.fetch(input, init),
  appendFile,
  timeoutMs: REQUEST_TIMEOUT_MS,
  maxRenewals: MAX_RENEWALS,
  now: () => new Date(),
});

// Test builds let browser tests start requests from the page.
exposeHook('net', {
  request(key: string, params?: Params): Promise<{ data: unknown; ok: boolean; status: unknown }> {
    return new Promise((resolve) => {
      let status: unknown;
      const path = (Config.url as Record<string, string>)[key] ?? key;
      NetTool.getNet({
        url: path,
        params: params ?? {},
        callBackStatus: (s) => {
          status = s;
        },
        callBack: (data, ok) => resolve({ data, ok, status }),
      });
    });
  },
});
