/**
 * Turns server jump records (banners, icons, popups, start ads, push payloads) into navigation,
 * logs ad clicks, and holds the login gate.
 */
import { navigationRef } from './navigationRef';
import { Config } from '../config/Config';
import type { AppParamList, AppRouteName } from '../config/routes';
import type { UrlTable } from '../config/urls';
import { exposeHook } from '../platform/testHooks';
import { creators } from '../store';
import type { AdItem, CinemaRecord, JumpRecord } from '../store/records';
import { sharedStore, type SharedStore } from '../store/shared';
import { popStackToTop, pushRoute, type JumpNavigation } from './jump/navigation';
import { NetTool, type NetRequest } from './NetTool';

export type { JumpNavigation } from './jump/navigation';

type Id = string | number;

/**
 * `item` may be null or undefined, in which case `moveTo` neither logs nor jumps.
 */
export interface MoveToArgs {
  item: AdItem | null | undefined;
  navigation: JumpNavigation;
  /** Placement code of the caller (`Config.classification`); left out of the log when absent. */
  classification?: number | string;
}

/**
 * `K` ties `moveData` to the params of the route in `name`, so a mismatched pair fails at compile
 * time in the caller.
 */
export interface LoginNavigateArgs<K extends AppRouteName = AppRouteName> {
  name: K;
  moveData?: AppParamList[K];
  loginData?: AppParamList['login'];
  navigation: JumpNavigation;
}

/**
 * What the tool reaches outside itself for. `store` is a function, called anew at each use, so the
 * tool holds no store state of its own.
 */
export interface JumpDeps {
  store: () => SharedStore;
  getNet: (request: NetRequest) => void;
  urls: Pick<UrlTable, 'upAdLog' | 'getInformationInfo'>;
}

/**
 * Only undefined, null and the empty string count as missing. Zero is present, so an ad with
 * `adId` 0 is still logged.
 */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

