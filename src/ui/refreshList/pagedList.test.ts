/*
 * Pins down how a PagedList moves between its states as pages are asked, answered, failed or
 * overtaken by a newer load. made() attaches a list to fakeNet, which holds each request open
 * until the test answers it, so answers can come in any order. Open requests are addressed by
 * position, and answering one removes it. Row ids carry page and position, so an expected array
 * shows which answers were taken in and in what order. The page size is 10 throughout, and a
 * shorter page ends the list.
 */
import { PagedList, RefreshState, type PagedSnapshot } from './pagedList';

const { Idle, HeaderRefreshing, FooterRefreshing, NoMoreData, Failure, EmptyData } = RefreshState;

type Reply = (ok: boolean, data: unknown) => void;

/** A stand-in for the API client: requests wait until the test answers them. */
function fakeNet() {
  const requests: { page: number; reply: Reply }[] = [];
  return {
    requests,
    load: (page: number, reply: Reply) => requests.push({ page, reply }),
    /** Answers the oldest open request (or the one at `index`) with `n` rows of its page. */
    answer(n: number, index = 0) {
      const [r] = requests.splice(index, 1);
      // The count is 99 whatever n is, so a list that ends after a short page was judged by its
      // rows and not by this number.
      r.reply(true, { list: rowsOf(r.page, n), count: 99 });
    },
    fail(index = 0) {
      const [r] = requests.splice(index, 1);
      r.reply(false, '-1');
    },
  };
}

type Row = { id: string };

/**
 * For example, rowsOf(2, 3) gives p2-0, p2-1 and p2-2.
 */
function rowsOf(page: number, n: number): Row[] {
  return Array.from({ length: n }, (_, i) => ({ id: `p${page}-${i}` }));
}

function made(setList?: (d: unknown) => Row[]) {
  const net = fakeNet();
  const changes: PagedSnapshot<Row>[] = [];
  const list: PagedList<Row> = new PagedList<Row>({
    load: net.load,
    pageSize: 10,
    setList,
    // Reads list, which is not assigned until the constructor has returned, so this must not be
    // called during construction.
    onChange: () => changes.push(list.snapshot),
  });
  // From here on one request for page 1 is open, and each test built on made() starts with it.
  list.attach();
  return { net, list, changes };
}

