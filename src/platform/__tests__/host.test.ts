import { NativeModules } from 'react-native';

import { DownloadApk, PubFunctions } from '../PubFunctions';
import { HostModuleMissing } from '../PubFunctions.types';
import { redact } from '../redact';

describe('native host module', () => {
  afterEach(() => {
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
    expect(pay).toHaveBeenCalledWith('', false);
    const face = jest.fn();
    PubFunctions.doFace({}, face);
    expect(face).toHaveBeenCalledWith(false, '');
    await expect(PubFunctions.isApplePayAvaliable()).resolves.toBe(false);
    expect(() => DownloadApk.downloading('https://x/kor.apk', 'kor.apk')).not.toThrow();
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
    for (const secret of ['"T"', '"p"', '"v"', '"s"']) expect(shown).not.toContain(secret);
    expect(shown).toContain('"n"');
  });
});
