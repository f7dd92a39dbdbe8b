/*
 * Runs `storeMember` against four kinds of answer and checks the store, the toasts and both
 * callbacks. Only `NetTool` is replaced, so the request code above it runs for real, on a fresh
 * store for each case.
 */
import { storeMember } from './requests';
import { Hud } from '../../services/Hud';
import { NetTool, type NetRequest } from '../../services/NetTool';
import { createPlainStore, provideStore } from '../../store/shared';

jest.mock('../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));

/**
 * Without a `status` the fake leaves `callBackStatus` uncalled, which is how a request that got no
 * answer looks.
 */
type Answer = { status?: string; data?: unknown; ok: boolean };

describe('storing the member after a sign-in the server accepted', () => {
  it.each<[string, Answer, boolean, string[]]>([
    ['the record', { status: '00000', data: { mobile: '13800138000' }, ok: true }, true, []],
    ['no answer of the server’s', { ok: false }, false, ['网络请求失败，请稍后重试']],
    [
      'a success without a record',
      { status: '00000', data: null, ok: true },
      false,
      ['网络请求失败，请稍后重试'],
    ],
    // The client toasted the server's refusal itself.
    ['a refusal', { status: '40001', ok: false }, false, []],
  ])('%s', (_name, answer, stored, toasts) => {
    const told = jest.spyOn(Hud, 'message').mockImplementation(() => {});
    const store = createPlainStore();
    provideStore(store);
    // Answers within the call itself, so the expectations can follow without waiting. A failed
    // request hands over '-1' as its data.
    jest.mocked(NetTool.getNet).mockImplementation((req: NetRequest) => {
      if (answer.status !== undefined) req.callBackStatus?.(answer.status);
      req.callBack?.(answer.ok ? answer.data : '-1', answer.ok);
      req.onSettled?.(answer.ok);
    });
    const onStored = jest.fn();
    const onSettled = jest.fn();
    storeMember(onStored, onSettled);
    expect(onStored).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(store.getState().login.isLogin).toBe(stored);
    expect(told.mock.calls.flat()).toEqual(toasts);
    // Once in every case: the sign-in lock is released through this callback.
    expect(onSettled).toHaveBeenCalledTimes(1);
    told.mockRestore();
  });
});
