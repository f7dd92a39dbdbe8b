/**
 * The start-up checks that run once while the splash is up, written against the services they
 * need so that they can run with stand-ins. `startup.ts` wires the real ones.
 */
import {
  isOptionalUpdate,
  isRecentAsking,
  needsAgreement,
  offersUpdate,
  pushIdText,
  UNUSABLE_LINK_TEXT,
  updateDialogTexts,
  usablePackageAddress,
  type VersionAnswer,
} from './decisions';
import type { HostOS } from '../../config/buildSettings';
import type { NetRequest } from '../../services/NetTool';
import { pushRecordOf } from '../../services/jump/pushRecord';
import { creators, type Step } from '../../store';
import type { JumpRecord, LocationCity, UserLocation } from '../../store/records';
import { isRecord } from '../../services/api/read';

/** What the root lets the checks change. */
export interface StartupHooks {
  /** The version check has let the start go on. */
  clearUpData(): void;
  /** A forced update came after the start had gone on: the splash is needed again. */
  holdUpData(): void;
  /** The location-permission step has ended. */
  clearPermissions(): void;
  /** A package download has started: show the progress. */
  startDownload(): void;
}

export type Cleanup = () => void;

export interface Subscription {
  remove(): void;
}

export interface UpdateDialog {
  title: string;
  info: string;
  leftText: string;
  rightText: string;
  twoButton: boolean;
  leftPress: () => void;
  rightPress: () => void;
}

export interface StartupDeps {
  os: HostOS;
  now(): number;
  weixinId: string;
  /** Flavour code: the downloaded package is named after it. */
  tip: string;
  itunesLinkUrl: string;
  urls: { checkVersion: string; saveInfo: string };
  /** How long the version check may hold the splash before the start goes on without it. */
  waitMs: number;
  host: {
    getDeviceType(): Promise<string>;
    getAppVersion(): Promise<string>;
    initPush(): void;
    getPushId(): Promise<string>;
    download(url: string, fileName: string): void;
    exitApp(): void;
    openURL(url: string): Promise<unknown>;
    /** Calls back each time the app comes back to the foreground. */
    onForeground(listener: () => void): Subscription;
    addListener(
      event: 'onNoitficationRecieved',
      listener: (payload: unknown) => void,
    ): Subscription;
    addListener(event: 'deviceToken', listener: (payload: unknown) => void): Subscription;
  };
  storage: {
    load<T = unknown>(q: { key: string }): Promise<T>;
    save(e: { key: string; data: unknown }): void;
  };
  getNet(request: NetRequest): void;
  registerWeChat(appId: string): Promise<unknown>;
  ui: {
    showDialog(options: UpdateDialog): unknown;
    /** The location-permission banner; returns its handle. */
    showTopDialog(): unknown;
    hide(handle: unknown): void;
    showAgreement(
      onDisagree: () => void,
      onAgree: () => void,
      onOpen: (kind: string) => void,
    ): void;
    showAgreementText(kind: string): void;
  };
  /** The fine-location runtime permission: true when granted; rejects when the asking fails. */
  requestFineLocation(): Promise<boolean>;
  /** The geocoded device position (a `CityLocationResult`); rejects when locating fails. */
  getCityLocation(): Promise<unknown>;
  dispatch(step: Step): void;
  /** The device description; null where the platform offers none. */
  deviceDescription(): Promise<object | null>;
  setPushData(record: JumpRecord): void;
  log: {
    info(tag: string, ...parts: unknown[]): void;
    warn(tag: string, ...parts: unknown[]): void;
  };
}

const TAG = 'startup';

