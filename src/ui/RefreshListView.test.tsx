/*
 * Drives both list components with network answers under the test's control. In the first group
 * requests queue up in an array and a helper answers the oldest, so the loading state between
 * request and answer can be inspected. The second group puts a client with scripted envelopes
 * behind the same mock, to cover statuses that never reach the callback. The last group renders
 * the owner-held list in a fixed state and counts which owner callback each gesture reaches.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { NetRequest } from '../services/NetTool';
import { answeringNet, type Envelope } from '../services/__tests__/answeringNet';
import { createPlainStore } from '../store/shared';
import {
  RefreshList,
  RefreshListView,
  RefreshState,
  type RefreshListHandle,
} from './RefreshListView';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock". They are read inside getNet, at call time, when both are already
 * initialised.
 */
const mockRequests: NetRequest[] = [];
// Set for the tests that go through the real client's status handling.
let mockNet: { getNet(r: NetRequest): void } | null = null;
jest.mock('../services/NetTool', () => ({
  createNetTool: jest.requireActual('../services/NetTool').createNetTool,
  NetTool: { getNet: (r: NetRequest) => (mockNet ? mockNet.getNet(r) : mockRequests.push(r)) },
}));

interface Row {
  id: string;
}

/**
 * Answers the oldest open request and removes it, so the queue holds only unanswered ones and
 * index 0 is the next to look at. Row ids carry the requested page: answer(4) on page 2 gives p2-0
 * to p2-3. With ok false the callback gets '-1' in place of rows.
 */
function answer(n: number, ok = true) {
  const r = mockRequests.shift()!;
  const page = Number(r.params?.page);
  const list = Array.from({ length: n }, (_, i) => ({ id: `p${page}-${i}` }));
  act(() => r.callBack!(ok ? { list } : '-1', ok));
}

/**
 * FlatList draws ten rows at first by default; initialNumToRender of 50 lets the second page's
 * rows be found without any scrolling. The props given by a test are spread last and so replace
 * the defaults.
 */
function renderList(props: Partial<Parameters<typeof RefreshListView<Row>>[0]> = {}) {
  const ref = createRef<RefreshListHandle<Row>>();
  render(
    <RefreshListView<Row>
      ref={ref}
      testID="rows"
      url="api/information/getList"
      params={{ type: 2, noDialog: true }}
      renderItem={({ item }) => <Text>{item.id}</Text>}
      keyExtractor={(r) => r.id}
      ListEmptyComponent={<Text>没有数据</Text>}
      initialNumToRender={50}
      {...props}
    />,
  );
  return ref;
}

const endReached = () => act(() => fireEvent(screen.getByTestId('rows'), 'endReached'));
const pullDown = () => act(() => fireEvent(screen.getByTestId('rows'), 'refresh'));

// A request left open by one test would otherwise be the one the next test answers, and a leftover
// mockNet would bypass the queue.
beforeEach(() => {
  mockRequests.length = 0;
  mockNet = null;
});