export function createJumpTool(deps: JumpDeps) {
  // Strict comparison: an unset or merely truthy flag counts as a guest.
  const isLogin = () => deps.store().getState().login.isLogin === true;

  // Opens the route for a member and the login screen for a guest. The target is not stored
  // anywhere, so after signing in the user has to start the action again.
  function loginNavigate<K extends AppRouteName>({
    name,
    moveData,
    loginData,
    navigation,
  }: LoginNavigateArgs<K>): void {
    if (isLogin()) {
      // The pair was checked against the route by the caller's types.
      const go = navigation.navigate as (name: AppRouteName, params?: unknown) => void;
      // `go` is a detached reference, so `call` hands the navigation back as `this`. Without
      // `moveData` the second argument is left out entirely.
      if (moveData) go.call(navigation, name, moveData);
      else go.call(navigation, name);
    } else {
      navigation.navigate('login', loginData);
    }
  }

  // Works in two steps: the request goes out now, and the screen opens from the callback on the
  // same `navigation`. Until then the user stays on the current screen.
  function openInformation(informationId: unknown, navigation: JumpNavigation): void {
    deps.getNet({
      url: deps.urls.getInformationInfo,
      params: { informationId },
      navigation,
      callBack: (data, ok) => {
        // A failure arrives as `'-1'` with `ok` false, and a success may still carry null. Both
        // end here without navigation.
        if (!ok || !data || typeof data !== 'object') return;
        const { content, title } = data as { content?: unknown; title?: unknown };
        // Each field falls back to an empty string by itself, so an article whose title is missing
        // or not a string still opens with its content.
        navigation.navigate('commonWeb', {
          html: typeof content === 'string' ? content : '',
          title: typeof title === 'string' ? title : '',
        });
      },
    });
  }

  // Returns nothing, also for records that lead nowhere, so a caller can't tell from the call
  // whether a screen opened.
  function jump(record: JumpRecord | null | undefined, navigation: JumpNavigation): void {
    if (!record || typeof record !== 'object' || !navigation) return;
    const { value } = record;
    // A server record: its ids arrive untyped, and the screens check what they get.
    const id = value as Id;
    switch (record.type) {
      case 'jumpLink':
        if (String(value ?? '').includes('CCB') && !isLogin()) {
          navigation.navigate('login', { origin: 'http' });
        } else {
          navigation.navigate('commonWeb', { url: value as string });
        }
        return;
      case 'ccbUnion':
        if (isLogin()) navigation.navigate('ccbLogin');
        else navigation.navigate('login', { origin: 'http' });
        return;
      case 'filmSource':
        navigation.navigate('FilmDetail', { filmId: id });
        return;
      case 'planPage':
        // Must come before the push, so that the seat screen already finds the record's cinema in
        // the store when it opens.
        deps.store().dispatch(
          creators.changeCinema({
            cinemaId: record.cinemaId,
            cinemaName: record.cinemaName,
          } as CinemaRecord),
        );
        // A new seat screen even when one is open: the record names another showtime.
        pushRoute(navigation, 'SeatView', { planKey: value as string });
        return;
      case 'sellGoodDetail':
        // Only the id is set, even when the record has a name, and again before the screen opens.
        deps.store().dispatch(creators.changeCinema({ cinemaId: record.cinemaId } as CinemaRecord));
        navigation.navigate('goodsDetail', { cinemaGoodsId: id, type: 'jump' });
        return;
      case 'activityPage':
        loginNavigate({
          name: 'activityDetail',
          moveData: { activityId: id },
          loginData: { origin: 'user' },
          navigation,
        });
        return;
      case 'songbei':
        loginNavigate({ name: 'sendMain', loginData: { origin: 'user' }, navigation });
        return;
      case 'VIP':
        navigation.navigate('vipMain', { vipCardId: id });
        return;
      case 'information':
        navigation.navigate('informationList');
        return;
      case 'informationNew':
        openInformation(value, navigation);
        return;
      case 'goodsDetail':
        navigation.navigate('mallDetail', { mallCommodityId: id });
        return;
      case 'shoppingMall':
        // Pops first, then switches to the tab; the pop is skipped when the stack is already at
        // its first screen.
        popStackToTop(navigation);
        navigation.navigate('Third');
        return;
      case 'shoppingMallZone':
        navigation.navigate('zoneList', {
          zoneId: id,
          zoneName: record.zoneName,
          templateId: record.templateId as Id,
        });
        return;
      default:
        // "onlyPicture", "onlyFont", "openApp", "sendCounpon" and unknown types lead nowhere.
        return;
    }
  }

  function moveTo({ item, navigation, classification }: MoveToArgs): void {
    if (!item || typeof item !== 'object') return;
    // The log depends only on the ad having an id, not on whether the jump below goes anywhere.
    if (present(item.adId)) {
      // `noDialog` keeps the loading overlay from flashing over the screen that the jump is about
      // to open.
      const params: Record<string, unknown> = {
        adId: item.adId,
        adType: item.adType,
        operatorType: 1,
        noDialog: true,
      };
      if (present(classification)) params.classification = classification;
      // Fire and forget: the answer is not read.
      deps.getNet({ url: deps.urls.upAdLog, params, callBack: () => {} });
    }
    jump(item.jump, navigation);
  }

  return { jump, moveTo, loginNavigate };
}

export type JumpToolType = ReturnType<typeof createJumpTool>;

export const JumpTool: JumpToolType = createJumpTool({
  store: sharedStore,
  // The arrow looks `getNet` up on `NetTool` at each request and calls it as a method of that
  // object.
  getNet: (request) => NetTool.getNet(request),
  urls: Config.url,
});

// Test builds: follow records from the page through the root navigator, as a push would.
exposeHook('jump', {
  // These hooks pass the root ref, where the tool's other callers hand in a navigation of their
  // own.
  moveTo: (item: AdItem, classification?: number | string) =>
    JumpTool.moveTo({ item, navigation: navigationRef, classification }),
  jump: (record: JumpRecord) => JumpTool.jump(record, navigationRef),
  navigate: (name: string, params?: object) =>
    (navigationRef.navigate as (name: string, params?: object) => void)(name, params),
  /** The focused route, so tests need not know how its screen looks. */
  current: () => {
    // Before the navigator is mounted there is no route to ask for, and the hook answers null.
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    return route ? { name: route.name, params: route.params ?? null } : null;
  },
});
