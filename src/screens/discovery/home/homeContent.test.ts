/*
 * Drives the home page's content model through a fake client and checks the state left after each
 * answer. Requests queue up until a test settles them by path, so the test decides the order of
 * answers, late ones included. Film loads form a chain: in the clean layout an empty first hot
 * list leads to the period request, and its answer leads to the request for a page of films, so
 * these are answered in that order. Parts such as banners or the capsule stand outside the chain
 * and can be answered at any point.
 */
import { contentPlan, createHomeContent, isRichLayout, type HomeNet } from './homeContent';
import type { FilmRecord } from '../film';
import { RefreshState } from '../../../ui/refreshList/pagedList';

const urls = {
  getPageList: 'api/poster/getPageList',
  bannerList: 'api/banner/bannerList',
  getCapsule: 'api/poster/getCapsule',
  getHotFilmList: 'api/film/getHotFilmList',
  getPreDateList: 'api/film/getPreDateList',
  getPreFilmList: 'api/film/getPreFilmList',
  getHotCommodityList: 'api/mall/getHotCommodityList',
  getInformationList: 'api/information/getList',
};

/**
 * Ids run upward from `from`, so films(3, date, 11) yields 11, 12 and 13. The rows of one call
 * share a date, and since the clean layout groups upcoming films by date, they land in one
 * section.
 */
const films = (n: number, date = '2030-07-01', from = 1): FilmRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    filmId: from + i,
    filmName: `片${from + i}`,
    publishDate: date,
  }));

/** A home page over a fake client: requests wait until the test answers them. */
function setup(templateType: unknown) {
  const sent: HomeNet[] = [];
  const home = createHomeContent(templateType, {
    getNet: (r) => void sent.push(r),
    urls,
    pageSize: 10,
  });
  /** The newest waiting request of a path. */
  const take = (url: string): HomeNet => {
    // Searching from the end matters when a path was requested twice, as after a second getData:
    // the older request stays queued, and its answer would be dropped as stale.
    const at = sent.findLastIndex((r) => r.url === url);
    if (at < 0) throw new Error(`no request of ${url} waiting`);
    return sent.splice(at, 1)[0];
  };
  const answer = (url: string, data: unknown, ok = true) => {
    const r = take(url);
    // The model stores what callBack delivers and applies it in onSettled, so both calls are
    // needed in this order; settling first would count as a failure.
    r.callBack(ok ? data : '-1', ok);
    r.onSettled(ok);
    return r;
  };
  return { home, sent, take, answer };
}

describe('layout', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
    [undefined, false],
    ['rich', false],
  ])('templateType %p selects the rich layout: %p', (t, rich) => {
    expect(isRichLayout(t)).toBe(rich);
  });
});

describe('loading the page', () => {
  // Order counts here, since the sent list is compared as a whole. The hot list stands for the
  // films part: a page opens on the hot tab, and the period and upcoming requests follow later, if
  // at all.
  it.each([
    [
      'rich',
      1,
      [
        ['api/poster/getPageList', { classification: '4' }],
        ['api/poster/getPageList', { classification: '1' }],
        ['api/banner/bannerList', { classification: '1' }],
        ['api/film/getHotFilmList', { noCinemaId: true }],
        ['api/mall/getHotCommodityList', {}],
        ['api/poster/getCapsule', {}],
        ['api/information/getList', { page: 1 }],
      ],
    ],
    [
      'clean',
      2,
      [
        ['api/poster/getPageList', { classification: '4' }],
        ['api/banner/bannerList', { classification: '1' }],
        ['api/film/getHotFilmList', { noCinemaId: true }],
        ['api/poster/getCapsule', {}],
      ],
    ],
  ])('the %s layout sends every request at once, none waiting for another', (_n, t, expected) => {
    const { home, sent } = setup(t);
    home.getData();
    expect(sent.map((r) => [r.url, r.params])).toEqual(expected);
    expect(contentPlan(t !== 1)).toHaveLength(expected.length);
  });

  it('each answer sets only its own part; a failed capsule removes it, other failures keep theirs', () => {
    const { home, answer } = setup(1);
    home.getData();
    answer('api/banner/bannerList', [{ adId: 1 }]);
    answer('api/poster/getCapsule', [{ adId: 9 }]);
    answer('api/mall/getHotCommodityList', { list: [{ mallCommodityId: 3 }] });
    expect(home.state).toMatchObject({
      bannerList: [{ adId: 1 }],
      capsule: [{ adId: 9 }],
      saleList: [{ mallCommodityId: 3 }],
      informationList: [],
    });
    home.getData();
    answer('api/banner/bannerList', null, false);
    answer('api/poster/getCapsule', null, false);
    // An ok answer whose list is not an array is ignored like a failure, so commodity 3 of the
    // first load stays.
    answer('api/mall/getHotCommodityList', { list: 'none' });
    expect(home.state).toMatchObject({
      bannerList: [{ adId: 1 }],
      capsule: null,
      saleList: [{ mallCommodityId: 3 }],
    });
  });
});