describe('RefreshListView', () => {
  it('asks for page 1 with the page size on a copy of the owner parameters', () => {
    const params = { type: 2, noDialog: true };
    renderList({ params });
    expect(mockRequests).toHaveLength(1);
    expect(mockRequests[0].url).toBe('api/information/getList');
    expect(mockRequests[0].params).toEqual({ type: 2, noDialog: true, page: 1, pageSize: 10 });
    // The load adds page and pageSize to a copy; writing them into the owner's object would fail
    // here.
    expect(params).toEqual({ type: 2, noDialog: true });
    // Nothing loaded yet: the owner's empty view shows.
    expect(screen.getByText('没有数据')).toBeTruthy();
  });

  it('pages down to "已加载全部数据"', () => {
    renderList();
    answer(10);
    expect(screen.getByText('p1-9')).toBeTruthy();
    endReached();
    expect(screen.getByText('数据加载中…')).toBeTruthy();
    expect(mockRequests[0].params?.page).toBe(2);
    // Ten rows fill a page of size 10 and leave the list idle; four fall short of it, so this page
    // is the last and the next endReached sends nothing.
    answer(4);
    expect(screen.getByText('已加载全部数据')).toBeTruthy();
    endReached();
    expect(mockRequests).toHaveLength(0);
  });

  it('recovers from a failed page through "点击重新加载"', () => {
    renderList();
    answer(10);
    endReached();
    answer(0, false);
    expect(screen.getByText('p1-0')).toBeTruthy();
    fireEvent.press(screen.getByText('点击重新加载'));
    // The retry asks for page 2 again: the failed load neither skips a page nor costs the rows of
    // page 1.
    expect(mockRequests[0].params?.page).toBe(2);
    answer(10);
    expect(screen.getByText('p2-9')).toBeTruthy();
    expect(screen.queryByText('点击重新加载')).toBeNull();
  });

  it('an empty first page shows the empty view, a blank footer, and never loads more', () => {
    renderList();
    answer(0);
    expect(screen.getByText('没有数据')).toBeTruthy();
    expect(screen.getByTestId('refresh-footer-empty')).toBeTruthy();
    endReached();
    expect(mockRequests).toHaveLength(0);
  });

  it('uses the owner footer texts', () => {
    renderList({ footerNoMoreDataText: '没有更多了' });
    answer(3);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('a pull-down reloads page 1 and is refused while the next page loads', () => {
    renderList();
    answer(10);
    endReached();
    pullDown();
    // The pull came while page 2 was loading, so that request is still the only one open.
    expect(mockRequests.map((r) => r.params?.page)).toEqual([2]);
    answer(10);
    pullDown();
    expect(mockRequests.map((r) => r.params?.page)).toEqual([1]);
    // The new first page replaces all rows, so page 2 goes too; two rows leave p1-0 and p1-1.
    answer(2);
    expect(screen.queryByText('p2-0')).toBeNull();
    expect(screen.getByText('p1-1')).toBeTruthy();
  });

  it('lets the owner reload, read and replace rows through its ref', () => {
    const ref = renderList();
    answer(10);
    act(() => {
      ref.current!.dataList = ref.current!.dataList.filter((r) => r.id !== 'p1-0');
    });
    expect(screen.queryByText('p1-0')).toBeNull();
    expect(ref.current!.state).toBe(RefreshState.Idle);
    act(() => {
      // getData loads whichever page is set, so page has to be put back to 1 before the call.
      ref.current!.page = 1;
      ref.current!.getData();
    });
    expect(mockRequests[0].params?.page).toBe(1);
    answer(1);
    expect(ref.current!.dataList).toEqual([{ id: 'p1-0' }]);
  });

  it('reads rows through setList and sends the latest parameters', () => {
    const ref = renderList({ setList: (d: Row[]) => d });
    // This answer is a bare array, not an object with a list, and the identity setList hands it on
    // as the rows.
    act(() => mockRequests.shift()!.callBack!([{ id: 'a' }], true));
    expect(screen.getByText('a')).toBeTruthy();
    // New props alone load nothing, as the mount effect depends on just the list and testID. They
    // replace the source, which the next getData then uses.
    screen.rerender(
      <RefreshListView<Row>
        ref={ref}
        testID="rows"
        url="api/activity/getList"
        params={{ type: 3 }}
        setList={(d: Row[]) => d}
        renderItem={({ item }) => <Text>{item.id}</Text>}
      />,
    );
    act(() => {
      ref.current!.page = 1;
      ref.current!.getData();
    });
    expect(mockRequests[0].url).toBe('api/activity/getList');
    expect(mockRequests[0].params).toEqual({ type: 3, page: 1, pageSize: 10 });
  });

  it('ignores an answer that arrives after it is gone', () => {
    renderList();
    // Taken out before unmounting, so its callback can still be called once the list has detached.
    const pending = mockRequests.shift()!;
    screen.unmount();
    expect(() => pending.callBack!({ list: [{ id: 'late' }] }, true)).not.toThrow();
  });
});

describe('RefreshListView through the API client', () => {
  // These statuses call nothing back; the list must still leave its loading state.
  it.each(['10005', '10006'])(
    'a next page answered "%s" ends in the failure footer',
    async (status) => {
      // One envelope per expected request: the full first page that leaves the list idle, the next
      // page, and the pull-down at the end.
      const answers: Envelope[] = [
        {
          status: '00000',
          data: { list: Array.from({ length: 10 }, (_, i) => ({ id: `r${i}` })) },
        },
        { status },
        { status },
      ];
      let asked = 0;
      // Has to be set before rendering, because mounting sends the first request at once.
      mockNet = answeringNet(createPlainStore(), () => answers[asked++]).net;
      renderList();
      await screen.findByText('r9');
      endReached();
      // With no callBack for these statuses, onSettled is what reports the failure; without it the
      // footer would keep its loading text and later pulls would be refused.
      await screen.findByText('点击重新加载');
      expect(screen.queryByText('数据加载中…')).toBeNull();
      // Pulls are taken again.
      pullDown();
      await waitFor(() => expect(asked).toBe(3));
    },
  );
});

describe('RefreshList (owner-held state)', () => {
  // The state is a fixed prop that the mocks never change, so the call counts show the list's own
  // guards and nothing else.
  function renderOwned(refreshState: number, rows: Row[]) {
    const onHeaderRefresh = jest.fn();
    const onFooterRefresh = jest.fn();
    render(
      <RefreshList<Row>
        testID="owned"
        data={rows}
        refreshState={refreshState as never}
        onHeaderRefresh={onHeaderRefresh}
        onFooterRefresh={onFooterRefresh}
        renderItem={({ item }) => <Text>{item.id}</Text>}
      />,
    );
    return { onHeaderRefresh, onFooterRefresh };
  }
  const rows = [{ id: 'r1' }];

  // Idle with no rows counts as 0 because an empty list is at its end from the start and would ask
  // for a next page before it has a first.
  it.each([
    ['Idle with rows', RefreshState.Idle, rows, 1],
    ['Idle without rows', RefreshState.Idle, [], 0],
    ['FooterRefreshing', RefreshState.FooterRefreshing, rows, 0],
    ['NoMoreData', RefreshState.NoMoreData, rows, 0],
    ['Failure', RefreshState.Failure, rows, 0],
  ])('asks for the next page at the end only when %s allows it', (_l, state, data, calls) => {
    const { onFooterRefresh } = renderOwned(state, data);
    fireEvent(screen.getByTestId('owned'), 'endReached');
    expect(onFooterRefresh).toHaveBeenCalledTimes(calls);
  });

  // Only the two loading states refuse a pull; after a failure it is a way to start again.
  it.each([
    [RefreshState.HeaderRefreshing, 0],
    [RefreshState.FooterRefreshing, 0],
    [RefreshState.Idle, 1],
    [RefreshState.Failure, 1],
  ])('a pull-down in state %i calls the owner %i times', (state, calls) => {
    const { onHeaderRefresh } = renderOwned(state, rows);
    fireEvent(screen.getByTestId('owned'), 'refresh');
    expect(onHeaderRefresh).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['rows shown: retries the next page', rows, 'footer'],
    ['no rows: reloads from the top', [], 'header'],
  ])('a failure tap with %s', (_l, data, which) => {
    const { onHeaderRefresh, onFooterRefresh } = renderOwned(RefreshState.Failure, data);
    fireEvent.press(screen.getByText('点击重新加载'));
    expect((which === 'footer' ? onFooterRefresh : onHeaderRefresh).mock.calls).toHaveLength(1);
    // The other callback is checked as well, so a tap that started both loads would fail.
    expect((which === 'footer' ? onHeaderRefresh : onFooterRefresh).mock.calls).toHaveLength(0);
  });
});
