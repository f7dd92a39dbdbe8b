/*
 * Drives the mall home against a fake server whose answers each test releases by hand, so a test
 * decides which request is answered, when and in what order. `setup` builds the home and its
 * helpers; a test opens the home, takes the waiting requests one by one and compares the state
 * after each reply. A separate table at the end checks the layout sizes.
 */
import { createMallHome, mallLayout, type Reply } from './mallHome';

type Row = { id: number };

/** A fake server that holds every answer until the test releases it. */
function setup(city: { id: unknown } = { id: '110100' }) {
  // Requests stay here in the order they were asked until `take` removes them.
  const pending: { kind: string; params: Record<string, unknown>; reply: Reply }[] = [];
  const home = createMallHome<Row, { adId: number }>({
    // Read anew at each call, so a test changes `city.id` first and then calls `cityChanged`.
    cityId: () => city.id,
    pageSize: 10,
    askBanners: (cityId, reply) => pending.push({ kind: 'banners', params: { cityId }, reply }),
    askTemplate: (reply) => pending.push({ kind: 'template', params: {}, reply }),
    askPage: (params, reply) => pending.push({ kind: 'page', params, reply }),
    rowsOf: (list) => (Array.isArray(list) ? (list as Row[]) : []),
    adsOf: (list) => list as { adId: number }[],
  });
  // Removes the oldest waiting request of a kind and throws when there is none. A bare
  // `take('page')` therefore also asserts that a page was asked.
  const take = (kind: string) => {
    const i = pending.findIndex((p) => p.kind === kind);
    if (i < 0) throw new Error(`no ${kind} request`);
    return pending.splice(i, 1)[0];
  };
  // Makes one category per id. `extra` is spread last, so it can replace fields such as
  // `templateId`.
  const template = (categories: number[], extra: Record<string, unknown> = {}) => ({
    templateId: 501,
    listType: 2,
    zoneType: 2,
    zoneList: [{ zoneId: 61, zoneName: '新人专享' }],
    category: categories.map((id) => ({ categoryId: id, categoryName: `c${id}` })),
    ...extra,
  });
  // Ids count up from `from`: `rows(11, 3)` gives 11, 12 and 13.
  const rows = (from: number, n: number) => ({
    list: Array.from({ length: n }, (_, i) => ({ id: from + i })),
  });
  return { home, pending, take, template, rows, city };
}