describe('hot films and the one-time fallback', () => {
  it('clean: the first empty hot list moves to upcoming once; an empty hot list later stays on hot', () => {
    const { home, answer, sent } = setup(2);
    home.getData();
    answer('api/film/getHotFilmList', []);
    answer('api/film/getPreDateList', ['2030-07', '2030-08']);
    // The count of 37 plays no part in the clean layout. Ten films fill the page size of 10, so
    // more may follow: page becomes 2 and the list is Idle.
    expect(answer('api/film/getPreFilmList', { list: films(10), count: 37 }).params).toEqual({
      noCinemaId: true,
      page: 1,
      pageSize: 10,
      preDate: '2030-07',
    });
    expect(home.state).toMatchObject({
      currentType: 1,
      first: true,
      page: 2,
      refreshState: RefreshState.Idle,
    });

    // switchTab does not change currentType itself; the tab moves when a film answer is applied.
    // After the failure below it is still 1, which is why the second switchTab(0) is not ignored
    // as a press on the current tab.
    home.switchTab(0);
    answer('api/film/getHotFilmList', null, false);
    expect(sent.filter((r) => r.url === 'api/film/getPreDateList')).toHaveLength(0);
    home.switchTab(0);
    answer('api/film/getHotFilmList', []);
    expect(home.state).toMatchObject({
      currentType: 0,
      showData: [],
      refreshState: RefreshState.NoMoreData,
    });
  });

  it('rich: a failed first hot list shows the upcoming first page and its count', () => {
    const { home, answer } = setup(1);
    home.getData();
    answer('api/film/getHotFilmList', null, false);
    // The rich layout skips the period request, so preDateList is empty and the params carry no
    // preDate.
    const pre = answer('api/film/getPreFilmList', { list: films(10), count: 37 });
    expect(pre.params).toEqual({ noCinemaId: true, page: 1, pageSize: 10 });
    expect(home.state).toMatchObject({ currentType: 1, count: 37 });
    expect(home.state.hotDatas).toHaveLength(10);
  });

  it('clean: an empty period list leaves the page on the hot tab', () => {
    const { home, answer, sent } = setup(2);
    home.getData();
    answer('api/film/getHotFilmList', films(3));
    home.switchTab(1);
    // currentType would become 1 when an upcoming page is applied; with no periods that page is
    // not requested, so the three hot films stay with their tab.
    answer('api/film/getPreDateList', []);
    expect(sent.filter((r) => r.url === 'api/film/getPreFilmList')).toHaveLength(0);
    expect(home.state).toMatchObject({ currentType: 0, filmsLoading: false });
    expect(home.state.showData[0].data).toHaveLength(3);
  });
});

describe('a city change', () => {
  it.each([
    ['clean, hot fails', 2, false],
    ['clean, hot comes back empty', 2, true],
    ['rich, hot fails', 1, false],
    ['rich, hot comes back empty', 1, true],
  ])('%s: the old city’s films go, and the one fallback goes to upcoming', (_n, layout, ok) => {
    const { home, answer, take } = setup(layout);
    home.getData();
    answer('api/film/getHotFilmList', films(6, '2030-07-01', 100));
    // The member chose another city.
    home.getData();
    // getData emptied the lists before this answer, so nothing counts as shown and the unused
    // fallback applies. With the six old films still in place, a failure would have kept them
    // instead.
    answer('api/film/getHotFilmList', ok ? [] : null, ok);
    expect(home.state.hotDatas).toEqual([]);
    expect(home.state.showData).toEqual([]);
    if (layout === 2) answer('api/film/getPreDateList', ['2030-08']);
    answer('api/film/getPreFilmList', { list: films(2, '2030-08-01'), count: 2 });
    const shown = layout === 2 ? home.state.showData.flatMap((s) => s.data) : home.state.hotDatas;
    expect(shown.map((f) => f.filmId)).toEqual([1, 2]);
    expect(home.state).toMatchObject({ currentType: 1, first: true });

    // Once the fallback is used, a failing hot list of the next city shows the failure view.
    home.switchTab(0);
    answer('api/film/getHotFilmList', films(3, '2030-07-01', 200));
    home.getData();
    // Settling without callBack leaves no stored answer, which counts as a failure. As first is
    // true there is no second move to upcoming, and the lists getData cleared stay empty.
    take('api/film/getHotFilmList').onSettled(false);
    expect(home.state).toMatchObject({ filmsFailed: true, hotDatas: [], showData: [] });
  });
});

