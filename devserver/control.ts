import { Hono, type Context } from 'hono';

import { normalizePath } from './core/query';
import { START_AD_JUMPS, type StartAdJump } from './data/home';
import type { EnvelopeStatus, Injection, StandInState, VersionMode } from './core/state';
import { changeSmsSettings, sentCode } from './api/signin';
import { lockTestOrder } from './api/filmOrder';
import { issueScript } from './data/filmOrders';
import { memberById, memberByMobile, userInfoOf } from './data/members';
import { ANDROID_ACCOUNTS, IOS_ACCOUNTS } from './options';

/** The test control API under /__control/ (only mounted with STANDIN_CONTROL=1). */

type Body = Record<string, unknown>;

/**
 * Looked up by the text form of the requested status, so "60305" and 60305 both find the entry;
 * the value is what gets stored, with its type kept.
 */
const MEMBER_STATUSES: Record<string, EnvelopeStatus> = {
  '10005': '10005',
  '10006': '10006',
  '200000': '200000',
  // The server sends this one as a number.
  '60305': 60305,
};

/**
 * A blank body counts as an empty object, so calls without options need not send JSON. Broken
 * JSON, null, arrays and bare values give undefined, which callers answer with a 400.
 */
async function bodyOf(c: Context): Promise<Body | undefined> {
  const text = await c.req.text();
  if (!text.trim()) return {};
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Marks an error as the caller's mistake. Its message is sent back in the 400, so it must be fit
 * to show; other errors are rethrown.
 */
class BadRequest extends Error {}

/**
 * Missing and null both give undefined, meaning "not given". Both bounds are inclusive, and
 * numeric text such as "5" is refused, not converted.
 */
function optionalInt(b: Body, name: string, min: number, max: number): number | undefined {
  const v = b[name];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    throw new BadRequest(`${name} must be an integer from ${min} to ${max}`);
  }
  return v;
}

/**
 * An empty text is returned as it is, so callers that need a value test for truthiness, as the
 * path check in `injectionOf` does.
 */
function optionalText(b: Body, name: string): string | undefined {
  const v = b[name];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new BadRequest(`${name} must be a text`);
  return v;
}

function optionalBool(b: Body, name: string): boolean | undefined {
  const v = b[name];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new BadRequest(`${name} must be true or false`);
  return v;
}

function injectionOf(b: Body): { path: string; injection: Injection } {
  const path = optionalText(b, 'path');
  if (!path) throw new BadRequest('path is required');
  const status = b.status;
  // Unlike the optional readers, this refuses an explicit null.
  if (status !== undefined && typeof status !== 'string' && typeof status !== 'number') {
    throw new BadRequest('status must be a text or a number');
  }
  // Without `count` the injection is set for one use. The range for `httpStatus` matches what the
  // Response constructor accepts, and the top delay equals the cap in `sleep`. `hasData` tells
  // `"data": null` from no data at all: the first replaces the answer with null data, the second
  // does not.
  const injection: Injection = {
    remaining: optionalInt(b, 'count', 1, 100000) ?? 1,
    httpStatus: optionalInt(b, 'httpStatus', 200, 599),
    rawBody: optionalText(b, 'rawBody'),
    delayMs: optionalInt(b, 'delayMs', 0, 600000),
    status,
    content: optionalText(b, 'content'),
    data: b.data,
    hasData: 'data' in b,
  };
  return { path: normalizePath(path), injection };
}

const ACCOUNTS = [...ANDROID_ACCOUNTS, ...IOS_ACCOUNTS];

