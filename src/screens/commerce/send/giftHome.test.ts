/*
 * Drives the gift home model against a fake server that holds requests until a test answers them,
 * so the order of the answers is part of a case. `home()` opens a model and records its log events
 * and toasts; `withAccount()` also answers the three account lists. One suite covers selection
 * across account tabs and modes, the other the paging of category tabs, with late answers and city
 * changes.
 */
import { heldNet } from './__tests__/heldNet';
import { createGiftHome } from './giftHome';

/**
 * Ids count up from 600, so the tab at index 3 is category 603.
 */
const TEMPLATE = (n: number) => ({
  templateId: 61,
  listType: 2,
  category: Array.from({ length: n }, (_, i) => ({
    categoryName: `分类${i}`,
    categoryId: 600 + i,
  })),
});
const goods = (...ids: number[]) => ({
  list: ids.map((id) => ({ mallCommodityId: id, name: `商品${id}` })),
});
const COUPONS = [1, 2, 3].map((n) => ({
  couponCode: `C${n}`,
  name: `券${n}`,
  endTime: '2024-07-01',
}));
const CARDS = [1, 2, 3].map((n) => ({ cardCode: `K${n}`, name: `卡${n}`, endTime: '2024-12-01' }));
const GOODS = [{ otherIndustryCardId: 'G1', name: '咖啡券', endTime: '2024-08-01' }];

/**
 * The model reads the city through a function over a mutable holder, so a changed `current` shows
 * in the next request. When this returns, `open()` has already sent its requests and they are
 * waiting.
 */
function home(city = { current: 310100 as number }) {
  const net = heldNet();
  const events: [string, Record<string, string> | undefined][] = [];
  const toasts: string[] = [];
  const model = createGiftHome({
    pageSize: 10,
    cityId: () => city.current,
    log: (e, a) => events.push([e, a]),
    toast: (t) => toasts.push(t),
  });
  model.open();
  return { net, model, events, toasts, city };
}

function withAccount() {
  const h = home();
  h.net.answer('getSendCouponList', COUPONS);
  h.net.answer('getSendCardList', CARDS);
  h.net.answer('getSendCommodityList', GOODS);
  return h;
}

const LIST = 'getCommodityList';
const rowIds = (h: ReturnType<typeof home>, i: number) =>
  h.model.view.categories[i].rows.map((r) => r.mallCommodityId);

describe('the gift home in account mode', () => {
  it('本页全选 selects the tab, a single tap unselects one without the flag, the next 本页全选 clears all', () => {
    const h = withAccount();
    h.model.switchMode(2);
    h.model.switchAccountTab(1);
    h.model.toggleAll();
    expect(h.model.view.count).toBe(3);
    // The flag stays true after this single tap, which is why the next `toggleAll` clears the tab
    // instead of selecting the missing row again.
    h.model.toggleRow(1, 0);
    expect(h.model.view.count).toBe(2);
    expect(h.model.view.account[1].all).toBe(true);
    h.model.toggleAll();
    expect(h.model.view.account[1].selected).toEqual([false, false, false]);
    expect(h.model.view.account[1].all).toBe(false);
  });

  it('keeps selections across tabs and modes and hands over each tab in its order', () => {
    const h = withAccount();
    h.model.switchMode(2);
    // Row 2 is tapped before row 0, yet `next()` filters the rows in list order and gives C1
    // before C3.
    h.model.toggleRow(0, 2);
    h.model.toggleRow(0, 0);
    h.model.switchAccountTab(1);
    h.model.switchMode(1);
    h.model.switchMode(2);
    h.model.switchAccountTab(0);
    h.model.toggleRow(2, 0);
    expect(h.model.next()).toMatchObject({
      coupon: [COUPONS[0], COUPONS[2]],
      card: [],
      commodity: GOODS,
    });
    expect(h.events.filter(([e]) => e === 'select_gift').map(([, a]) => a?.type)).toEqual([
      'coupon',
      'coupon',
      'goods',
    ]);
  });

  it('one coupon alone goes on with two empty lists; nothing selected is told and stays', () => {
    const h = withAccount();
    expect(h.model.next()).toBeUndefined();
    expect(h.toasts).toEqual(['请至少选择一种礼品']);
    h.model.toggleRow(0, 1);
    expect(h.model.next()).toMatchObject({ coupon: [COUPONS[1]], card: [], commodity: [] });
    // The event is logged before the selection is checked, so the refused first call counts too.
    expect(h.events.filter(([e]) => e === 'click_sendgift_nextstep')).toHaveLength(2);
  });

  it('a failed account list leaves its tab empty, the others usable', () => {
    const h = home();
    h.net.answer('getSendCouponList', null, false);
    h.net.answer('getSendCardList', CARDS);
    // The failed tab has no row 0, so this tap is ignored and only the card below counts.
    h.model.toggleRow(0, 0);
    h.model.toggleRow(1, 0);
    expect(h.model.view.count).toBe(1);
  });
});