describe('mall home tabs and pages', () => {
  it('loads page 1 of each tab on its first visit and the next page on every return', () => {
    const { home, take, template, rows } = setup();
    home.open();
    take('banners');
    take('template').reply(true, template([11, 12]));
    // No `select` is needed for the first tab; the template's answer asks for its page.
    const first = take('page');
    expect(first.params).toMatchObject({ page: 1, pageSize: 10, templateId: 501, categoryId: 11 });
    first.reply(true, rows(1, 10));
    home.select(1);
    const second = take('page');
    expect(second.params).toMatchObject({ page: 1, categoryId: 12 });
    second.reply(true, rows(100, 2));
    home.select(0);
    const again = take('page');
    expect(again.params).toMatchObject({ page: 2, categoryId: 11 });
    again.reply(true, rows(11, 3));
    expect(home.getState().tabs[0].rows.map((r) => r.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13,
    ]);
    // `page` is the next page to ask: tab 0 has had pages 1 and 2, tab 1 has had page 1.
    expect(home.getState().tabs.map((t) => t.page)).toEqual([3, 2]);
  });

  // The first case sends a well-formed list, so the false flag alone must stop it; the second
  // succeeds but its `list` is a string. `rows0` can be called while this table is built because
  // function declarations are hoisted.
  it.each([
    ['fails', false, rows0()],
    ['answers no list', true, { list: 'none' }],
  ])(
    'leaves rows and page alone when a page %s; the next visit asks the same page',
    (_n, ok, data) => {
      const { home, take, template, rows } = setup();
      home.open();
      take('template').reply(true, template([11, 12]));
      take('page').reply(true, rows(1, 10));
      home.select(1);
      take('page').reply(true, rows(50, 1));
      home.select(0);
      take('page').reply(ok, data);
      expect(home.getState().tabs[0]).toMatchObject({ page: 2 });
      expect(home.getState().tabs[0].rows).toHaveLength(10);
      // Leaving and returning shows that the failed reply also ended tab 0's open request;
      // otherwise the last `take` would throw.
      home.select(1);
      take('page');
      home.select(0);
      expect(take('page').params).toMatchObject({ page: 2, categoryId: 11 });
    },
  );

  it('sends no commodity request for a template without categories and shows it loaded', () => {
    const { home, take, template, pending } = setup();
    home.open();
    take('template').reply(true, template([]));
    expect(pending.filter((p) => p.kind === 'page')).toEqual([]);
    expect(home.getState()).toMatchObject({ tabs: [], loaded: true });
  });

  it('asks no banners without a city, and a failed template leaves the empty view', () => {
    const { home, take, pending } = setup({ id: undefined });
    home.open();
    expect(pending.map((p) => p.kind)).toEqual(['template']);
    take('template').reply(false);
    expect(home.getState()).toMatchObject({ tabs: [], loaded: true });
  });

  // Index 2 exists among four new tabs and is kept, giving category 23. With a single tab it does
  // not, so the index becomes 0 and category 31 is asked.
  it('after a city change rebuilds the tabs at page 1, keeps the index or falls back to the first tab', () => {
    const { home, take, template, rows, city } = setup();
    home.open();
    take('banners');
    take('template').reply(true, template([11, 12, 13]));
    take('page').reply(true, rows(1, 10));
    home.select(2);
    take('page').reply(true, rows(30, 4));

    city.id = '310100';
    home.cityChanged();
    expect(take('banners').params).toEqual({ cityId: '310100' });
    take('template').reply(true, template([21, 22, 23, 24], { templateId: 502 }));
    expect(home.getState().current).toBe(2);
    expect(take('page').params).toMatchObject({ page: 1, templateId: 502, categoryId: 23 });

    // The city id is unchanged here; the call itself is enough to ask again.
    home.cityChanged();
    take('banners');
    take('template').reply(true, template([31], { templateId: 503 }));
    expect(home.getState().current).toBe(0);
    expect(take('page').params).toMatchObject({ page: 1, templateId: 503, categoryId: 31 });
  });

  it('drops the late template and pages of the city the member left', () => {
    const { home, take, template, rows, city } = setup();
    home.open();
    take('banners');
    const old = take('template');
    city.id = '310100';
    home.cityChanged();
    take('banners');
    take('template').reply(true, template([21], { templateId: 502 }));
    const page = take('page');
    // The old template answers last. Had it been accepted, `templateId` would be 501 again and the
    // open page of 502 would be dropped, leaving no rows at the final check.
    old.reply(true, template([11, 12], { templateId: 501 }));
    expect(home.getState().templateId).toBe(502);
    page.reply(true, rows(1, 2));
    expect(home.getState().tabs[0].rows).toHaveLength(2);
  });
});

function rows0() {
  return { list: [] as unknown[] };
}

describe('mall layouts', () => {
  // At 320 wide a card is (320 − 45) / 2 = 137.5, floored to 137, and a full-width zone is 320 −
  // 30 = 290. A list type of 3 lays out like 2, and a zone type of 0 gives two columns, since only
  // the value 1 is special.
  it.each([
    // listType, zoneType, width, item, cardWidth, zoneWidth, columns
    [1, 1, 375, 'row', 165, 345, 1],
    [2, 2, 375, 'card', 165, 165, 2],
    [2, 1, 320, 'card', 137, 290, 1],
    [3, 0, 430, 'card', 192, 192, 2],
  ])('listType %i and zoneType %i at %i wide', (listType, zoneType, w, item, card, zone, cols) => {
    expect(mallLayout(listType, zoneType, w)).toEqual({
      item,
      cardWidth: card,
      zoneWidth: zone,
      zoneColumns: cols,
    });
  });
});
