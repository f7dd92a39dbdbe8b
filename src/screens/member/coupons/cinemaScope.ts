/**
 * Where a coupon can be used, without React: its cities, the chosen city (the current one when
 * the coupon has it, else its first), the cinemas of that city for the chosen way of use
 * (online 1, offline 2: two tabs when the coupon has both), and a search that filters the
 * loaded cinemas by name, ignoring letter case.
 *
 * Only the newest cinema request's answer is taken; a failed one keeps the cinemas shown. A new
 * load shows every cinema it brings, whatever the search text, and closes every row's rules.
 */
import type { Done } from '../../../services/api/call';
import {
  readLineType,
  type CouponCinema,
  type CouponCity,
} from '../../../services/api/memberWallet';
import { createLatest } from '../../../services/net/latest';

export const LINE_TABS = ['线上可用影城', '线下可用影城'] as const;

export interface CinemaScopeDeps {
  couponCities(p: { saleOrderNo: string }, done: Done<CouponCity[]>): void;
  couponCinemas(
    p: { saleOrderNo: string; cityId: string; lineType: string },
    done: Done<CouponCinema[]>,
  ): void;
  saleOrderNo: string;
  /** As the coupon detail gave it: "1,2", "2", or a list of codes. */
  lineType: unknown;
  currentCityId: unknown;
}

export interface CinemaScopeState {
  city: CouponCity | null;
  cities: CouponCity[];
  loaded: CouponCinema[];
  shown: CouponCinema[];
  search: string;
  /** Tabs only when the coupon is used both online and offline. */
  tabs: boolean;
  tab: number;
  /** Cinemas whose rules are open. */
  open: ReadonlySet<string>;
}

const keep = (list: readonly CouponCinema[], search: string) => {
  const q = search.toLowerCase();
  return q ? list.filter((c) => c.cinemaName.toLowerCase().includes(q)) : [...list];
};

export function createCinemaScope(deps: CinemaScopeDeps) {
  const codes = readLineType(deps.lineType);
  const latest = createLatest();
  let state: CinemaScopeState = {
    city: null,
    cities: [],
    loaded: [],
    shown: [],
    search: '',
    tabs: codes.length > 1,
    tab: 0,
    open: new Set(),
  };
  const listeners = new Set<() => void>();
  let closed = false;
  const set = (changes: Partial<CinemaScopeState>) => {
    if (closed) return;
    state = { ...state, ...changes };
    listeners.forEach((l) => l());
  };

  /** The code sent: the tab's with two codes, else the only one. */
  const lineOf = (tab: number) => (codes.length > 1 ? String(tab + 1) : (codes[0] ?? ''));

  function loadCinemas() {
    const city = state.city;
    if (!city) return;
    const ticket = latest.next();
    deps.couponCinemas(
      { saleOrderNo: deps.saleOrderNo, cityId: city.cityId, lineType: lineOf(state.tab) },
      (result) => {
        if (!latest.isCurrent(ticket) || !result.ok) return;
        set({ loaded: result.value, shown: result.value, open: new Set() });
      },
    );
  }

  return {
    get state() {
      return state;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    open() {
      deps.couponCities({ saleOrderNo: deps.saleOrderNo }, (result) => {
        if (!result.ok || result.value.length === 0) return;
        const cities = result.value;
        const here = cities.find((c) => c.cityId === String(deps.currentCityId ?? ''));
        set({ cities, city: here ?? cities[0] });
        loadCinemas();
      });
    },
    search(text: string) {
      set({ search: text, shown: keep(state.loaded, text) });
    },
    pickCity(city: { cityId: unknown; regionName?: unknown }) {
      const cityId = String(city.cityId ?? '');
      if (!cityId) return;
      const known = state.cities.find((c) => c.cityId === cityId);
      set({ city: known ?? { cityId, regionName: String(city.regionName ?? '') } });
      loadCinemas();
    },
    chooseTab(tab: number) {
      if (!state.tabs || (tab !== 0 && tab !== 1)) return;
      set({ tab });
      loadCinemas();
    },
    toggleRules(cinemaId: string) {
      const open = new Set(state.open);
      if (open.has(cinemaId)) open.delete(cinemaId);
      else open.add(cinemaId);
      set({ open });
    },
    close() {
      closed = true;
      latest.drop();
      listeners.clear();
    },
  };
}

export type CinemaScope = ReturnType<typeof createCinemaScope>;

/** The lines of one rule entry: "|" starts a new line. */
export const ruleLines = (tip: string) => tip.split('|').join('\n');
