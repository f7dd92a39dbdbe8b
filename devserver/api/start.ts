/*
 * Answers the calls an app makes when it starts: a token, the version check, push registration,
 * the channel settings and the advertisements. Each handler takes the run's `state` and the
 * request's params and returns an `ok` or `fail` answer. What the version, settings and
 * advertisement calls say follows `state.versionMode` and `state.switches`, while push
 * registrations and ad logs are only appended to lists kept in state slots.
 */
import { ok, fail, Status, type ApiRoutes } from '../core/envelope';
import { popups } from '../data/ads';
import { startAd } from '../data/home';
import { interfaceActionOf, memberConfig } from '../data/memberConfig';
import { abs } from '../data/rng';

/** Token, version check, push registration and the start data of the navigator. */

interface PushRecord {
  sessionId?: number;
  deviceToken: string;
  sysInfo: unknown;
}

interface AdLogRecord {
  adId: string;
  adType?: string;
  operatorType: number;
  classification?: string;
}

export const startRoutes: ApiRoutes = {
  'api/public/getToken': ({ state, params }) => {
    // `||` turns an empty tokenId into undefined like a missing one, so issueToken gets either a
    // non-empty token or none.
    const record = state.issueToken(params.account ?? '', params.tokenId || undefined);
    return ok({ tokenId: record.token });
  },

  'api/version/checkVersion': ({ state, origin, flavor }) => {
    // The flag runs against its name: 1 goes out when there is no update, 0 comes with the details
    // of one.
    if (state.versionMode === 'none') return ok({ isNew: 1 });
    return ok({
      isNew: 0,
      versionNumber: '2.1.0',
      updateDescription:
        '1. 全新首页改版，热门影片与活动一目了然；\n2. 选座体验优化，支持情侣座一键选择；\n3. 修复已知问题，提升稳定性。',
      isForceUpgrade: state.versionMode === 'forced' ? '1' : '0',
      // Blanks at both ends on purpose: the app trims the address. The app downloads only over
      // https; the browser's download stand-in records the address and fetches nothing.
      downLink: ` ${abs(origin, `/download/${flavor}.apk`).replace(/^http:/, 'https:')} `,
    });
  },

  'api/push/saveInfo': ({ state, params, session }) => {
    let sysInfo: unknown = null;
    if (params.sysInfo) {
      try {
        // Unreadable text refuses the whole call before anything is stored; missing or empty
        // sysInfo is kept as null.
        sysInfo = JSON.parse(params.sysInfo);
      } catch {
        return fail(Status.badParams, '设备信息格式错误');
      }
    }
    // The list is made on first use and only appended to, so a device registering twice leaves two
    // records.
    state
      .slot<PushRecord[]>('push', () => [])
      .push({ sessionId: session?.id, deviceToken: params.deviceToken ?? '', sysInfo });
    return ok(null);
  },

  'api/channel/baseSet': ({ origin, flavor, state }) =>
    ok({
      ...memberConfig(origin, flavor),
      templateType: state.switches.templateType,
      realNameStatus: state.switches.realNameStatus,
      interfaceAction: interfaceActionOf(state.switches.interfaceAction),
    }),

  'api/poster/getStartList': ({ state, origin }) =>
    ok(
      state.switches.startAd
        ? startAd(origin, state.now(), {
            jump: state.switches.startAdJump,
            stopTime: state.switches.startAdStopTime,
            showStyle: state.switches.startAdStyle,
          })
        : {},
    ),

  'api/poster/getPopupList': ({ state, origin }) => ok(state.switches.popups ? popups(origin) : []),

  // The click log (operatorType 1) and the popup close logs (2 close mark, 3 close button).
  'api/poster/upAdLog': ({ state, params }) => {
    // Params are text, so "2" becomes 2; a missing value becomes NaN, which the list of allowed
    // types below refuses.
    const operatorType = Number(params.operatorType);
    if (!params.adId) return fail(Status.badParams, '缺少广告编号');
    if (![1, 2, 3].includes(operatorType)) return fail(Status.badParams, '操作类型错误');
    state
      .slot<AdLogRecord[]>('adLog', () => [])
      .push({
        adId: params.adId,
        adType: params.adType,
        operatorType,
        classification: params.classification,
      });
    return ok(null);
  },
};
