/**
 * The home page's content without React: which requests a load sends, how each answer changes
 * the page, the hot-to-upcoming fallback and the grouping of upcoming films by release date.
 *
 * Every part keeps its own guard against late answers: a newer load of a part (a pull, a city
 * change, another tab or period) makes the older one's answer stale, so it is dropped.
 */
import type { FilmRecord } from '../film';
import {
  applyComingPage,
  groupByPublishDate,
  type FilmSection as ComingSection,
} from '../films/comingFilms';
import { HOT, UPCOMING } from '../film';
import { createLatest, type Latest } from '../../../services/net/latest';
import type { UrlTable } from '../../../config/urls';
import { RefreshState, type RefreshStateValue } from '../../../ui/refreshList/pagedList';
import type { AdItem } from '../../../store/records';

export interface MallCommodity {
  mallCommodityId: string | number;
  name?: string;
  imageUrl?: string;
  sellPrice?: string | number;
  [k: string]: unknown;
}

export interface NewsItem {
  informationId: string | number;
  title?: string;
  imageUrl?: string;
  href?: string;
  jump?: AdItem['jump'];
  [k: string]: unknown;
}

export type FilmSection = ComingSection<FilmRecord>;

export interface HomeState {
  /** Clean layout (sectioned list) or rich layout (scrolling page); fixed for the page's life. */
  isClean: boolean;
  /** 0 hot, 1 upcoming: the tab whose films are shown. */
  currentType: number;
  bannerList: AdItem[];
  listIcon: AdItem[];
  capsule: AdItem[] | null;
  activityData: AdItem[];
  saleList: MallCommodity[];
  informationList: NewsItem[];
  /** Rich layout: the films of the current tab (hot: all of them; upcoming: the first page). */
  hotDatas: FilmRecord[];
  /** Clean layout: the sections of the list. */
  showData: FilmSection[];
  /** Clean layout: every upcoming film loaded so far for the chosen period. */
  showDataSave: FilmRecord[];
  preDateList: string[];
  refreshState: RefreshStateValue;
  /** The next page of upcoming films to ask for. */
  page: number;
  currentDateIndex: number;
  /** Rich layout: all upcoming films. */
  count: number;
  /** The hot list has come back empty or failed once: the one fallback to upcoming is used. */
  first: boolean;
  /** A film request is under way. */
  filmsLoading: boolean;
  /** The last film load failed. */
  filmsFailed: boolean;
  /** Clean layout: the period whose films are shown. */
  shownDateIndex: number;
}

/** `templateType` 1 (number or text) selects the rich layout; anything else the clean one. */
export function isRichLayout(templateType: unknown): boolean {
  return templateType === 1 || templateType === '1';
}

export function initialHomeState(templateType: unknown): HomeState {
  return {
    isClean: !isRichLayout(templateType),
    currentType: HOT,
    bannerList: [],
    listIcon: [],
    capsule: [],
    activityData: [],
    saleList: [],
    informationList: [],
    hotDatas: [],
    showData: [],
    showDataSave: [],
    preDateList: [],
    refreshState: RefreshState.Idle,
    page: 1,
    currentDateIndex: 0,
    count: 0,
    first: false,
    filmsLoading: false,
    filmsFailed: false,
    shownDateIndex: 0,
  };
}

const isList = (v: unknown): v is unknown[] => Array.isArray(v);
const records = <T>(v: unknown[]): T[] =>
  v.filter((r): r is T => !!r && typeof r === 'object' && !Array.isArray(r));
const listOf = (data: unknown): unknown =>
  data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined;

export type ContentPart = 'icons' | 'activities' | 'banners' | 'capsule' | 'goods' | 'news';

type PathKey =
  | 'getPageList'
  | 'bannerList'
  | 'getCapsule'
  | 'getHotFilmList'
  | 'getPreDateList'
  | 'getPreFilmList'
  | 'getHotCommodityList'
  | 'getInformationList';

export interface PlannedRequest {
  part: ContentPart | 'films';
  key: PathKey;
  params: Record<string, unknown>;
}

/**
 * What one content load sends, in order and without waiting for one another. The clean layout
 * does not show activities, goods or news, so it does not ask for them.
 */
export function contentPlan(isClean: boolean): readonly (ContentPart | 'films')[] {
  return isClean
    ? ['icons', 'banners', 'films', 'capsule']
    : ['icons', 'activities', 'banners', 'films', 'goods', 'capsule', 'news'];
}

