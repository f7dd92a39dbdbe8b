/**
 * How the home page ends the app's start: the start ad, then `Notification_Start` (once), the
 * offer to switch to the located city and the server popups of the home page. No React: the
 * page hands in how to draw the ad, the dialog and the popups.
 */
import { cityNamed, cityToOffer, promptDue, promptNow, promptText } from './cityPrompt';
import { hasStartAd, stopSecondsOf } from './startAd';
import type { AdItem, CityRecord, LocationCity } from '../../../store/records';

export const UNSUPPORTED_CITY = '非常抱歉,暂不支持您所在城市,将为您自动选择默认城市';

export interface StartView {
  startList: AdItem | null | undefined;
  currentCity: CityRecord | null;
  cityList: CityRecord[];
  locationCity: LocationCity | null;
}

export interface HomeStartDeps {
  /** The store's start data as they are now. */
  read(): StartView;
  changeCity(city: CityRecord): void;
  storage: {
    load(q: { key: 'cityTime' }): Promise<unknown>;
    save(e: { key: 'cityTime'; data: number }): void;
  };
  emitStart(): void;
  /** Draws the ad above everything; the result takes it down. */
  showAd(ad: AdItem, controls: { skip(): void; open(): void }): () => void;
  /** Counts the ad down; `onEnd` when its seconds have passed. */
  clock(stopSeconds: number | null, onEnd: () => void): { stop(): void };
  /** Follows the ad's target (with its click log). */
  follow(ad: AdItem): void;
  showPopups(): void;
  confirm(text: string, onCancel: () => void, onSure: () => void): void;
  sad(text: string): void;
  now(): number;
}

export function createHomeStart(deps: HomeStartDeps) {
  let isStart = false;
  /** The city prompt is being decided or shown: the popups wait for it. */
  let asking = false;
  let emitted = false;
  let closed = false;
  let clock: { stop(): void } | null = null;
  let hideAd: (() => void) | null = null;

  function emitOnce() {
    if (emitted) return;
    emitted = true;
    deps.emitStart();
  }

  function takeDownAd() {
    clock?.stop();
    clock = null;
    const hide = hideAd;
    hideAd = null;
    hide?.();
  }

  function offerCity(city: string, followUp: () => void) {
    deps.confirm(
      promptText(city),
      () => {
        asking = false;
        followUp();
      },
      () => {
        asking = false;
        const found = cityNamed(deps.read().cityList, city);
        // No popup now: the popups of the page come with its next focus.
        if (found) deps.changeCity(found);
        else deps.sad(UNSUPPORTED_CITY);
      },
    );
  }

  async function autoSelectCityAlert(city: string, followUp: () => void) {
    const now = promptNow(deps.now());
    let stored: unknown;
    try {
      stored = await deps.storage.load({ key: 'cityTime' });
    } catch {
      stored = undefined;
    }
    if (closed) return;
    if (promptDue(stored, now)) {
      deps.storage.save({ key: 'cityTime', data: now });
      offerCity(city, followUp);
    } else {
      asking = false;
      followUp();
    }
  }

  /** After the start ad (or without one). */
  function startNaxt() {
    if (closed) return;
    emitOnce();
    isStart = true;
    const { locationCity, currentCity } = deps.read();
    const city = cityToOffer(locationCity, currentCity);
    if (city) {
      asking = true;
      void autoSelectCityAlert(city, deps.showPopups);
    } else deps.showPopups();
  }

  return {
    /** The start: the ad when there is one, else at once what follows it. */
    run() {
      const ad = deps.read().startList;
      if (!hasStartAd(ad)) {
        startNaxt();
        return;
      }
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        takeDownAd();
        startNaxt();
      };
      hideAd = deps.showAd(ad, {
        skip: end,
        open: () => {
          if (ended || !deps.read().currentCity) return;
          // The target opens instead of the city prompt; the popups come at the next focus.
          ended = true;
          clock?.stop();
          clock = null;
          emitOnce();
          isStart = true;
          deps.follow(ad);
          takeDownAd();
        },
      });
      clock = deps.clock(stopSecondsOf(ad.stopTime), end);
    },
    /** Set once the start has run: from then on every focus asks for the popups. */
    get isStart() {
      return isStart;
    },
    /**
     * Whether a focus now asks for the popups: after the start, and not while the city prompt
     * is pending, whose answer decides about them (the page's first focus comes right then).
     */
    get popupsOnFocus() {
      return isStart && !asking;
    },
    /** The page closed: the ad and its clock go, and nothing more follows. */
    close() {
      closed = true;
      takeDownAd();
    },
  };
}