describe('paged list', () => {
  it('loads the first page when made, as page 1 without a refresh state', () => {
    const { net, list } = made();
    expect(net.requests.map((r) => r.page)).toEqual([1]);
    expect(list.state).toBe(Idle);
    expect(list.dataList).toEqual([]);
  });

  it('25 rows arrive as pages of 10, 10 and 5 and end in NoMoreData', () => {
    const { net, list } = made();
    net.answer(10);
    // page is the page to ask next, not the last one loaded: it is 2 once page 1 has arrived.
    expect([list.state, list.page]).toEqual([Idle, 2]);
    expect(list.footerRefresh()).toBe(true);
    expect(list.state).toBe(FooterRefreshing);
    net.answer(10);
    expect(list.footerRefresh()).toBe(true);
    net.answer(5);
    expect(list.state).toBe(NoMoreData);
    expect(list.dataList).toEqual([...rowsOf(1, 10), ...rowsOf(2, 10), ...rowsOf(3, 5)]);
    expect(list.footerRefresh()).toBe(false);
    expect(net.requests).toHaveLength(0);
  });

  // A full page cannot tell whether more rows follow, so the list stays Idle after 10 rows, and
  // the end shows only when page 2 comes back empty.
  it('exactly 10 rows, then an empty page: NoMoreData keeping the 10 rows', () => {
    const { net, list } = made();
    net.answer(10);
    list.footerRefresh();
    expect(net.requests[0].page).toBe(2);
    net.answer(0);
    expect(list.state).toBe(NoMoreData);
    expect(list.dataList).toEqual(rowsOf(1, 10));
  });

  // The edges are at 0 and at the page size: none is EmptyData, 1 to 9 is a short last page, and
  // 10 or more counts as full, even when the server sends more than was asked.
  it.each([
    [0, EmptyData],
    [1, NoMoreData],
    [9, NoMoreData],
    [10, Idle],
    [12, Idle],
  ])('a first page of %i rows gives state %i', (n, state) => {
    const { net, list } = made();
    net.answer(n);
    expect(list.state).toBe(state);
  });

  it('an empty first page never loads more at the end', () => {
    const { net, list } = made();
    net.answer(0);
    expect(list.footerRefresh()).toBe(false);
    expect(net.requests).toHaveLength(0);
  });

  it('a failed second page keeps the first rows and a tap loads page 2 again', () => {
    const { net, list } = made();
    net.answer(10);
    list.footerRefresh();
    net.fail();
    expect(list.state).toBe(Failure);
    expect(list.dataList).toHaveLength(10);
    // Nearing the end does not retry after a failure; the tap does. The failed load left page at
    // 2, so the tap asks for the same page again.
    expect(list.footerRefresh()).toBe(false);
    expect(list.failureTap()).toBe(true);
    expect(list.state).toBe(FooterRefreshing);
    expect(net.requests.map((r) => r.page)).toEqual([2]);
    net.answer(3);
    expect(list.state).toBe(NoMoreData);
    expect(list.dataList).toEqual([...rowsOf(1, 10), ...rowsOf(2, 3)]);
  });

  it('a failed first page: a tap reloads page 1 as a pull-down', () => {
    const { net, list } = made();
    net.fail();
    expect(list.state).toBe(Failure);
    list.failureTap();
    // With the first page still missing, the tap counts as a pull-down, so the state is
    // HeaderRefreshing and not FooterRefreshing as after a failed second page.
    expect(list.state).toBe(HeaderRefreshing);
    expect(net.requests.map((r) => r.page)).toEqual([1]);
    net.answer(4);
    expect(list.state).toBe(NoMoreData);
  });

  it('refuses a pull-down during a next-page load and during a pull-down', () => {
    const { net, list } = made();
    net.answer(10);
    list.footerRefresh();
    expect(list.headerRefresh()).toBe(false);
    net.answer(10);
    // The full second page brought the list back to Idle, so this pull-down is taken. The next one
    // is refused because this one is still open.
    expect(list.headerRefresh()).toBe(true);
    expect(list.headerRefresh()).toBe(false);
    expect(net.requests.map((r) => r.page)).toEqual([1]);
  });

  it.each([
    ['NoMoreData', 5],
    ['EmptyData', 0],
  ])('a pull-down from %s reloads page 1 and replaces the rows', (_l, n) => {
    const { net, list } = made();
    net.answer(n);
    expect(list.headerRefresh()).toBe(true);
    // page goes back to 1 at once, before the answer; the answer then moves it on to 2.
    expect([list.state, list.page]).toEqual([HeaderRefreshing, 1]);
    net.answer(10);
    expect([list.state, list.dataList.length, list.page]).toEqual([Idle, 10, 2]);
  });

  it('an owner reload after three pages replaces the 30 rows and keeps the state until it answers', () => {
    const { net, list } = made();
    net.answer(10);
    list.footerRefresh();
    net.answer(10);
    list.footerRefresh();
    net.answer(10);
    // This is how an owner reloads: set page to 1, then call getData. Unlike headerRefresh it sets
    // no refresh state, so the list stays Idle with a request open.
    list.page = 1;
    list.getData();
    expect(list.state).toBe(Idle);
    net.answer(7);
    expect(list.dataList).toEqual(rowsOf(1, 7));
    expect([list.state, list.page]).toEqual([NoMoreData, 2]);
  });

  // Requests stay in the order they were made: while both are open, index 0 is the older load and
  // index 1 the reload.
  describe('a reload while a page is loading', () => {
    it('drops the older next-page answer when it comes after the reload', () => {
      const { net, list } = made();
      net.answer(10);
      list.footerRefresh(); // page 2 in flight
      list.page = 1;
      list.getData(); // owner reload
      net.answer(10, 1); // page 1 answers first
      net.answer(10, 0); // then the old page 2
      // Had the late page 2 been taken in, there would be 20 rows and page would have moved on to
      // 3.
      expect(list.dataList).toEqual(rowsOf(1, 10));
      expect([list.state, list.page]).toEqual([Idle, 2]);
    });

    it('drops the older next-page answer when it comes before the reload', () => {
      const { net, list } = made();
      net.answer(10);
      list.footerRefresh();
      list.page = 1;
      list.getData();
      net.answer(10, 0); // old page 2 first: not appended
      expect(list.dataList).toEqual(rowsOf(1, 10));
      // The reload set no state of its own and the dropped answer changes none, so the list still
      // shows the older load's state until the reload answers.
      expect(list.state).toBe(FooterRefreshing);
      net.answer(6, 0);
      expect(list.dataList).toEqual(rowsOf(1, 6));
      expect(list.state).toBe(NoMoreData);
    });

    it('a failure of the older load does not mark the newer one failed', () => {
      const { net, list } = made();
      net.answer(10);
      list.footerRefresh();
      list.page = 1;
      list.getData();
      net.fail(0);
      // The failure belongs to the overtaken page 2. Marking it would offer a retry while the
      // reload is still on its way.
      expect(list.state).toBe(FooterRefreshing);
      net.answer(10);
      expect(list.state).toBe(Idle);
    });

    it('two reloads: only the newer answer counts, whatever the order', () => {
      const { net, list } = made();
      net.answer(10);
      list.page = 1;
      list.getData();
      list.page = 1;
      list.getData();
      net.answer(3, 1); // newer
      net.answer(10, 0); // older, late
      // The two answers differ in length, so the result shows which one won: 3 rows end in
      // NoMoreData, while the older 10 would have left Idle.
      expect(list.dataList).toEqual(rowsOf(1, 3));
      expect(list.state).toBe(NoMoreData);
    });

    it('does not start a next page beside an owner reload', () => {
      const { net, list } = made();
      net.answer(10);
      list.page = 1;
      list.getData();
      // The state is Idle here, so the refusal comes from the open reload. A next page loaded
      // beside it could be mixed with rows about to be replaced.
      expect(list.footerRefresh()).toBe(false);
      expect(net.requests.map((r) => r.page)).toEqual([1]);
    });
  });

  it('takes only the first reply of a request (a notice dialog calls back twice)', () => {
    const { net, list } = made();
    // The reply is held directly, because answer and fail remove the request and could not call it
    // again. Even the later success must not undo the first failure.
    const { reply } = net.requests[0];
    reply(false, '-1');
    reply(false, 'close');
    reply(true, { list: rowsOf(1, 10) });
    expect(list.state).toBe(Failure);
    expect(list.dataList).toEqual([]);
  });

  // Without setList the rows are read from the answer's list field; here the answer itself is the
  // array.
  it('reads rows through setList (an answer that is the row list itself)', () => {
    const { net, list } = made((d) => d as Row[]);
    net.requests[0].reply(true, [{ id: 'a' }, { id: 'b' }]);
    expect(list.dataList).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(list.state).toBe(NoMoreData);
  });

  it.each([
    ['no list', {}, EmptyData],
    ['no data', null, EmptyData],
    ['a list that is not a list', { list: 'oops' }, Failure],
  ])('an answer with %s does not crash', (_l, data, state) => {
    const { net, list } = made();
    net.requests[0].reply(true, data);
    // Missing rows count as an empty page, but rows in the wrong shape count as a failed load.
    expect(list.state).toBe(state);
  });

  it('skips rows that are not records, and pages by what the server sent', () => {
    const { net, list } = made();
    // Four odd entries and six rows make ten sent, a full page, so the list stays Idle. Counting
    // only the six kept rows would end it too early.
    const junk = [null, 1, 'x', [], ...rowsOf(1, 6)];
    net.requests[0].reply(true, { list: junk });
    expect(list.dataList).toEqual(rowsOf(1, 6));
    expect(list.state).toBe(Idle);
  });

  it('a loader that throws ends in Failure', () => {
    const list = new PagedList<Row>({
      load: () => {
        throw new Error('boom');
      },
      pageSize: 10,
    });
    list.attach();
    // The error must not escape attach: it counts as a failed load.
    expect(list.state).toBe(Failure);
  });

  it('the owner can drop a row without a reload', () => {
    const { net, list } = made();
    net.answer(3);
    list.dataList = list.dataList.filter((r) => r.id !== 'p1-1');
    expect(list.dataList).toEqual([{ id: 'p1-0' }, { id: 'p1-2' }]);
    // Assigning dataList does not work out the state again, so the end of the list stays known.
    expect(list.state).toBe(NoMoreData);
  });

  it('drops answers that come after it went away, and reloads when made again', () => {
    const { net, list, changes } = made();
    list.detach();
    net.answer(10);
    // The late answer does not even reach onChange, so an owner that has gone away is not called.
    expect(changes).toHaveLength(0);
    list.attach();
    // The old request was used up by the dropped answer, so this one was sent by the second
    // attach.
    expect(net.requests.map((r) => r.page)).toEqual([1]);
    net.answer(10);
    expect(list.dataList).toHaveLength(10);
  });
});
