import { NativeModules } from 'react-native';

import { DownloadApk, PubFunctions } from '../PubFunctions';
import { HostModuleMissing, NO_HOST_PAY } from '../PubFunctions.types';
import { redact } from '../redact';

describe('native host module', () => {
  afterEach(() => {
    // Without this the fake would survive into the next test, which needs the module to be absent.
    delete (NativeModules as Record<string, unknown>).PubFunctions;
  });

  it('reaches the host module when it is there', async () => {
    const payMoney = jest.fn((_d, _t, cb: (r: unknown, ok: boolean) => void) => cb('paid', true));
    (NativeModules as Record<string, unknown>).PubFunctions = {
      getDeviceType: jest.fn(async () => 'permissions'),
      payMoney,
    };
    await expect(PubFunctions.getDeviceType()).resolves.toBe('permissions');
    const cb = jest.fn();
    PubFunctions.payMoney({ a: 1 }, 'alipay', cb);
    expect(payMoney).toHaveBeenCalledWith({ a: 1 }, 'alipay', cb);
    expect(cb).toHaveBeenCalledWith('paid', true);
  });

  it('reports a clear failure where the host offers no module', async () => {
    await expect(PubFunctions.getAppVersion()).rejects.toBeInstanceOf(HostModuleMissing);
    const pay = jest.fn();
    PubFunctions.payMoney({}, 'unionpay', pay);
    expect(pay).toHaveBeenCalledWith(NO_HOST_PAY, false);
    const face = jest.fn();
    PubFunctions.doFace({}, face);
    expect(face).toHaveBeenCalledWith(false, '');
    await expect(PubFunctions.isApplePayAvaliable()).resolves.toBe(false);
    expect(() => DownloadApk.downloading('https://x/kor.apk', 'kor.apk')).not.toThrow();
  });
});

describe('the browser stand-in of the host', () => {
  const saved = process.env.EXPO_PUBLIC_TEST_HOOKS;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // variable has to be deleted instead.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = saved;
    jest.useRealTimers();
  });

  /** The stand-in as a build with or without test hooks has it, and what one payment answers. */
  function payIn(hooks: boolean) {
    if (hooks) process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
    else delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    jest.useFakeTimers();
    let web: typeof import('../PubFunctions.web') | undefined;
    jest.isolateModules(() => {
      web = jest.requireActual('../PubFunctions.web');
    });
    const pay = jest.fn();
    const face = jest.fn();
    web!.PubFunctions.payMoney({}, 'alipay', pay);
    web!.PubFunctions.doFace({}, face);
    // Both answers are scheduled with setTimeout, so the callbacks have not run until the fake
    // timers are advanced here.
    jest.runAllTimers();
    return { pay, face };
  }

  it('takes nothing as paid in a build without test hooks, with a text to show', () => {
    const { pay, face } = payIn(false);
    expect(pay).toHaveBeenCalledWith(NO_HOST_PAY, false);
    expect(face).toHaveBeenCalledWith(false, '');
  });

  it('succeeds by default in a test build, where tests script the outcome', () => {
    const { pay, face } = payIn(true);
    expect(pay).toHaveBeenCalledWith('success', true);
    expect(face.mock.calls[0][0]).toBe(true);
  });
});

describe('debug boards', () => {
  it('never show tokens, passwords or signatures', () => {
    const shown = JSON.stringify(
      redact({
        tokenId: 'T',
        user: { password: 'p', nickName: 'n' },
        list: [{ verifyInfo: 'v' }],
        clientSecret: 's',
      }),
    );
    // The quotes are part of the search: a bare p would also match the field name "password",
    // while "p" in quotes matches only the value.
    for (const secret of ['"T"', '"p"', '"v"', '"s"']) expect(shown).not.toContain(secret);
    // Guards against masking too much: an ordinary field beside a password must stay readable.
    expect(shown).toContain('"n"');
  });
});