describe('pull, load-more and late answers', () => {
  /** A clean page showing the first upcoming page of ten films. */
  function upcomingPage() {
    // Leaves page at 2, refreshState Idle, period index 0 and first true, which the tests below
    // build on. The banner, icon and capsule requests of getData remain queued.
    const t = setup(2);
    t.home.getData();
    t.answer('api/film/getHotFilmList', []);
    t.answer('api/film/getPreDateList', ['2030-07', '2030-08']);
    t.answer('api/film/getPreFilmList', { list: films(10) });
    return t;
  }

  it('loads more and ends the list on a short page; the rows are appended and regrouped', () => {
    const { home, answer } = upcomingPage();
    home.loadMore();
    expect(home.state.refreshState).toBe(RefreshState.FooterRefreshing);
    const more = answer('api/film/getPreFilmList', { list: films(3, '2030-07-09', 11) });
    expect(more.params).toMatchObject({ page: 2, preDate: '2030-07' });
    expect(home.state.refreshState).toBe(RefreshState.NoMoreData);
    expect(home.state.showDataSave).toHaveLength(13);
    expect(home.state.showData.map((s) => s.key)).toEqual(['2030-07-01', '2030-07-09']);
  });

  it.each([
    ['a failed answer', (r: HomeNet) => (r.callBack('-1', false), r.onSettled(false))],
    ['a sign-out that calls nothing back', (r: HomeNet) => r.onSettled(false)],
  ])('%s ends a pull and keeps the rows; at the end of a page it offers a retry', (_n, end) => {
    const { home, take } = upcomingPage();
    home.pull();
    expect(home.state.refreshState).toBe(RefreshState.HeaderRefreshing);
    end(take('api/film/getPreFilmList'));
    // The pull remembered Idle as the state before it, and with rows on the page a failed pull
    // returns to that.
    expect(home.state.refreshState).toBe(RefreshState.Idle);
    expect(home.state.showDataSave).toHaveLength(10);
    home.loadMore();
    end(take('api/film/getPreFilmList'));
    expect(home.state.refreshState).toBe(RefreshState.Failure);
    expect(home.state.showDataSave).toHaveLength(10);
  });

  it('a failed pull of the hot films keeps them on the hot tab and ends the pull', () => {
    const { home, answer, sent } = setup(2);
    home.getData();
    answer('api/film/getHotFilmList', films(6));
    home.pull();
    answer('api/film/getHotFilmList', null, false);
    // first is still false here, yet the six films on show rule out the fallback. The state goes
    // back to NoMoreData, which the hot list had before the pull.
    expect(sent.some((r) => r.url === 'api/film/getPreDateList')).toBe(false);
    expect(home.state).toMatchObject({ currentType: 0, refreshState: RefreshState.NoMoreData });
    expect(home.state.showData[0].data).toHaveLength(6);
  });

  it.each([
    [
      'a press on "待映"',
      (t: ReturnType<typeof setup>) => {
        t.answer('api/film/getHotFilmList', films(6));
        t.home.pull();
        const pulled = t.take('api/film/getHotFilmList');
        t.home.switchTab(1);
        return pulled;
      },
      true,
    ],
    [
      // The old city's films are not kept under the new city's name.
      'a new city',
      (t: ReturnType<typeof setup>) => {
        t.answer('api/film/getHotFilmList', []);
        t.answer('api/film/getPreDateList', ['2030-07']);
        t.answer('api/film/getPreFilmList', { list: films(10) });
        t.home.pull();
        const pulled = t.take('api/film/getPreFilmList');
        t.home.getData();
        return pulled;
      },
      false,
    ],
  ])(
    'a pull overtaken by %s that finds no periods still ends its indicator',
    (_n, overtake, kept) => {
      const t = setup(2);
      t.home.getData();
      const pulled = overtake(t);
      // This answer has to end the pull. With the six rows kept, the state returns to the one
      // before the pull; with the lists cleared by the city change, it becomes Failure.
      t.answer('api/film/getPreDateList', []);
      pulled.callBack({ list: films(10) }, true);
      pulled.onSettled(true);
      expect(t.home.state.refreshState).not.toBe(RefreshState.HeaderRefreshing);
      expect(t.home.state.showData.length > 0).toBe(kept);
    },
  );

  it('a late answer of an older pull never replaces the newer one', () => {
    const { home, take, answer } = upcomingPage();
    home.pull();
    const older = take('api/film/getPreFilmList');
    const olderBanners = take('api/banner/bannerList');
    home.pull();
    answer('api/banner/bannerList', [{ adId: 'new' }]);
    answer('api/film/getPreFilmList', { list: films(2, '2030-07-20', 50) });
    // Films and banners have separate guards, so both are checked. Had the older film answer been
    // applied, ids 90 to 99 would stand in place of 50 and 51.
    older.callBack({ list: films(10, '2030-07-02', 90) }, true);
    older.onSettled(true);
    olderBanners.callBack([{ adId: 'old' }], true);
    olderBanners.onSettled(true);
    expect(home.state.bannerList).toEqual([{ adId: 'new' }]);
    expect(home.state.showDataSave.map((f) => f.filmId)).toEqual([50, 51]);
    expect(home.state.refreshState).toBe(RefreshState.NoMoreData);
  });

  it('a failed period change marks the period whose films are still shown', () => {
    const { home, answer } = upcomingPage();
    home.choosePeriod(1);
    // The index moves at once, before the films arrive; shownDateIndex stays 0 and is what a
    // failure restores.
    expect(home.state.currentDateIndex).toBe(1);
    answer('api/film/getPreFilmList', null, false);
    expect(home.state.currentDateIndex).toBe(0);
    expect(home.state.showDataSave).toHaveLength(10);
  });
});
