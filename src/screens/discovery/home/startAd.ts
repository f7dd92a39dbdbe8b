/**
 * The start ad: which picture it shows, and its countdown against the wall clock. No React: the
 * page draws the ad and hands the clock its timers.
 */
import { countdown } from '../../../services/tool/countdown';
import type { AdItem } from '../../../store/records';

/** Whether the start data hold an ad: a record with at least one key. */
export function hasStartAd(ad: unknown): ad is AdItem {
  return !!ad && typeof ad === 'object' && !Array.isArray(ad) && Object.keys(ad).length > 0;
}

/** Seconds the ad stays, or null when it has no numeric `stopTime` (it then waits for the member). */
export function stopSecondsOf(stopTime: unknown): number | null {
  if (typeof stopTime === 'number') return Number.isFinite(stopTime) ? stopTime : null;
  if (typeof stopTime === 'string' && stopTime.trim() !== '') {
    const n = Number(stopTime);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export interface StartAdLook {
  /** The picture address: `logoUrl` on an all-screen device, `imageUrl` otherwise. */
  picture: string | undefined;
  /** `showStyle` 2: a white strip with the flavour logo under the picture. */
  logoStrip: boolean;
}

export function startAdLook(ad: AdItem, allScreen: boolean): StartAdLook {
  const uri = allScreen ? ad.logoUrl : ad.imageUrl;
  return {
    picture: typeof uri === 'string' && uri !== '' ? uri : undefined,
    logoStrip: String(ad.showStyle ?? '') === '2',
  };
}

export interface Timers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimers: Timers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/**
 * Counts the ad down once a second by the seconds that really passed, so a tick that comes
 * late (the app was in the background) still ends the ad on time. `onEnd` runs once, when the
 * remaining time reaches zero; `stop` ends the count without it.
 */
export function startAdClock(stopSeconds: number | null, onEnd: () => void, timers = realTimers) {
  let handle: unknown = null;
  const stop = () => {
    if (handle !== null) timers.clearInterval(handle);
    handle = null;
  };
  if (stopSeconds !== null) {
    let remaining = stopSeconds;
    let last = Math.floor(Date.now() / 1000);
    handle = timers.setInterval(() => {
      remaining = countdown(remaining, last, (now) => (last = now));
      if (remaining <= 0) {
        stop();
        onEnd();
      }
    }, 1000);
  }
  return {
    stop,
    get running() {
      return handle !== null;
    },
  };
}
