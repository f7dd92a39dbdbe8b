/*
 * Turns a table of route handlers into one Hono handler that puts a request through fixed gates:
 * injection, parameter parsing, route lookup, signature, session and member switch, then the
 * route's own handler. The first gate that objects gives the answer and the later ones do not run.
 * Ordinary answers go out as an envelope with HTTP 200 and carry their outcome in its status; only
 * an injected response brings its own HTTP status. Switches, sessions and the request log live in
 * the shared state.
 */
import type { Context } from 'hono';

import { flavorOfAccount, type StandInOptions } from '../options';
import {
  envelope,
  loggable,
  Status,
  type Answer,
  type ApiContext,
  type ApiRoutes,
} from '../core/envelope';
import { injectedResponse, replacesAnswer, sleep } from '../core/injection';
import { normalizePath, parseQuery } from '../core/query';
import { verifySignature } from '../core/signing';
import type { EnvelopeStatus, StandInState } from '../core/state';

/** Paths answered without a valid request token. */
const TOKENLESS = new Set(['api/public/getToken']);

/**
 * Used when a member switch brings no content of its own; a status missing here gets an empty
 * text.
 */
const MEMBER_TEXTS: Record<string, string> = {
  '10005': '登录已失效，请重新登录',
  '10006': '请先绑定手机号',
  '200000': '系统维护中，请稍后再试',
  '60305': '该券存在异常，继续绑定将会被冻结',
};

/**
 * One API request: test injection, path lookup, signature, token, member switch, handler.
 * Every request is logged without its token, signature or passwords.
 */
export function apiHandler(routes: ApiRoutes, state: StandInState, options: StandInOptions) {
  return async (c: Context): Promise<Response> => {
    // Read before an injected delay, so the log entry's `received` and `time` lie apart by at
    // least that wait on a running clock.
    const received = state.now();
    const url = new URL(c.req.url);
    const path = normalizePath(url.pathname);
    const params = parseQuery(url.search);
    const logged = params ? loggable(params, path) : {};
    const log = (status: EnvelopeStatus | null, httpStatus: number, injected?: boolean) => {
      // Whose install sent it, even when its token has run out.
      const memberId = params?.tokenId ? state.sessionOfToken(params.tokenId)?.memberId : undefined;
      state.record({
        time: state.now(),
        received,
        method: c.req.method,
        path,
        params: logged,
        status,
        httpStatus,
        ...(memberId !== undefined ? { memberId } : {}),
        ...(injected ? { injected } : {}),
      });
    };
    const answer = (a: Answer): Response => {
      const body = envelope(a);
      log(body.status, 200);
      return c.json(body);
    };

    // Comes before the parameter check, so an injection also hits malformed, unsigned and unknown
    // requests. One that only delays falls through to the normal gates.
    const inj = state.takeInjection(path);
    if (inj) {
      if (inj.delayMs) await sleep(inj.delayMs);
      if (replacesAnswer(inj)) {
        const { response, status } = injectedResponse(inj, true);
        log(status, response.status, true);
        return response;
      }
    }

    if (!params) return answer({ status: Status.badParams, content: '请求参数格式错误' });
    // The own-property test keeps a path such as "constructor" from finding a function inherited
    // from Object.prototype.
    const handler = Object.prototype.hasOwnProperty.call(routes, path) ? routes[path] : undefined;
    if (!handler) return answer({ status: Status.noSuchPath, content: '接口不存在' });

    const account = params.account;
    if (state.switches.verify) {
      // A missing account and an unknown one both leave this undefined, and both are refused like
      // a wrong signature.
      const secret =
        account && Object.prototype.hasOwnProperty.call(options.secrets, account)
          ? options.secrets[account]
          : undefined;
      if (secret === undefined || !verifySignature(params, secret, options.signStart)) {
        return answer({ status: Status.badSignature, content: '签名校验失败' });
      }
    }

    // Looked up for tokenless paths too, since the handler context carries the session either way.
    const session = state.validSession(params.tokenId);
    if (!TOKENLESS.has(path)) {
      if (!session) {
        return answer({ status: Status.tokenInvalid, content: '连接已过期，正在为您重新连接' });
      }
      // A coupon binding confirmed with isSure "1" goes through the 60305 switch.
      const sw = state.takeMemberSwitch(
        session,
        path,
        (s) => !(String(s.status) === '60305' && params.isSure === '1'),
      );
      if (sw) {
        return answer({
          status: sw.status,
          content: sw.content ?? MEMBER_TEXTS[String(sw.status)] ?? '',
        });
      }
    }

    const ctx: ApiContext = {
      path,
      params,
      origin: url.origin,
      state,
      session,
      account,
      flavor: flavorOfAccount(account),
      request: c.req.raw,
    };
    try {
      // Awaited inside the try, so a rejected promise from an async handler reaches the catch just
      // as a direct throw does.
      return answer(await handler(ctx));
    } catch (e) {
      // A fault of the stand-in itself: say so in the envelope, keep serving.
      console.error(`stand-in: ${path} failed:`, e instanceof Error ? e.message : e);
      return answer({ status: '50000', content: '服务器开小差了，请稍后再试' });
    }
  };
}
