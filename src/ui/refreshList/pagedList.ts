/**
 * The state machine of the self-loading paged list, without React: which page to ask for,
 * how an answer changes the rows and the state, and which triggers are refused.
 *
 * Every load carries the generation it started in. A load of page 1 starts a new generation,
 * so an answer to an older load (a next page still in flight when the owner reloaded, or an
 * earlier reload) is dropped rather than appended to or replacing the newer rows.
 */
import { isRecord } from '../../services/api/read';

export const RefreshState = {
  Idle: 0,
  HeaderRefreshing: 1,
  FooterRefreshing: 2,
  NoMoreData: 3,
  Failure: 4,
  EmptyData: 5,
} as const;

export type RefreshStateValue = (typeof RefreshState)[keyof typeof RefreshState];

export interface PagedSnapshot<T> {
  dataList: readonly T[];
  /** The page the next load asks for. */
  page: number;
  state: RefreshStateValue;
}

/** Sends one page request; `reply` may be called more than once, only the first counts. */
export type PageLoader = (page: number, reply: (ok: boolean, data: unknown) => void) => void;

export interface PagedListOptions<T> {
  load?: PageLoader;
  pageSize: number;
  /** Rows of an answer; by default its `list`. */
  setList?: (data: unknown) => T[];
  onChange?: () => void;
}

function defaultRows(data: unknown): unknown {
  return data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined;
}

export class PagedList<T = unknown> {
  private snap: PagedSnapshot<T> = { dataList: [], page: 1, state: RefreshState.Idle };
  private generation = 0;
  /** Loads of the current generation still waiting for their answer. */
  private pending = 0;
  private active = true;
  private applied = false;
  private readonly listeners = new Set<() => void>();

  constructor(private options: PagedListOptions<T>) {}

  /** Where the next loads go (the owner's latest path and parameters). */
  setSource(load: PageLoader, setList?: (data: unknown) => T[]): void {
    this.options = { ...this.options, load, setList };
  }

  /** The current rows, page and state; a new object after every change. */
  get snapshot(): PagedSnapshot<T> {
    return this.snap;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get dataList(): readonly T[] {
    return this.snap.dataList;
  }

  /** The owner may take rows out (a deleted message) without a reload. */
  set dataList(rows: readonly T[]) {
    this.update({ dataList: Array.isArray(rows) ? [...rows] : [] });
  }

  get page(): number {
    return this.snap.page;
  }

  set page(page: number) {
    const n = Math.floor(Number(page));
    this.update({ page: Number.isFinite(n) && n >= 1 ? n : 1 });
  }

  get state(): RefreshStateValue {
    return this.snap.state;
  }

  get loading(): boolean {
    return this.pending > 0;
  }

  /** Loads the page `page`; the state stays as it is until the answer comes. */
  getData(): void {
    if (!this.active) return;
    const page = this.snap.page;
    if (page === 1) {
      this.generation++;
      this.pending = 0;
    }
    const generation = this.generation;
    let settled = false;
    this.pending++;
    const reply = (ok: boolean, data: unknown) => {
      if (settled) return;
      settled = true;
      if (generation !== this.generation || !this.active) return;
      this.pending = Math.max(0, this.pending - 1);
      this.apply(page, ok, data);
    };
    try {
      if (!this.options.load) throw new Error('no source');
      this.options.load(page, reply);
    } catch {
      reply(false, undefined);
    }
  }

  /** Pull-down: refused while a load of the list's own runs. */
  headerRefresh(): boolean {
    const s = this.snap.state;
    if (s === RefreshState.HeaderRefreshing || s === RefreshState.FooterRefreshing) return false;
    this.update({ state: RefreshState.HeaderRefreshing, page: 1 });
    this.getData();
    return true;
  }

  /** The end came near: loads the next page only from Idle with rows and nothing in flight. */
  footerRefresh(): boolean {
    if (this.snap.state !== RefreshState.Idle || this.snap.dataList.length === 0) return false;
    // An owner's reload keeps the state Idle while it runs; a next page beside it would
    // ask for a page the reload is about to renumber.
    if (this.pending > 0) return false;
    this.update({ state: RefreshState.FooterRefreshing });
    this.getData();
    return true;
  }

  /** The failure footer: reload from the top when nothing is shown, else retry the page. */
  failureTap(): boolean {
    if (this.snap.state !== RefreshState.Failure) return false;
    if (this.snap.dataList.length === 0) return this.headerRefresh();
    this.update({ state: RefreshState.FooterRefreshing });
    this.getData();
    return true;
  }

  /** Made (again): loads the first page, or the load that was dropped when it went away. */
  attach(): void {
    this.active = true;
    if (this.pending > 0) return;
    const s = this.snap.state;
    const interrupted = s === RefreshState.HeaderRefreshing || s === RefreshState.FooterRefreshing;
    if (!this.applied || interrupted) this.getData();
  }

  /** Gone: answers still in flight are dropped. */
  detach(): void {
    this.active = false;
    this.generation++;
    this.pending = 0;
  }

  private apply(page: number, ok: boolean, data: unknown): void {
    if (!ok) {
      this.update({ state: RefreshState.Failure });
      return;
    }
    let rows: unknown;
    try {
      rows = this.options.setList ? this.options.setList(data) : defaultRows(data);
    } catch {
      rows = null;
    }
    if (rows === undefined || rows === null) rows = [];
    if (!Array.isArray(rows)) {
      // An answer we cannot read keeps what is shown and offers a retry.
      this.update({ state: RefreshState.Failure });
      return;
    }
    this.applied = true;
    // Whether more pages exist goes by what the server sent; what is shown are its records.
    const full = rows.length >= this.options.pageSize;
    const records = rows.filter(isRecord) as T[];
    if (page === 1) {
      this.update({
        dataList: records,
        page: 2,
        state:
          rows.length === 0
            ? RefreshState.EmptyData
            : full
              ? RefreshState.Idle
              : RefreshState.NoMoreData,
      });
    } else {
      this.update({
        dataList: [...this.snap.dataList, ...records],
        page: page + 1,
        state: full ? RefreshState.Idle : RefreshState.NoMoreData,
      });
    }
  }

  private update(changes: Partial<PagedSnapshot<T>>): void {
    this.snap = { ...this.snap, ...changes };
    this.options.onChange?.();
    for (const l of [...this.listeners]) l();
  }
}
