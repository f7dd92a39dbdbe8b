/**
 * The navigator's start loads, apart from React so they can run without rendering: the member
 * configuration, the start ad and the city list side by side, the popups once the city is
 * settled. Every load ends, whatever the answer: the client's end signal covers the statuses
 * that call nothing back, and a load that is not over within the start's own wait counts as
 * failed, so the start ends in the tabs or in the retry screen instead of a cover that stays.
 */
import type { NetRequest } from '../services/NetTool';
import { creators } from '../store';
import type { AdItem, CityRecord, MemberConfig } from '../store/records';
import type { SharedStore } from '../store/shared';
import { citiesToSettle, tabsFromMenu, usableCityList, type TabSpec } from './startData';
import { isRecord } from '../services/api/read';

export interface StartLoadDeps {
  getNet(request: NetRequest): void;
  store: SharedStore;
  urls: { baseSet: string; getStartList: string; cityList: string; getPopupList: string };
  waitMs: number;
}

/** What the navigator learns from the loads. */
export interface StartReport {
  /** The tabs of a member configuration that has a usable menu. */
  menu(tabs: TabSpec[]): void;
  /** The start-ad load is over, answered or not. */
  startListDone(): void;
  /** The popup load is over, answered or not. */
  popupListDone(): void;
  /** The member configuration or the city list cannot be had: offer a retry. */
  failed(): void;
}

/**
 * Settles the current city after a new city list: a kept one stays; else every city named like
 * the located one becomes current in list order (the last wins); else the first of the list.
 */
export function setChangeCity(store: SharedStore, list: CityRecord[]): void {
  const { currentCity, locationCity } = store.getState().city;
  for (const city of citiesToSettle(currentCity, locationCity, list))
    store.dispatch(creators.changeCity(city));
}

/** Runs the loads once; the result drops whatever they have not reported yet. */
export function runStartLoads(deps: StartLoadDeps, report: StartReport): () => void {
  let live = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  /** One request without the loading overlay; `done` runs once, when it is over. */
  function load(url: string, done: (data: unknown, ok: boolean) => void) {
    let over = false;
    const end = (data: unknown, ok: boolean) => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      timers.delete(timer);
      if (live) done(data, ok);
    };
    const timer = setTimeout(() => end(undefined, false), deps.waitMs);
    timers.add(timer);
    try {
      deps.getNet({
        url,
        params: { noDialog: true },
        callBack: (data, ok) => end(data, !!ok),
        // Reached first only for the statuses that call nothing back: nothing to use.
        onSettled: () => end(undefined, false),
      });
    } catch {
      end(undefined, false);
    }
  }

  // Only the two loads the tabs cannot do without can hold the start back.
  let essentials = 2;
  let broken = false;
  const essential = (ok: boolean) => {
    broken ||= !ok;
    if (--essentials === 0 && broken) report.failed();
  };

  const { store } = deps;
  load(deps.urls.baseSet, (data, ok) => {
    const tabs = ok && isRecord(data) ? tabsFromMenu(data.bottomMenu) : [];
    if (ok && isRecord(data)) store.dispatch(creators.saveMemberConfig(data as MemberConfig));
    if (tabs.length) report.menu(tabs);
    essential(tabs.length > 0);
  });
  load(deps.urls.getStartList, (data, ok) => {
    // No start ad, or one we cannot read: an empty record, as the home page expects.
    if (ok) store.dispatch(creators.saveStartList((isRecord(data) ? data : {}) as AdItem));
    report.startListDone();
  });
  load(deps.urls.cityList, (data, ok) => {
    const list = ok ? usableCityList(data) : null;
    if (!list || list.length === 0) {
      essential(false);
      return;
    }
    store.dispatch(creators.saveCityList(list));
    setChangeCity(store, list);
    // Sent once the city is settled, so it carries that city's id.
    load(deps.urls.getPopupList, (popups, popOk) => {
      if (popOk && Array.isArray(popups))
        store.dispatch(creators.savePopupList(popups.filter(isRecord) as AdItem[]));
      report.popupListDone();
    });
    essential(true);
  });

  return () => {
    live = false;
    for (const t of timers) clearTimeout(t);
    timers.clear();
  };
}
