/*
 * Checks that of two overlapping list requests only the newest decides the data and the load
 * state. Mounting the hook sends request 0 and a reload sends request 1; both stay open until the
 * test answers them by index, so either can come first or fail late.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSelectorLoad, type SelectorRequest } from './useSelectorLoad';
import type { Done } from '../../../services/api/call';

/** Requests wait until the test answers them, in the order it chooses. */
function held() {
  const sent: Done<unknown>[] = [];
  const request: SelectorRequest = (done) => void sent.push(done);
  const answer = (i: number, data: unknown, ok = true) =>
    act(() => sent[i](ok ? { ok: true, value: data } : { ok: false, failure: { kind: 'net' } }));
  return { sent, answer, request };
}

describe('a selector list load', () => {
  it.each([
    ['the newer answer first, the older one late', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('keeps only the newest request’s answer: %s', (_name, order) => {
    const { sent, answer, request } = held();
    const onData = jest.fn();
    // `request` keeps one identity across renders. A new function on each render would change
    // `reload`, and the hook's effect would send again.
    const { result } = renderHook(() => useSelectorLoad(request, onData));
    // A binding asks the list again while the first answer is still out.
    act(() => result.current.reload());
    expect(sent).toHaveLength(2);
    for (const i of order) answer(i, [`list ${i}`]);
    // With the order [1, 0], "list 0" arrives last, but its ticket is no longer current, so it
    // never reaches `onData`.
    expect(onData.mock.calls).toEqual([[['list 1']]]);
    expect(result.current.load).toBe('loaded');
  });

  it('an older request failing late does not mark the newer list failed', () => {
    const { answer, request } = held();
    const { result } = renderHook(() => useSelectorLoad(request, () => {}));
    act(() => result.current.reload());
    answer(1, []);
    answer(0, null, false);
    expect(result.current.load).toBe('loaded');
  });
});
