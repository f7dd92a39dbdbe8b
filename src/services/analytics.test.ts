/*
 * Checks what `analytics` hands to a mocked native module for plain events, events with a map and
 * payment events. Every test starts with cleared call records and a module accessor that returns
 * the shared `native` object, which a test may override with null. The assertions read the
 * arguments that reached `native`, so attribute cleaning and the pay type lookup are exercised on
 * the way.
 */
import { analytics } from './analytics';
import { EVENT_IDS } from './analyticsEvents';
import { log } from '../platform/log';
import { analyticsModule } from '../platform/analyticsModule';

jest.mock('../platform/analyticsModule', () => ({ analyticsModule: jest.fn() }));
const moduleMock = analyticsModule as jest.Mock;

describe('analytics', () => {
  const native = { onEvent: jest.fn(), onEventWithMap: jest.fn() };
  beforeEach(() => {
    jest.clearAllMocks();
    // `clearAllMocks` forgets recorded calls but keeps return values, so without this line the
    // null set in the first test would carry over into the later ones.
    moduleMock.mockReturnValue(native);
  });

  it('writes the debug log first; without the native module that is all', () => {
    moduleMock.mockReturnValue(null);
    const debug = jest.spyOn(log, 'debug');
    expect(() => analytics.onEventWithMap('select_seat', { number: 2 })).not.toThrow();
    expect(debug).toHaveBeenCalledWith('analytics', 'select_seat', { number: 2 });
  });

  it('an empty map still goes to onEventWithMap; no map goes to onEvent', () => {
    analytics.onEventWithMap('clear_cache', {});
    // An omitted map selects `onEvent`, while `{}` passes the presence check and is cleaned to
    // another empty map.
    analytics.onEventWithMap('clear_cache');
    expect(native.onEventWithMap).toHaveBeenCalledWith('clear_cache', {});
    expect(native.onEvent).toHaveBeenCalledWith('clear_cache');
  });

  it('login after a password reset carries mobile beside origin and method', () => {
    analytics.onEventWithMap('login', {
      origin: 'user',
      mobile: '13800000000',
      method: 'password',
    });
    expect(native.onEventWithMap).toHaveBeenCalledWith('login', {
      origin: 'user',
      mobile: '13800000000',
      method: 'password',
    });
  });

  it('a failing native module never reaches the caller', () => {
    // Throws for one call only, so the shared `native` object works again afterwards.
    native.onEvent.mockImplementationOnce(() => {
      throw new Error('native');
    });
    expect(() => analytics.onEventWithMap('logout')).not.toThrow();
  });

  it.each([
    ['weixinpay', 'wechat'],
    ['alipay', 'UnionPay'],
    ['unionpay', 'Alipay'],
    ['phonepay', 'phonepay'],
    ['applepay', undefined],
    ['psbcpay', undefined],
    ['bocpay', undefined],
    ['dceppay', undefined],
  ])('pay type %s sends method %p', (payType, method) => {
    analytics.onPayEvent('confirm_goodspay', payType);
    if (method) expect(native.onEventWithMap).toHaveBeenCalledWith('confirm_goodspay', { method });
    else expect(native.onEventWithMap).not.toHaveBeenCalled();
  });

  it('holds the 90 ids, the odd ones exactly as the reports know them', () => {
    // Two constants with the same text would shrink the set, so a duplicated id fails here just as
    // a missing one does.
    expect(new Set(EVENT_IDS).size).toBe(90);
    expect(EVENT_IDS).toEqual(
      expect.arrayContaining([
        'click_cinema sales_order_button',
        'enter_goods order',
        'click_goods order_button',
        'Preview_sendgift_friends',
        'repot_user',
        'click_sendgift_tittle',
      ]),
    );
  });
});
