import { act, renderHook } from '@testing-library/react-native';

import { useSelectorLoad } from './useSelectorLoad';
import { NetTool, type NetRequest } from '../../../services/NetTool';

jest.mock('../../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));

const REQUEST = { url: 'api/coupon/getCouponByOrderFilm', params: { orderId: 'F1' } };

/** Requests wait until the test answers them, in the order it chooses. */
function held() {
  const sent: NetRequest[] = [];
  jest.mocked(NetTool.getNet).mockImplementation((r) => void sent.push(r));
  const answer = (i: number, data: unknown, ok = true) =>
    act(() => {
      sent[i].callBack?.(ok ? data : '-1', ok);
      sent[i].onSettled?.(ok);
    });
  return { sent, answer };
}

describe('a selector list load', () => {
  it.each([
    ['the newer answer first, the older one late', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('keeps only the newest request’s answer: %s', (_name, order) => {
    const { sent, answer } = held();
    const onData = jest.fn();
    const { result } = renderHook(() => useSelectorLoad(REQUEST, onData));
    // A binding asks the list again while the first answer is still out.
    act(() => result.current.reload());
    expect(sent).toHaveLength(2);
    for (const i of order) answer(i, [`list ${i}`]);
    expect(onData.mock.calls).toEqual([[['list 1']]]);
    expect(result.current.load).toBe('loaded');
  });

  it('an older request failing late does not mark the newer list failed', () => {
    const { answer } = held();
    const { result } = renderHook(() => useSelectorLoad(REQUEST, () => {}));
    act(() => result.current.reload());
    answer(1, []);
    answer(0, null, false);
    expect(result.current.load).toBe('loaded');
  });
});