describe('the gift home in buy mode', () => {
  it('asks for a tab’s next page on every change to it and appends later pages', () => {
    const h = home();
    h.net.answer('getTemplate', TEMPLATE(3));
    expect(h.net.answer(LIST, goods(1, 2)).params).toMatchObject({
      page: 1,
      pageSize: 10,
      templateId: 61,
      categoryId: 600,
      cityId: 310100,
      isCanSend: '1',
    });
    h.model.switchCategory(1);
    h.net.answer(LIST, goods(11));
    h.model.switchCategory(0);
    // The first answer moved the tab on to page 2 although its 2 rows are fewer than the page size
    // of 10: a short page does not end the paging.
    expect(h.net.answer(LIST, goods(3)).params).toMatchObject({ page: 2, categoryId: 600 });
    expect(rowIds(h, 0)).toEqual([1, 2, 3]);
    expect(h.events.filter(([e]) => e === 'click_sendgift_tab').map(([, a]) => a?.tab)).toEqual([
      'Cooperationcoupon',
      'Owncoupon',
    ]);
  });

  it('a fourth tab logs nothing yet loads; a page without a list neither changes rows nor advances', () => {
    const h = home();
    h.net.answer('getTemplate', TEMPLATE(4));
    h.net.answer(LIST, goods(1));
    h.model.switchCategory(3);
    h.net.answer(LIST, { nothing: true });
    h.model.switchCategory(3);
    expect(h.net.waiting(LIST)[0].params).toMatchObject({ page: 1, categoryId: 603 });
    expect(h.events.filter(([e]) => e === 'click_sendgift_tab')).toEqual([]);
  });

  it('does not ask for a tab again while its page is out, so no page is appended twice', () => {
    const h = home();
    h.net.answer('getTemplate', TEMPLATE(2));
    h.net.answer(LIST, goods(1));
    h.model.switchCategory(1);
    h.model.switchCategory(0);
    h.model.switchCategory(1);
    h.model.switchCategory(0);
    // Four changes give two requests, page 1 of tab 1 and page 2 of tab 0; the last two taps find
    // their tab still loading.
    expect(h.net.waiting(LIST).map((r) => r.params?.categoryId)).toEqual([601, 600]);
  });

  it('after a city change keeps the tab when it still exists, else goes back to the first; old answers are dropped', () => {
    const h = home();
    h.net.answer('getTemplate', TEMPLATE(4));
    h.net.answer(LIST, goods(1));
    h.model.switchCategory(3);
    h.model.cityChanged();
    // Old tabs are dropped when the new template answers, not when the city changes. Answered
    // before this line, the old page would still be added to its tab.
    h.net.answer('getTemplate', TEMPLATE(2));
    // The page of the old fourth tab answers late: it belongs to no tab now.
    h.net.answer(LIST, goods(99));
    expect(h.model.view.categoryIndex).toBe(0);
    expect(h.net.answer(LIST, goods(5)).params).toMatchObject({ page: 1, categoryId: 600 });
    expect(rowIds(h, 0)).toEqual([5]);
    expect(h.model.view.categories[1].rows).toEqual([]);

    h.model.switchCategory(1);
    h.net.answer(LIST, goods(7));
    h.model.cityChanged();
    h.net.answer('getTemplate', TEMPLATE(3));
    // Index 1 still names a tab among the three, but the rebuilt tab starts again at page 1.
    expect(h.model.view.categoryIndex).toBe(1);
    expect(h.net.waiting(LIST)[0].params).toMatchObject({ page: 1, categoryId: 601 });
  });
});
