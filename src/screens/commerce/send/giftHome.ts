/**
 * The gifting home without React: buy mode pages the commodities that may be given by the
 * categories of the mall template; account mode selects the member's own coupons, cards and
 * partner items for a pack.
 *
 * Buy mode: every change to a category tab asks for that tab's next page (page 1 replaces its
 * rows, later pages append); a tab asks again only once its last page has answered, so quick
 * taps never load a page twice. A new template (opening, city change) rebuilds the tabs and
 * drops answers meant for the old ones; the current tab index is kept while it still names a
 * tab, else it goes back to the first.
 *
 * Account mode: a row's selection lives on the screen for its whole life, across tabs and
 * modes. "本页全选" selects or clears the whole current tab by its own flag; single taps never
 * change that flag.
 */
import type { Done } from '../../../services/api/call';
import {
  getGiftCommodityList,
  getSendCardList,
  getSendCommodityList,
  getSendConfig,
  getSendCouponList,
  getTemplate,
  type GiftCommodityRow,
  type Id,
  type SendCard,
  type SendCommodity,
  type SendCoupon,
} from '../../../services/api/send';

export const ACCOUNT_TABS = [
  { kind: 'coupon', title: '优惠券' },
  { kind: 'card', title: '电影卡' },
  { kind: 'goods', title: '商品' },
] as const;
/** Analytics words of the first three category tabs; later tabs log nothing. */
const CATEGORY_TAB_WORDS = ['Owncoupon', 'Cooperationcoupon', 'Package'];

export type AccountKind = (typeof ACCOUNT_TABS)[number]['kind'];
export type AccountRow = SendCoupon | SendCard | SendCommodity;

export interface CategoryTab {
  title: string;
  categoryId: Id;
  page: number;
  rows: GiftCommodityRow[];
  /** A page answer is awaited. */
  loading: boolean;
}

export interface AccountTab<R extends AccountRow = AccountRow> {
  rows: R[];
  selected: boolean[];
  all: boolean;
}

export interface HomeView {
  mode: 1 | 2;
  rule: string;
  listType: number | undefined;
  categories: CategoryTab[];
  categoryIndex: number;
  account: [AccountTab<SendCoupon>, AccountTab<SendCard>, AccountTab<SendCommodity>];
  accountIndex: number;
  /** Selected rows over the three tabs. */
  count: number;
}

export interface Selection {
  coupon: SendCoupon[];
  card: SendCard[];
  commodity: SendCommodity[];
}

export interface HomeDeps {
  pageSize: number;
  cityId(): Id | undefined;
  log(event: string, attrs?: Record<string, string>): void;
  toast(text: string): void;
}

const emptyTab = <R extends AccountRow>(): AccountTab<R> => ({
  rows: [],
  selected: [],
  all: false,
});

