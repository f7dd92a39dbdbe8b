/**
 * The start-up checks that run once while the splash is up. The root hands in what they may
 * change; they return what must be undone when the root goes away.
 */
import { AppState, Linking } from 'react-native';

import { createStartup, type Cleanup, type StartupHooks } from './startup/flow';
import { startWaitMs } from './startWait';
import { Config } from '../config/Config';
import { DownloadApk, PubFunctions } from '../platform/PubFunctions';
import { exitApp } from '../platform/backHandler';
import { deviceInfo } from '../platform/deviceInfo';
import { addHostListener } from '../platform/hostEvents';
import { hostOS } from '../platform/hostOS';
import { requestFineLocation } from '../platform/locationPermission';
import { WeChat } from '../platform/wechat';
import { NetTool } from '../services/NetTool';
import { Tool } from '../services/Tool';
import { localStore } from '../services/localStore';
import { log } from '../platform/log';
import type { Step } from '../store';
import { sharedStore, type SharedStore } from '../store/shared';
import { UITool } from '../ui/UITool';
import { showAgreement, showAgreementText } from '../ui/agreement';

export type { Cleanup, StartupHooks } from './startup/flow';

/** Calls back when the app comes back to the foreground after it was left. */
function onForeground(listener: () => void): { remove(): void } {
  let away = AppState.currentState !== 'active';
  return AppState.addEventListener('change', (state) => {
    if (state !== 'active') away = true;
    else if (away) {
      away = false;
      listener();
    }
  });
}

/**
 * The located city must not be overwritten by the persisted state being restored after it:
 * steps wait until the store has been restored.
 */
export function dispatchWhenRestored(step: Step, store: SharedStore = sharedStore()) {
  const restored = () => {
    const p = (store.getState() as { _persist?: { rehydrated?: boolean } })._persist;
    return !p || p.rehydrated === true;
  };
  if (restored()) {
    store.dispatch(step);
    return;
  }
  // The store may still call a listener that has just unsubscribed (it notifies from a snapshot
  // when our own dispatch nests in another's): the step must go out once.
  let sent = false;
  const unsubscribe = store.subscribe(() => {
    if (sent || !restored()) return;
    sent = true;
    unsubscribe();
    store.dispatch(step);
  });
}

const startup = createStartup({
  os: hostOS,
  now: Date.now,
  weixinId: Config.weixinId,
  tip: Config.tip,
  itunesLinkUrl: Config.itunesLinkUrl,
  urls: { checkVersion: Config.url.checkVersion, saveInfo: Config.url.saveInfo },
  waitMs: startWaitMs(),
  host: {
    getDeviceType: () => PubFunctions.getDeviceType(),
    getAppVersion: () => PubFunctions.getAppVersion(),
    initPush: () => PubFunctions.initPush(),
    getPushId: () => PubFunctions.getPushId(),
    download: (url, fileName) => DownloadApk.downloading(url, fileName),
    exitApp,
    openURL: (url) => Linking.openURL(url),
    onForeground,
    addListener: (
      event: 'onNoitficationRecieved' | 'deviceToken',
      listener: (p: unknown) => void,
    ) => addHostListener(event, listener),
  },
  storage: localStore,
  getNet: (request) => NetTool.getNet(request),
  registerWeChat: (appId) => WeChat.registerApp(appId),
  ui: {
    showDialog: (options) => UITool.showDialog(options),
    showTopDialog: () => UITool.showTopDialog(),
    hide: (handle) => UITool.hide(handle as number),
    showAgreement,
    showAgreementText: (kind) => showAgreementText(kind),
  },
  requestFineLocation,
  getCityLocation: () => Tool.getCityLocation(),
  dispatch: (step) => dispatchWhenRestored(step),
  deviceDescription: () => deviceInfo.getDescription(),
  setPushData: (record) => {
    Config.pushData = record;
  },
  log,
});

/** Runs the checks; the result stops their listeners and timers. */
export function runStartup(hooks: StartupHooks): Cleanup {
  return startup.run(hooks);
}
