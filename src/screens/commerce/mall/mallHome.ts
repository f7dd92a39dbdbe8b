/**
 * The mall home without React: the city's banners and template, one tab per category, and the
 * pages of each tab. A tab's first visit loads page 1; every later return to it loads its next
 * page and appends it (the lists have no end-of-list loading). A failed page changes nothing,
 * so the next visit asks for the same page. A city change asks for banners and template again;
 * the new template rebuilds the tabs at page 1 and keeps the tab index, or falls back to the
 * first tab when the new template has fewer tabs. Late answers of an older city are dropped.
 */
import { createLatest } from '../../../services/net/latest';

export type Reply = (ok: boolean, data?: unknown) => void;

export interface MallCategory {
  categoryId?: unknown;
  categoryName?: unknown;
}

export interface MallZone {
  zoneId?: unknown;
  zoneName?: unknown;
  imageUrl?: unknown;
}

export interface CategoryTab<Row> {
  title: string;
  categoryId: unknown;
  /** The next page to ask for. */
  page: number;
  rows: Row[];
}

export interface MallHomeState<Row, Ad> {
  banners: Ad[];
  templateId: unknown;
  listType: number;
  zoneList: MallZone[];
  zoneType: number;
  tabs: CategoryTab<Row>[];
  current: number;
  /** The template has answered at least once (the empty view may show). */
  loaded: boolean;
  /** The last template request failed: the empty view offers to ask again. */
  failed: boolean;
}

export interface MallHomeDeps<Row, Ad> {
  cityId(): unknown;
  pageSize: number;
  askBanners(cityId: unknown, reply: Reply): void;
  askTemplate(reply: Reply): void;
  askPage(params: Record<string, unknown>, reply: Reply): void;
  /** Reads the answers: anything that is not a list of records reads as empty. */
  rowsOf(list: unknown): Row[];
  adsOf(list: unknown): Ad[];
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

export function createMallHome<Row, Ad>(deps: MallHomeDeps<Row, Ad>) {
  let state: MallHomeState<Row, Ad> = {
    banners: [],
    templateId: undefined,
    listType: 1,
    zoneList: [],
    zoneType: 1,
    tabs: [],
    current: 0,
    loaded: false,
    failed: false,
  };
  const listeners = new Set<() => void>();
  const bannerTurn = createLatest();
  const templateTurn = createLatest();
  /** Pages asked and not answered, by tab: a second tap asks no second copy. */
  const asking = new Set<number>();
  let generation = 0;

  const set = (next: Partial<MallHomeState<Row, Ad>>) => {
    state = { ...state, ...next };
    listeners.forEach((l) => l());
  };

  function loadPage(index: number) {
    const tab = state.tabs[index];
    if (!tab || asking.has(index)) return;
    asking.add(index);
    const g = generation;
    const page = tab.page;
    deps.askPage(
      {
        page,
        pageSize: deps.pageSize,
        templateId: state.templateId,
        categoryId: tab.categoryId,
        cityId: deps.cityId(),
      },
      (ok, data) => {
        if (g !== generation) return;
        asking.delete(index);
        const list = isRecord(data) ? data.list : undefined;
        if (!ok || !Array.isArray(list)) return;
        const rows = deps.rowsOf(list);
        const tabs = state.tabs.slice();
        const now = tabs[index];
        if (!now) return;
        tabs[index] = {
          ...now,
          rows: page === 1 ? rows : [...now.rows, ...rows],
          page: page + 1,
        };
        set({ tabs });
      },
    );
  }

  function onTemplate(data: unknown) {
    if (!isRecord(data)) return;
    generation++;
    asking.clear();
    const categories = Array.isArray(data.category) ? data.category.filter(isRecord) : [];
    const tabs: CategoryTab<Row>[] = categories.map((c: MallCategory) => ({
      title: text(c.categoryName),
      categoryId: c.categoryId,
      page: 1,
      rows: [],
    }));
    const num = (v: unknown, fallback: number) => {
      const n = Number(v);
      return Number.isFinite(n) ? n : fallback;
    };
    set({
      templateId: data.templateId,
      listType: num(data.listType, 1),
      zoneList: Array.isArray(data.zoneList) ? data.zoneList.filter(isRecord) : [],
      zoneType: num(data.zoneType, 1),
      tabs,
      // Fewer tabs than before: the first one, not a tab that no longer exists.
      current: state.current < tabs.length ? state.current : 0,
      loaded: true,
      failed: false,
    });
    loadPage(state.current);
  }

  function load() {
    const cityId = deps.cityId();
    if (cityId !== undefined && cityId !== null && cityId !== '') {
      deps.askBanners(
        cityId,
        bannerTurn.guard((ok, data) => {
          if (ok && Array.isArray(data)) set({ banners: deps.adsOf(data) });
        }),
      );
    }
    deps.askTemplate(
      templateTurn.guard((ok, data) => {
        if (ok) onTemplate(data);
        else set({ loaded: true, failed: true });
      }),
    );
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    open: load,
    cityChanged: load,
    /** The member asks again after a failed template. */
    retry: load,
    select(index: number) {
      if (!state.tabs[index]) return;
      set({ current: index });
      loadPage(index);
    },
    close() {
      generation++;
      bannerTurn.drop();
      templateTurn.drop();
      listeners.clear();
    },
  };
}

export type MallHome<Row, Ad> = ReturnType<typeof createMallHome<Row, Ad>>;

/** How the lists and zones are laid out on a screen of width `w`. */
export function mallLayout(listType: number, zoneType: number, w: number) {
  return {
    item: listType === 1 ? ('row' as const) : ('card' as const),
    cardWidth: Math.floor((w - 45) / 2),
    zoneWidth: zoneType === 1 ? w - 30 : Math.floor((w - 45) / 2),
    zoneColumns: zoneType === 1 ? 1 : 2,
  };
}