export function createGiftHome(deps: HomeDeps) {
  let view: HomeView = {
    mode: 1,
    rule: '',
    listType: undefined,
    categories: [],
    categoryIndex: 0,
    account: [emptyTab(), emptyTab(), emptyTab()],
    accountIndex: 0,
    count: 0,
  };
  let templateId: Id | undefined;
  /** Bumped by every new template: answers for older tabs are dropped. */
  let generation = 0;
  let closed = false;
  const listeners = new Set<() => void>();
  const set = (changes: Partial<HomeView>) => {
    view = { ...view, ...changes };
    listeners.forEach((l) => l());
  };

  const countOf = (account: HomeView['account']) =>
    account.reduce((n, t) => n + t.selected.filter(Boolean).length, 0);

  function setAccount(index: number, tab: AccountTab) {
    const account = [...view.account] as HomeView['account'];
    account[index] = tab as never;
    set({ account, count: countOf(account) });
  }

  function loadPage(index: number) {
    const tab = view.categories[index];
    if (!tab || tab.loading) return;
    const mine = generation;
    const page = tab.page;
    updateTab(index, { loading: true });
    getGiftCommodityList(
      {
        page,
        pageSize: deps.pageSize,
        templateId: templateId ?? '',
        categoryId: tab.categoryId,
        cityId: deps.cityId(),
        isCanSend: '1',
      },
      (r) => {
        if (closed || mine !== generation) return;
        const list = r.ok ? r.value : undefined;
        const current = view.categories[index];
        updateTab(
          index,
          list
            ? {
                rows: page === 1 ? list : [...current.rows, ...list],
                page: page + 1,
                loading: false,
              }
            : { loading: false },
        );
      },
    );
  }

  function updateTab(index: number, changes: Partial<CategoryTab>) {
    const categories = view.categories.map((t, i) => (i === index ? { ...t, ...changes } : t));
    set({ categories });
  }

  function loadTemplate() {
    getTemplate((r) => {
      if (closed || !r.ok) return;
      const template = r.value;
      generation += 1;
      templateId = template.templateId;
      const categories = template.category.map((c) => ({
        title: c.categoryName,
        categoryId: c.categoryId,
        page: 1,
        rows: [],
        loading: false,
      }));
      const categoryIndex = view.categoryIndex < categories.length ? view.categoryIndex : 0;
      set({ categories, categoryIndex, listType: template.listType });
      loadPage(categoryIndex);
    });
  }

  function loadAccount<R extends AccountRow>(index: number, load: (done: Done<R[]>) => void) {
    load((r) => {
      if (closed || !r.ok) return;
      setAccount(index, { rows: r.value, selected: r.value.map(() => false), all: false });
    });
  }

  return {
    get view() {
      return view;
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    open() {
      deps.log('enter_sendgift');
      loadTemplate();
      loadAccount(2, getSendCommodityList);
      loadAccount(1, getSendCardList);
      loadAccount(0, getSendCouponList);
      getSendConfig((r) => {
        if (!closed && r.ok) set({ rule: r.value });
      });
    },
    close() {
      closed = true;
      listeners.clear();
    },
    /** The current city changed. */
    cityChanged() {
      loadTemplate();
    },
    switchMode(mode: 1 | 2) {
      deps.log('click_sendgift_tittle', { title: mode === 1 ? 'goods' : 'account' });
      if (mode !== view.mode) set({ mode });
    },
    switchCategory(index: number) {
      if (!view.categories[index]) return;
      const word = CATEGORY_TAB_WORDS[index];
      if (word) deps.log('click_sendgift_tab', { tab: word });
      set({ categoryIndex: index });
      loadPage(index);
    },
    switchAccountTab(index: number) {
      if (!ACCOUNT_TABS[index]) return;
      deps.log('click_sendgift_tab', { tab: ACCOUNT_TABS[index].kind });
      set({ accountIndex: index });
    },
    /** A tap on an account row: flips its selection. */
    toggleRow(tabIndex: number, rowIndex: number) {
      const tab = view.account[tabIndex];
      if (!tab || rowIndex < 0 || rowIndex >= tab.rows.length) return;
      deps.log('select_gift', { type: ACCOUNT_TABS[tabIndex].kind });
      const selected = tab.selected.map((s, i) => (i === rowIndex ? !s : s));
      setAccount(tabIndex, { ...tab, selected });
    },
    /** "本页全选". */
    toggleAll() {
      const index = view.accountIndex;
      const tab = view.account[index];
      setAccount(index, { ...tab, selected: tab.rows.map(() => !tab.all), all: !tab.all });
    },
    /** "下一步": the selected rows of each tab, or undefined (told) when none is selected. */
    next(): Selection | undefined {
      deps.log('click_sendgift_nextstep');
      const picked = <R extends AccountRow>(t: AccountTab<R>) =>
        t.rows.filter((_, i) => t.selected[i]);
      const [coupons, cards, goods] = view.account;
      const selection = { coupon: picked(coupons), card: picked(cards), commodity: picked(goods) };
      if (!selection.coupon.length && !selection.card.length && !selection.commodity.length) {
        deps.toast('请至少选择一种礼品');
        return undefined;
      }
      return selection;
    },
  };
}

export type GiftHome = ReturnType<typeof createGiftHome>;