const PART_REQUEST: Record<ContentPart, Omit<PlannedRequest, 'part'>> = {
  icons: { key: 'getPageList', params: { classification: '4' } },
  activities: { key: 'getPageList', params: { classification: '1' } },
  banners: { key: 'bannerList', params: { classification: '1' } },
  capsule: { key: 'getCapsule', params: {} },
  goods: { key: 'getHotCommodityList', params: {} },
  news: { key: 'getInformationList', params: { page: 1 } },
};

export interface HomeNet {
  url: string;
  params: Record<string, unknown>;
  callBack: (data: unknown, ok: boolean) => void;
  onSettled: (ok: boolean) => void;
}

export interface HomeDeps {
  getNet(request: HomeNet): void;
  urls: Pick<UrlTable, PathKey>;
  pageSize: number;
}

/** The content model of one home page. */
export function createHomeContent(templateType: unknown, deps: HomeDeps) {
  let state = initialHomeState(templateType);
  const listeners = new Set<() => void>();
  const guards: Record<ContentPart | 'films', Latest> = {
    icons: createLatest(),
    activities: createLatest(),
    banners: createLatest(),
    capsule: createLatest(),
    goods: createLatest(),
    news: createLatest(),
    films: createLatest(),
  };

  /** refreshState before a pull, to go back to when the pull fails. */
  let settledBefore: RefreshStateValue = RefreshState.Idle;

  function set(patch: Partial<HomeState>) {
    state = { ...state, ...patch };
    for (const l of [...listeners]) l();
  }

  /**
   * Sends one request whose answer is applied only while no newer request of its part was
   * sent. The answer is applied when the call is over, so sign-outs and phone-binding asks,
   * which call nothing back, end it as a failure.
   */
  function send(
    part: ContentPart | 'films',
    key: PathKey,
    params: Record<string, unknown>,
    apply: (ok: boolean, data: unknown) => void,
  ) {
    const current = guards[part].guard(apply);
    let answer: { ok: boolean; data: unknown } | null = null;
    deps.getNet({
      url: deps.urls[key],
      params,
      callBack: (data, ok) => {
        answer ??= { ok: !!ok, data };
      },
      onSettled: () => current(answer?.ok ?? false, answer?.data),
    });
  }

  function loadPart(part: ContentPart) {
    const { key, params } = PART_REQUEST[part];
    send(part, key, { ...params }, (ok, data) => {
      switch (part) {
        case 'icons':
          if (ok && isList(data)) set({ listIcon: records<AdItem>(data) });
          return;
        case 'activities':
          if (ok && isList(data)) set({ activityData: records<AdItem>(data) });
          return;
        case 'banners':
          if (ok && isList(data)) set({ bannerList: records<AdItem>(data) });
          return;
        case 'capsule':
          set({ capsule: ok && isList(data) ? records<AdItem>(data) : null });
          return;
        case 'goods': {
          const list = listOf(data);
          if (ok && isList(list)) set({ saleList: records<MallCommodity>(list) });
          return;
        }
        case 'news': {
          const list = listOf(data);
          if (ok && isList(list)) set({ informationList: records<NewsItem>(list) });
          return;
        }
      }
    });
  }

  /** The list state once a film load ends without new rows: a refresh indicator stops. */
  function unchangedRefreshState(): RefreshStateValue {
    const s = state.refreshState;
    if (s === RefreshState.FooterRefreshing) return RefreshState.Failure;
    if (s !== RefreshState.HeaderRefreshing) return s;
    const rows = state.isClean ? state.showData.length > 0 : state.hotDatas.length > 0;
    return rows ? settledBefore : RefreshState.Failure;
  }

  /** Ends a film load that changed nothing: a refresh indicator stops, what was shown stays. */
  function filmsFailed() {
    set({
      // A failed period change goes back to the period whose films are still shown.
      currentDateIndex: state.shownDateIndex,
      filmsLoading: false,
      filmsFailed: true,
      refreshState: unchangedRefreshState(),
    });
  }

  function loadHot() {
    set({ filmsLoading: true });
    send('films', 'getHotFilmList', { noCinemaId: true }, (ok, data) => {
      const films = ok && isList(data) ? records<FilmRecord>(data) : [];
      if (films.length > 0) {
        set({
          currentType: HOT,
          filmsLoading: false,
          filmsFailed: false,
          ...(state.isClean
            ? { showData: [{ key: 'hotData', data: films }], refreshState: RefreshState.NoMoreData }
            : { hotDatas: films }),
        });
        return;
      }
      const shown = state.isClean ? state.showData.length > 0 : state.hotDatas.length > 0;
      if (!state.first && !shown) {
        // The first empty or failed hot list moves the page to upcoming, once; a refresh of
        // films already shown keeps them instead.
        set({ first: true });
        refreshFilmData(UPCOMING);
        return;
      }
      if (!ok) {
        filmsFailed();
        return;
      }
      set({
        currentType: HOT,
        filmsLoading: false,
        filmsFailed: false,
        ...(state.isClean
          ? { showData: [], refreshState: RefreshState.NoMoreData }
          : { hotDatas: [] }),
      });
    });
  }

  function loadUpcoming() {
    const { page, preDateList, currentDateIndex } = state;
    const params: Record<string, unknown> = { noCinemaId: true, page, pageSize: deps.pageSize };
    if (preDateList.length > 0) params.preDate = preDateList[currentDateIndex];
    set({ filmsLoading: true });
    send('films', 'getPreFilmList', params, (ok, data) => {
      const list = listOf(data);
      if (!ok || !isList(list)) {
        filmsFailed();
        return;
      }
      const films = records<FilmRecord>(list);
      if (state.isClean) {
        const next = applyComingPage(state.showDataSave, page, films, deps.pageSize);
        set({
          showDataSave: next.films,
          showData: groupByPublishDate(next.films),
          refreshState: next.state,
          page: next.page,
          shownDateIndex: currentDateIndex,
          currentType: UPCOMING,
          filmsLoading: false,
          filmsFailed: false,
        });
      } else {
        const count = Number((data as { count?: unknown }).count);
        set({
          hotDatas: films,
          count: Number.isFinite(count) && count >= 0 ? count : films.length,
          currentType: UPCOMING,
          filmsLoading: false,
          filmsFailed: false,
        });
      }
    });
  }

  /** Loads the films of a tab (the current one when none is given), from the first page. */
  function refreshFilmData(tab: number = state.currentType) {
    set({ page: 1 });
    if (tab === HOT) {
      loadHot();
      return;
    }
    if (!state.isClean) {
      loadUpcoming();
      return;
    }
    set({ filmsLoading: true });
    send('films', 'getPreDateList', {}, (ok, data) => {
      const dates = ok && isList(data) ? data.map((d) => String(d)) : [];
      if (!ok) {
        filmsFailed();
        return;
      }
      if (dates.length === 0) {
        // No periods: the page stays on its tab. A pull this load overtook ends here, as its
        // own answer is dropped.
        set({ filmsLoading: false, refreshState: unchangedRefreshState() });
        return;
      }
      set({ preDateList: dates, currentDateIndex: 0 });
      loadUpcoming();
    });
  }

  return {
    get state(): HomeState {
      return state;
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },

    /** The whole page: at mount and for every new current city. */
    getData() {
      // Another city's films are never shown under this city's name, also when its own fail.
      set({ hotDatas: [], showData: [], showDataSave: [], count: 0, filmsFailed: false });
      for (const part of contentPlan(state.isClean)) {
        if (part === 'films') refreshFilmData();
        else loadPart(part);
      }
    },

    /** A tab label was pressed. */
    switchTab(tab: number) {
      if (tab === state.currentType) return;
      refreshFilmData(tab);
    },

    /** The films of the current tab again, after a failed load. */
    retry() {
      refreshFilmData();
    },

    /** Clean layout, pull down: the banners and the current tab's films from their first page. */
    pull() {
      settledBefore = state.refreshState;
      set({ page: 1, refreshState: RefreshState.HeaderRefreshing });
      loadPart('banners');
      if (state.currentType === HOT) loadHot();
      else loadUpcoming();
    },

    /** Clean layout, end of the list: the next page of upcoming films. */
    loadMore() {
      if (state.refreshState !== RefreshState.Idle && state.refreshState !== RefreshState.Failure)
        return;
      if (state.currentType !== UPCOMING || state.showDataSave.length === 0) return;
      set({ refreshState: RefreshState.FooterRefreshing });
      loadUpcoming();
    },

    /** Clean layout: another release period was chosen. */
    choosePeriod(index: number) {
      if (index < 0 || index >= state.preDateList.length) return;
      set({ currentDateIndex: index, page: 1 });
      loadUpcoming();
    },

    /** The page closed: answers still under way change nothing. */
    dispose() {
      for (const g of Object.values(guards)) g.drop();
      listeners.clear();
    },
  };
}

export type HomeContent = ReturnType<typeof createHomeContent>;