function asPosition(v: unknown): UserLocation | null {
  if (!isRecord(v)) return null;
  const lat = Number(v.lat);
  const lng = Number(v.lng);
  if (v.lat === null || v.lng === null || v.lat === '' || v.lng === '') return null;
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

export function createStartup(deps: StartupDeps) {
  const android = deps.os === 'android';

  function run(hooks: StartupHooks): Cleanup {
    let disposed = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const subs: Subscription[] = [];
    // Once the root has gone, nothing may reach its state any more.
    const guard = {
      clearUpData: () => !disposed && hooks.clearUpData(),
      holdUpData: () => !disposed && hooks.holdUpData(),
      clearPermissions: () => !disposed && hooks.clearPermissions(),
      startDownload: () => !disposed && hooks.startDownload(),
    };

    const later = (fn: () => void, ms: number) => {
      const t = setTimeout(() => {
        timers.delete(t);
        fn();
      }, ms);
      timers.add(t);
      return t;
    };
    /** A subscription removed at cleanup, or earlier by its own `remove`. */
    const listen = (
      on: (listener: () => void) => Subscription,
      listener: () => void,
    ): Subscription => {
      const sub = on(listener);
      subs.push(sub);
      return {
        remove: () => {
          const at = subs.indexOf(sub);
          if (at >= 0) subs.splice(at, 1);
          sub.remove();
        },
      };
    };
    const cancel = (t: ReturnType<typeof setTimeout> | null) => {
      if (t === null) return;
      clearTimeout(t);
      timers.delete(t);
    };

    function checkVersion() {
      // `answered`: the check has its outcome. `ended`: upData is clear, the start went on.
      let answered = false;
      let ended = false;
      let wait: ReturnType<typeof setTimeout> | null = null;
      const goOn = () => {
        cancel(wait);
        if (ended) return;
        ended = true;
        guard.clearUpData();
      };
      const holdAgain = () => {
        if (!ended) return;
        ended = false;
        guard.holdUpData();
      };
      // The start's own wait: a check that is not answered (or a token fetch that is held)
      // must not keep the splash up for the client's six minutes.
      wait = later(() => {
        deps.log.warn(TAG, 'version check took too long; the start goes on');
        goOn();
      }, deps.waitMs);

      const offer = (answer: VersionAnswer, info?: string) => {
        const texts = updateDialogTexts(answer);
        deps.ui.showDialog({
          ...texts,
          info: info ?? texts.info,
          leftPress: goOn,
          rightPress: () => {
            if (android) {
              const link = usablePackageAddress(answer);
              if (!link) {
                deps.log.warn(TAG, 'the update package address is not usable');
                offer(answer, UNUSABLE_LINK_TEXT);
                return;
              }
              // upData stays set: the splash waits until the app is replaced or restarted.
              holdAgain();
              guard.startDownload();
              deps.host.download(link, deps.tip + '.apk');
              return;
            }
            holdAgain();
            // A member who comes back from the store without updating: an optional update
            // lets the start go on, a forced one asks again.
            const back = listen(deps.host.onForeground, () => {
              back.remove();
              if (disposed) return;
              if (isOptionalUpdate(answer)) goOn();
              else offer(answer);
            });
            deps.host
              .openURL(deps.itunesLinkUrl)
              .catch((e) => deps.log.warn(TAG, 'store link', String(e)));
          },
        });
      };

      deps.host.getAppVersion().then(
        (versionNumber) => {
          if (disposed) return;
          try {
            deps.getNet({
              url: deps.urls.checkVersion,
              params: { versionNumber },
              callBack: (data, ok) => {
                // A notice calls back twice ("-1", then "close"): the first counts.
                if (answered) return;
                answered = true;
                if (!ok || !offersUpdate(data)) {
                  goOn();
                  return;
                }
                // Once the member is in, only a forced update still comes up.
                if (ended && isOptionalUpdate(data)) return;
                cancel(wait);
                offer(data);
              },
              // Reached first only for the statuses that call nothing back.
              onSettled: () => {
                if (answered) return;
                answered = true;
                deps.log.warn(TAG, 'version check ended without an answer');
                goOn();
              },
            });
          } catch (e) {
            deps.log.warn(TAG, 'version check failed', String(e));
            goOn();
          }
        },
        (e) => {
          // Without the app's version there is nothing to compare: the start goes on.
          deps.log.warn(TAG, 'no app version', String(e));
          goOn();
        },
      );
    }

    function getLocation() {
      deps.getCityLocation().then(
        (answer) => {
          if (disposed) return;
          const result = isRecord(answer) ? answer.result : undefined;
          if (!isRecord(result)) {
            deps.dispatch(creators.saveLocation(null));
            return;
          }
          if (isRecord(result.addressComponent)) {
            deps.dispatch(creators.locationCity(result.addressComponent as LocationCity));
          }
          deps.dispatch(creators.saveLocation(asPosition(result.location)));
        },
        () => {
          if (!disposed) deps.dispatch(creators.saveLocation(null));
        },
      );
    }

    function requestMultiplePermission() {
      const banner = deps.ui.showTopDialog();
      deps.requestFineLocation().then(
        (granted) => {
          deps.ui.hide(banner);
          if (disposed) return;
          if (granted) getLocation();
          guard.clearPermissions();
        },
        (e) => {
          deps.ui.hide(banner);
          deps.log.warn(TAG, 'permission request failed', String(e));
          guard.clearPermissions();
        },
      );
    }

    async function init() {
      if (disposed) return;
      checkVersion();
      deps
        .registerWeChat(deps.weixinId)
        .catch((e) => deps.log.warn(TAG, 'WeChat registration', String(e)));
      if (!android) {
        getLocation();
        return;
      }
      let showtime: unknown = null;
      try {
        showtime = await deps.storage.load({ key: 'showtime' });
      } catch {
        // Never asked on this device.
      }
      if (disposed) return;
      const now = deps.now();
      if (isRecentAsking(showtime, now)) {
        // Asked a moment ago: neither ask again nor locate in this run.
        guard.clearPermissions();
        deps.host.initPush();
        return;
      }
      deps.storage.save({ key: 'showtime', data: now });
      requestMultiplePermission();
      deps.host.initPush();
    }

    function saveInfo(token: unknown) {
      if (disposed) return;
      // Registered with whatever push id the host gives, an empty one too.
      const deviceToken = pushIdText(token);
      const send = (description: object | null) => {
        if (disposed) return;
        // The token may come long after the splash: no loading overlay over the tabs.
        const params: Record<string, string | boolean> = { deviceToken, noDialog: true };
        if (description) params.sysInfo = JSON.stringify(description);
        deps.getNet({ url: deps.urls.saveInfo, params });
      };
      deps.deviceDescription().then(send, (e) => {
        deps.log.warn(TAG, 'no device description', String(e));
        send(null);
      });
    }

    const keepPush = (payload: unknown) => {
      const record = pushRecordOf(payload);
      if (record) deps.setPushData(record);
      else deps.log.warn(TAG, 'push without a jump record');
    };

    async function androidStart() {
      let deviceType = '';
      try {
        deviceType = await deps.host.getDeviceType();
      } catch (e) {
        deps.log.warn(TAG, 'no device type', String(e));
      }
      if (disposed) return;
      let stored = false;
      if (deviceType !== 'permissions') {
        try {
          await deps.storage.load({ key: 'isNoShow' });
          stored = true;
        } catch {
          stored = false;
        }
      }
      if (disposed) return;
      if (!needsAgreement(deviceType, stored)) {
        void init();
        return;
      }
      deps.ui.showAgreement(
        () => deps.host.exitApp(),
        () => {
          deps.storage.save({ key: 'isNoShow', data: true });
          void init();
        },
        (kind) => deps.ui.showAgreementText(kind),
      );
    }

    if (android) {
      void androidStart();
      // These do not wait for the agreement.
      subs.push(deps.host.addListener('onNoitficationRecieved', keepPush));
      subs.push(deps.host.addListener('deviceToken', saveInfo));
    } else {
      void init();
      subs.push(deps.host.addListener('onNoitficationRecieved', keepPush));
      deps.host.getPushId().then(saveInfo, (e) => deps.log.warn(TAG, 'no push id', String(e)));
    }

    return () => {
      disposed = true;
      for (const t of timers) clearTimeout(t);
      timers.clear();
      for (const s of subs.splice(0)) s.remove();
    };
  }

  return { run };
}