export function controlRoutes(state: StandInState): Hono {
  const app = new Hono();

  // The callback must be synchronous. A promise would be spread into no fields, and its rejection
  // would escape the catch that makes 400s.
  const handle = (fn: (b: Body, c: Context) => unknown) => async (c: Context) => {
    const body = await bodyOf(c);
    if (!body) return c.json({ ok: false, error: 'body must be a JSON object' }, 400);
    try {
      return c.json({ ok: true, ...(fn(body, c) as object) });
    } catch (e) {
      if (e instanceof BadRequest) return c.json({ ok: false, error: e.message }, 400);
      throw e;
    }
  };

  app.post(
    '/reset',
    handle(() => {
      state.reset();
      return {};
    }),
  );

  app.post(
    '/inject',
    handle((b) => {
      const { path, injection } = injectionOf(b);
      return { path, pending: state.addInjection(path, injection) };
    }),
  );

  // The stand-in's clock, stopped and moved on by hand, so a test's countdowns follow the page
  // clock instead of the machine's speed.
  app.post(
    '/clock',
    handle((b) => {
      const stop = optionalBool(b, 'stop');
      // At most 30 days in one step, which is 2,592,000,000 ms.
      const advanceMs = optionalInt(b, 'advanceMs', 0, 30 * 86400000);
      // Stopping comes first, so one request with `stop: true` and `advanceMs: 5000` moves a clock
      // that already stands still. Sending `stop: false` does nothing here.
      if (stop) state.stopClock();
      if (advanceMs !== undefined) {
        try {
          // A refusal by the state becomes a 400 carrying its message, instead of an unhandled
          // error.
          state.advanceClock(advanceMs);
        } catch (e) {
          throw new BadRequest((e as Error).message);
        }
      }
      return { now: state.now() };
    }),
  );

  app.post(
    '/expireTokens',
    handle(() => ({ expired: state.expireAllTokens() })),
  );

  app.post(
    '/member',
    handle((b) => {
      const tokenId = optionalText(b, 'tokenId');
      const mobile = optionalText(b, 'mobile');
      if (!tokenId && !mobile) throw new BadRequest('tokenId or mobile is required');
      let key: string;
      // The token wins when both are given. It is resolved to its session id, so the key does not
      // contain the token itself. A mobile number is used as sent, without a check that a member
      // has it.
      if (tokenId) {
        const session = state.sessionOfToken(tokenId);
        if (!session) throw new BadRequest('unknown tokenId');
        key = `session:${session.id}`;
      } else {
        key = `mobile:${mobile}`;
      }
      const pathText = optionalText(b, 'path');
      const path = pathText ? normalizePath(pathText) : undefined;
      // Null means clear, and has to be caught before the table lookup, where its text form "null"
      // would be refused as an unknown status.
      if (b.status === null) {
        state.setMemberSwitch(key, null, path);
        return { cleared: true };
      }
      const status = MEMBER_STATUSES[String(b.status)];
      if (status === undefined) {
        throw new BadRequest('status must be "10005", "10006", "200000", "60305" or null');
      }
      // Without a path the switch is stored under "*". Without a count `remaining` stays
      // undefined, where an injection would default to 1.
      state.setMemberSwitch(key, {
        status,
        path: path ?? '*',
        content: optionalText(b, 'content'),
        remaining: optionalInt(b, 'count', 1, 100000),
      });
      return {};
    }),
  );

  // A test starts signed in: a new install bound to the member, and the record the app keeps.
  app.post(
    '/signIn',
    handle((b, c) => {
      const mobile = optionalText(b, 'mobile');
      const memberId = optionalInt(b, 'memberId', 1, Number.MAX_SAFE_INTEGER);
      if (!mobile && memberId === undefined) throw new BadRequest('mobile or memberId is required');
      // The mobile number wins when both are given.
      const member = mobile ? memberByMobile(mobile) : memberById(memberId);
      if (!member) throw new BadRequest('no seeded member with that mobile or memberId');
      const account = optionalText(b, 'account') ?? ANDROID_ACCOUNTS[0];
      if (!ACCOUNTS.includes(account))
        throw new BadRequest(`account must be one of ${ACCOUNTS.join(', ')}`);
      // The token is bound to the found member's own id and number, so a sign-in by `memberId`
      // alone still carries the mobile.
      const record = state.issueSignedInToken(account, member.memberId, member.mobile);
      return {
        tokenId: record.token,
        memberId: member.memberId,
        userInfo: userInfoOf(member, state.now(), new URL(c.req.url).origin),
      };
    }),
  );

  // The SMS code last sent to a number: tests read it here, since the log never shows codes.
  app.get('/sms', (c) => {
    const mobile = c.req.query('mobile') ?? '';
    const codeType = c.req.query('codeType') ?? 'login';
    const sent = sentCode(state, codeType, mobile);
    if (!sent) return c.json({ ok: false, error: 'no code sent to that number' }, 404);
    return c.json({ ok: true, ...sent });
  });

  app.post(
    '/sms',
    handle((b) => {
      const expireSeconds = optionalInt(b, 'expireSeconds', 0, 3600);
      const resendSeconds = optionalInt(b, 'resendSeconds', 0, 3600);
      // Only the fields that were sent are passed on, so an omitted one is not handed over as
      // undefined. Zero counts as sent.
      return {
        sms: changeSmsSettings(state, {
          ...(expireSeconds !== undefined ? { expireSeconds } : {}),
          ...(resendSeconds !== undefined ? { resendSeconds } : {}),
        }),
      };
    }),
  );

  app.post(
    '/version',
    handle((b) => {
      const mode = b.mode;
      if (mode !== 'none' && mode !== 'optional' && mode !== 'forced') {
        throw new BadRequest('mode must be "none", "optional" or "forced"');
      }
      state.versionMode = mode as VersionMode;
      return { mode };
    }),
  );

  // Reads and checks every field before the first assignment, so a refused request leaves the
  // switches as they were. Keep that order when adding a switch, and add its name to `known` as
  // well.
  app.post(
    '/set',
    handle((b) => {
      const verify = optionalBool(b, 'verify');
      // The upper bound is 7 days, 604,800,000 ms.
      const tokenTtlMs = optionalInt(b, 'tokenTtlMs', 1, 7 * 86400000);
      const startAd = optionalBool(b, 'startAd');
      const popups = optionalBool(b, 'popups');
      const realNameStatus = optionalInt(b, 'realNameStatus', 0, 2);
      const startAdJump = optionalText(b, 'startAdJump');
      if (startAdJump !== undefined && !(START_AD_JUMPS as readonly string[]).includes(startAdJump))
        throw new BadRequest(`startAdJump must be one of ${START_AD_JUMPS.join(', ')}`);
      // Null is a value of its own here, while `optionalInt` would turn it into "not given". So
      // null stores null, 30 stores 30, and leaving the field out keeps the current value.
      const stopTime =
        b.startAdStopTime === null ? null : optionalInt(b, 'startAdStopTime', 0, 600);
      const style = optionalInt(b, 'startAdStyle', 1, 2);
      const templateType = optionalInt(b, 'templateType', 0, 9);
      const interfaceAction = optionalText(b, 'interfaceAction');
      if (
        interfaceAction !== undefined &&
        !['full', 'noVip', 'twoShortcuts'].includes(interfaceAction)
      )
        throw new BadRequest('interfaceAction must be one of full, noVip, twoShortcuts');
      const known = [
        'verify',
        'tokenTtlMs',
        'startAd',
        'popups',
        'startAdJump',
        'startAdStopTime',
        'startAdStyle',
        'templateType',
        'realNameStatus',
        'interfaceAction',
      ];
      // A misspelt name fails loudly instead of being ignored, which would leave a test running
      // with the old setting.
      const unknown = Object.keys(b).filter((k) => !known.includes(k));
      if (unknown.length) throw new BadRequest(`unknown switch: ${unknown.join(', ')}`);
      const s = state.switches;
      if (verify !== undefined) s.verify = verify;
      if (tokenTtlMs !== undefined) s.tokenTtlMs = tokenTtlMs;
      if (startAd !== undefined) s.startAd = startAd;
      if (popups !== undefined) s.popups = popups;
      if (startAdJump !== undefined) s.startAdJump = startAdJump as StartAdJump;
      if (stopTime !== undefined) s.startAdStopTime = stopTime;
      if (style !== undefined) s.startAdStyle = style as 1 | 2;
      if (templateType !== undefined) s.templateType = templateType;
      if (realNameStatus !== undefined) s.realNameStatus = realNameStatus as 0 | 1 | 2;
      if (interfaceAction !== undefined)
        s.interfaceAction = interfaceAction as typeof s.interfaceAction;
      // Answers with a copy of all the switches, not just the changed ones, so an empty body
      // serves to read them.
      return { switches: { ...s }, versionMode: state.versionMode };
    }),
  );

  // A film order locked for the member, as the seat map would: tests start at the confirmation.
  app.post('/filmOrder', async (c) => {
    const body = await bodyOf(c);
    if (!body) return c.json({ ok: false, error: 'the body must be a JSON object' }, 400);
    try {
      const mobile = optionalText(body, 'mobile') ?? '13800138000';
      const count = optionalInt(body, 'seats', 1, 4) ?? 2;
      const cinemaId = optionalInt(body, 'cinemaId', 1, Number.MAX_SAFE_INTEGER);
      const lockSeconds = optionalInt(body, 'lockSeconds', 1, 3600);
      const made = await lockTestOrder(state, new URL(c.req.url).origin, {
        mobile,
        count,
        cinemaId,
        lockSeconds,
      });
      // A text result is the reason for a refusal; an object is the order made.
      if (typeof made === 'string') return c.json({ ok: false, error: made }, 400);
      return c.json({ ok: true, ...made });
    } catch (e) {
      if (e instanceof BadRequest) return c.json({ ok: false, error: e.message }, 400);
      throw e;
    }
  });

  // How the tickets of the orders paid from now on come out.
  app.post(
    '/ticketIssue',
    handle((b) => {
      // This object is changed in place, and fields left out keep their current values. Because of
      // `??`, zero polls, an empty reason and `gift: false` are still taken as given.
      const script = issueScript(state);
      const outcome = b.outcome;
      if (outcome !== undefined && outcome !== 'issued' && outcome !== 'failed') {
        throw new BadRequest('outcome must be "issued" or "failed"');
      }
      if (outcome) script.outcome = outcome;
      script.polls = optionalInt(b, 'polls', 0, 1000) ?? script.polls;
      script.reason = optionalText(b, 'reason') ?? script.reason;
      script.gift = optionalBool(b, 'gift') ?? script.gift;
      return { issue: { ...script } };
    }),
  );

  app.get('/log', (c) => {
    const path = c.req.query('path');
    // An empty `path` counts as none, so the log is asked for without a filter. A given path is
    // normalised just as `/inject` does it, so the same spelling works for both.
    return c.json({ ok: true, entries: state.log(path ? normalizePath(path) : undefined) });
  });

  // Must come last. It also catches a known path called with the wrong method, and keeps unknown
  // GETs from falling through to the web build.
  app.all('*', (c) => c.json({ ok: false, error: 'no such control' }, 404));
  return app;
}
