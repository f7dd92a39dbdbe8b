/* eslint-disable @typescript-eslint/no-require-imports -- jest module factories must require */
import { act, render, screen } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { pressBack } from '../../platform/backHandler.web';
import { Hud } from '../../services/Hud';
import { JumpTool } from '../../services/JumpTool';
import { NetTool } from '../../services/NetTool';
import { Tool } from '../../services/Tool';
import { localStore } from '../../services/localStore';
import { CommonWeb } from '../commonWeb';

// The app's settings of these tests: the stand-in's own host is the one trusted, and the
// partner bank's pages may ask for privileged actions without getting the token.
const TRUSTED = `http://${settings.trustedTokenHosts[0]}`;
const OTHER = 'https://elsewhere.example';
/**
 * Its host is repeated as a literal in the settings mock below, and the two must agree. The
 * factory cannot use this constant, since Jest runs it before the constant is set and rejects
 * names without the `mock` prefix.
 */
const BANK = 'https://bank.partner.example';

// Replaces bridgeHosts alone and keeps the other real settings, so the trusted host and the
// sentinel addresses used here are the ones the rest of the app's settings hold.
jest.mock('../../config/settings', () => {
  const actual = jest.requireActual('../../config/settings');
  return { settings: { ...actual.settings, bridgeHosts: ['bank.partner.example'] } };
});

// The web version is used because its pressBack lets a test trigger the back key by hand.
jest.mock('../../platform/backHandler', () => require('../../platform/backHandler.web'));
jest.mock('../../platform/hostOS', () => ({ hostOS: 'android', isAndroid: true, isIOS: false }));
jest.mock('../../services/Hud', () => ({ Hud: { message: jest.fn() } }));
jest.mock('../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));
jest.mock('../../services/JumpTool', () => ({ JumpTool: { loginNavigate: jest.fn() } }));
jest.mock('../../services/localStore', () => ({ localStore: { load: jest.fn() } }));
jest.mock('../../services/Tool', () => ({
  Tool: {
    pay: jest.fn(),
    doFace: jest.fn(),
    getJson: jest.requireActual('../../services/tool/pay').getJson,
    getCityLocation: jest.fn(),
    getLocationPermissions: jest.fn(),
  },
}));
/**
 * getState hands out this same object each time, so a test can sign the member out or set a
 * location while the screen is already open.
 */
const mockState = { login: { isLogin: true }, city: { location: null as unknown } };
jest.mock('../../store/shared', () => ({ sharedStore: () => ({ getState: () => mockState }) }));

// The web view is the platform's; here it keeps its props and a handle the test reads.
type ViewProps = {
  source: { uri?: string; html?: string };
  injectedJavaScript?: string;
  onMessage?: (e: { data: string; url: string }) => void;
  onShouldStartLoadWithRequest(r: { url: string; isTopFrame?: boolean }): boolean;
  onNavigationStateChange(s: { url: string; canGoBack: boolean; loading: boolean }): void;
  onLoadStart(e: { url: string }): void;
  onLoadEnd(e: { url: string }): void;
};
/**
 * The two functions live outside the mocked component, so their recorded calls survive re-renders.
 * Within a test that opens two screens they collect the calls of both, while `props` belongs to
 * whichever rendered last.
 */
const mockView: { props?: ViewProps; inject: jest.Mock; goBack: jest.Mock } = {
  inject: jest.fn(),
  goBack: jest.fn(),
};
jest.mock('../../platform/webView', () => {
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    AppWebView: (props: ViewProps & { ref: unknown }) => {
      mockView.props = props;
      // Fills the ref with a handle made of the mocks, so scripts and back steps sent through it
      // are recorded instead of run.
      useImperativeHandle(props.ref, () => ({
        injectJavaScript: mockView.inject,
        goBack: mockView.goBack,
      }));
      return <View testID="web-view" />;
    },
  };
});

const pay = Tool.pay as jest.Mock;
const doFace = Tool.doFace as jest.Mock;
const getNet = NetTool.getNet as jest.Mock;
/**
 * Lets promises that are already settled run their callbacks, along with any renders these cause.
 */
const flush = () => act(async () => {});

function navigationMock() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
    // Index 2 places the screen third in its stack, so there are screens beneath it to go back to.
    getState: () => ({ index: 2 }),
    setOptions: jest.fn(),
    isFocused: () => true,
  };
}

async function open(params: Record<string, unknown>) {
  const navigation = navigationMock();
  render(
    <CommonWeb
      navigation={navigation as never}
      route={{ key: 'w', name: 'commonWeb', params } as never}
    />,
  );
  // The stored token arrives through a promise; without this wait the tests could look for the web
  // view's source before it is ready.
  await flush();
  return navigation;
}

/** The page at `url` has loaded; later messages come from it. */
function loaded(url: string) {
  // The start and end are reported in the order a real load gives them, both for the same address.
  act(() => {
    mockView.props!.onLoadStart({ url });
    mockView.props!.onLoadEnd({ url });
  });
}

/**
 * Strings are sent as they are, so malformed messages can be tried; anything else is serialised
 * first. The sender's address is passed separately and need not be the page that was loaded.
 */
function post(message: unknown, url: string) {
  act(() =>
    mockView.props!.onMessage!({
      data: typeof message === 'string' ? message : JSON.stringify(message),
      url,
    }),
  );
}

/** What the scripts the app ran would hand to the page's functions. */
function pageCalls(): [string, unknown][] {
  // Runs each injected script against a fake window and reports one entry per script: the address
  // it set, or else the first page function it called. A script calling
  // window.appGetLocation('{}') becomes ['appGetLocation', '{}'], and one that does neither gives
  // undefined.
  return mockView.inject.mock.calls.map(([script]: [string]) => {
    const calls: [string, unknown][] = [];
    const win: Record<string, unknown> = {};
    for (const name of ['appGetLocation', 'onCatchBack', 'onCatchFail'])
      win[name] = (v: unknown) => calls.push([name, v]);
    const location = { href: '' };
    // The spread copies the functions, but `location` is still the same object, so an href the
    // script writes can be read back below.
    new Function('window', script)({ ...win, location });
    return location.href ? ['location', location.href] : calls[0];
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  mockView.props = undefined;
  mockState.login.isLogin = true;
  mockState.city.location = null;
  // Set before each test because clearing mocks removes recorded calls but not a stubbed result,
  // and one test makes this load reject.
  (localStore.load as jest.Mock).mockResolvedValue('TOKEN1');
});

describe('the address and what is shown', () => {
  it('gives a trusted address the token and shows HTML in place of the address', async () => {
    await open({ url: `${TRUSTED}/a?x=1#f` });
    // The token and account must join the existing query ahead of the fragment: text placed after
    // `#f` would never reach the server. The account only has to be non-empty.
    expect(mockView.props!.source.uri).toMatch(/\/a\?x=1&token=TOKEN1&account=[^&#]+#f$/);
    expect(mockView.props!.injectedJavaScript).toContain('window.postMessage');

    // The address is a trusted one, yet the HTML wins and the source carries no address at all.
    await open({ url: `${TRUSTED}/a`, html: '<p>article</p>' });
    expect(mockView.props!.source).toEqual({ html: '<p>article</p>' });
    // Server HTML gets no bridge: no script, no messages, no sentinel actions.
    expect(mockView.props!.injectedJavaScript).toBeUndefined();
    expect(mockView.props!.onMessage).toBeUndefined();
    expect(mockView.props!.onShouldStartLoadWithRequest({ url: settings.homeSentinelUrl })).toBe(
      false,
    );
  });

  it('shows a page without a token when none is stored, and explains an address it cannot open', async () => {
    // A rejected load stands for an empty store here; the page must still open, at exactly the
    // address given.
    (localStore.load as jest.Mock).mockRejectedValue(new Error('none'));
    await open({ url: `${TRUSTED}/a` });
    expect(mockView.props!.source.uri).toBe(`${TRUSTED}/a`);
    // Cleared so that the props of the page opened above cannot pass for a web view of the second
    // one.
    mockView.props = undefined;
    await open({ url: 'weixin://dl/x?u=https://www.example.com/' });
    expect(mockView.props).toBeUndefined();
    expect(screen.getByText('无法打开此页面')).toBeTruthy();
  });
});

describe('page messages', () => {
  it.each([
    [{ type: 'GO_TO_CARD_LIST' }, ['MyCard']],
    [{ type: 'GO_TO_COUPON_LIST' }, ['myVoucher']],
    [{ type: 'GO_TO_HOME' }, ['First']],
  ])('%j opens its screen for a member and sign-in for a guest', async (msg, target) => {
    const nav = await open({ url: `${TRUSTED}/p` });
    loaded(`${TRUSTED}/p`);
    post(msg, `${TRUSTED}/p`);
    expect(nav.navigate).toHaveBeenLastCalledWith(...target);
    // Changed while the screen is open: the same message must now lead to sign-in, so the login
    // state has to be read when a message arrives.
    mockState.login.isLogin = false;
    post(msg, `${TRUSTED}/p`);
    expect(nav.navigate).toHaveBeenLastCalledWith('login', { origin: 'user' });
  });

  it('ignores what is no message and does nothing for "form"', async () => {
    const nav = await open({ url: `${TRUSTED}/p` });
    // Covers an empty text, plain words, JSON that is an array, and a `form` message; the last
    // also carries toPay '1', which must not start a payment.
    for (const m of ['', 'undefined', 'oops', '[1]', { toPay: '1', type: 'form' }])
      post(m, `${TRUSTED}/p`);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(pay).not.toHaveBeenCalled();
    expect(doFace).not.toHaveBeenCalled();
  });

  it('pays with the whole message and then sends the page to its return address', async () => {
    pay.mockResolvedValue(undefined);
    const nav = await open({ url: `${TRUSTED}/p` });
    loaded(`${TRUSTED}/p`);
    // Carries a type as well as toPay. The payment must receive the complete message, not just its
    // weixinpay part, and backUrl is relative, so `/r` has to be resolved against the page's own
    // address.
    const msg = { toPay: 1, type: 'LOCATION', payType: 'weixinpay', weixinpay: {}, backUrl: '/r' };
    post(msg, `${TRUSTED}/p`);
    expect(pay).toHaveBeenCalledWith('weixinpay', msg, nav);
    await flush();
    expect(pageCalls()).toEqual([['location', `${TRUSTED}/r`]]);
  });

  it('a failed payment leaves the page and shows the text the channel gave', async () => {
    // The channel rejects with a bare string, not an Error, and that string is what the user must
    // see.
    pay.mockRejectedValue('余额不足');
    await open({ url: `${TRUSTED}/p` });
    // toPay is the string '1' here and the number 1 above; both forms must count as a payment.
    post({ toPay: '1', payType: 'unionpay', backUrl: '/r' }, `${TRUSTED}/p`);
    await flush();
    expect(Hud.message).toHaveBeenCalledWith('余额不足');
    expect(mockView.inject).not.toHaveBeenCalled();
  });

  it('answers the face check to the page that asked, and drops the answer once it has gone', async () => {
    await open({ url: `${TRUSTED}/p` });
    loaded(`${TRUSTED}/p`);
    post({ Crdt_No: '1101' }, `${TRUSTED}/p`);
    // Neither this message nor the one before names an action the screen knows; both end up at the
    // face check, with the message first and the answer callback second.
    post({ type: 'OTHER' }, `${TRUSTED}/p`);
    const [first, second] = doFace.mock.calls;
    expect(first[0]).toEqual({ Crdt_No: '1101' });
    // The result comes as JSON text, and the page must receive it parsed, as the expectation below
    // shows.
    act(() => first[1](true, '{"Rslt_Code":"00"}'));
    // Another page has taken over before the second answer arrives, so that answer must not be
    // delivered to it.
    loaded(`${TRUSTED}/q`);
    act(() => second[1](false, null));
    expect(pageCalls()).toEqual([['onCatchBack', { Rslt_Code: '00' }]]);
  });

  it('refuses privileged messages from a page that is not trusted, and still lets it go back', async () => {
    const nav = await open({ url: `${OTHER}/p` });
    loaded(`${OTHER}/p`);
    expect(mockView.props!.source.uri).toBe(`${OTHER}/p`);
    // On a trusted page these would ask for the location, the face check and a payment, in that
    // order.
    for (const m of [{ type: 'LOCATION' }, {}, { toPay: 1, payType: 'weixinpay' }])
      post(m, `${OTHER}/p`);
    // The host merely begins with the trusted one, so comparing prefixes would let it through.
    post({ type: 'GO_TO_CCB_ENTRY' }, `${TRUSTED}.evil/p`);
    expect(doFace).not.toHaveBeenCalled();
    expect(pay).not.toHaveBeenCalled();
    expect(getNet).not.toHaveBeenCalled();
    expect(Tool.getLocationPermissions).not.toHaveBeenCalled();
    expect(mockView.inject).not.toHaveBeenCalled();
    // Going back grants the page nothing, so it needs no trust.
    post({ type: 'GO_TO_BACK' }, `${OTHER}/p`);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a partner-bank page gets the face check, payments and location, but never the token', async () => {
    await open({ url: `${BANK}/face` });
    // The address must stay exactly as given, with no token added.
    expect(mockView.props!.source.uri).toBe(`${BANK}/face`);
    loaded(`${BANK}/face`);
    post({ Comm_Auth_Fields: 'x' }, `${BANK}/face`);
    post({ toPay: 1, payType: 'alipay' }, `${BANK}/face`);
    post({ type: 'LOCATION' }, `${BANK}/face`);
    expect(doFace).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(Tool.getLocationPermissions).toHaveBeenCalledTimes(1);
    // A look-alike of the bank's host is somebody else's.
    post({}, `https://bank.partner.example.evil.test/face`);
    // This host ends with the same letters as the bank's, so a suffix test without a dot or an
    // exact match would accept it. The count below therefore stays at the one earlier call.
    post({}, `https://evilbank.partner.example/face`);
    expect(doFace).toHaveBeenCalledTimes(1);
  });

  it('answers "LOCATION" with "{}" when the permission request itself fails', async () => {
    await open({ url: `${TRUSTED}/p` });
    loaded(`${TRUSTED}/p`);
    // The second argument is the callback for a request that fails outright, as opposed to one the
    // user turns down.
    (Tool.getLocationPermissions as jest.Mock).mockImplementationOnce((_cb, failed) => failed());
    post({ type: 'LOCATION' }, `${TRUSTED}/p`);
    expect(pageCalls()).toEqual([['appGetLocation', '{}']]);
  });

  it('answers "LOCATION" from the store at once, else after the permission, else with "{}"', async () => {
    await open({ url: `${TRUSTED}/p` });
    loaded(`${TRUSTED}/p`);
    // `extra` must not reach the page: the first answer below has lat and lng only.
    mockState.city.location = { lat: 39.9, lng: 116.4, extra: 'kept back' };
    post({ type: 'LOCATION' }, `${TRUSTED}/p`);
    expect(Tool.getLocationPermissions).not.toHaveBeenCalled();

    mockState.city.location = null;
    // A refused permission must still be answered, or the page would wait for its location without
    // end.
    (Tool.getLocationPermissions as jest.Mock).mockImplementationOnce((cb) => cb(false));
    post({ type: 'LOCATION' }, `${TRUSTED}/p`);

    // Stays in force for both of the next requests: the first lookup succeeds, the second is
    // rejected.
    (Tool.getLocationPermissions as jest.Mock).mockImplementation((cb) => cb(true));
    (Tool.getCityLocation as jest.Mock)
      .mockResolvedValueOnce({ status: 0, result: { location: { lat: 31.2, lng: 121.5 } } })
      .mockRejectedValueOnce(new Error('E_LOCATION'));
    post({ type: 'LOCATION' }, `${TRUSTED}/p`);
    // The first lookup must finish before the second message goes out, so the answers keep the
    // order expected below.
    await flush();
    post({ type: 'LOCATION' }, `${TRUSTED}/p`);
    await flush();
    expect(pageCalls()).toEqual([
      ['appGetLocation', { lat: 39.9, lng: 116.4 }],
      ['appGetLocation', '{}'],
      ['appGetLocation', { lat: 31.2, lng: 121.5 }],
      ['appGetLocation', '{}'],
    ]);
  });

  it('sends the page to the partner-bank entry with the token once the member check passes', async () => {
    await open({ url: `${TRUSTED}/p` });
    loaded(`${TRUSTED}/p`);
    post({ type: 'GO_TO_CCB_ENTRY' }, `${TRUSTED}/p`);
    expect(getNet.mock.calls[0][0].url).toBe('api/user/userInfo');
    // The member check is answered by hand; the token is then loaded through a promise, hence the
    // flush before the script is read.
    getNet.mock.calls[0][0].callBack({}, true);
    await flush();
    // The token follows the configured address directly, with no separator added in between.
    expect(pageCalls()).toEqual([['location', `${settings.ccbUrl}TOKEN1`]]);
  });
});

describe('navigations the page starts', () => {
  it('lets the screen’s own load through, refuses app schemes and runs sentinels', async () => {
    const nav = await open({ url: `${TRUSTED}/p` });
    // With isTopFrame left out, the sentinel addresses below still act, so a missing value must
    // not be taken for an inner frame.
    const ask = (url: string, isTopFrame?: boolean) =>
      mockView.props!.onShouldStartLoadWithRequest({ url, isTopFrame });
    // Asked before any load is reported, as the web view does for the address it was given.
    expect(ask(mockView.props!.source.uri!)).toBe(true);
    loaded(`${TRUSTED}/p`);
    expect(ask('https://www.example.com/next')).toBe(true);
    // The scheme decides; the web address inside the query must not make this loadable.
    expect(ask('weixin://wap/pay?x=https://www.example.com/')).toBe(false);
    expect(ask('https://WWW.example.com/')).toBe(false);

    // A trailing slash still counts as the sentinel. It is never loaded: the stack is emptied to
    // its root and the home screen opened.
    expect(ask(`${settings.homeSentinelUrl}/`)).toBe(false);
    expect(nav.popToTop).toHaveBeenCalled();
    expect(nav.navigate).toHaveBeenLastCalledWith('First');
    expect(ask(settings.storeSentinelUrl)).toBe(false);
    expect(nav.navigate).toHaveBeenLastCalledWith('Third');
    // Coupons go through loginNavigate, not through a direct navigate as the other two do.
    expect(ask(settings.couponSentinelUrl)).toBe(false);
    expect(JumpTool.loginNavigate).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'myVoucher', loginData: { origin: 'http' } }),
    );
    // A frame inside the page cannot ask for sentinel actions.
    nav.navigate.mockClear();
    // The load is refused just as for the page itself, but the action is withheld.
    expect(ask(settings.homeSentinelUrl, false)).toBe(false);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('fetches the bank address for a trusted page only, and keeps only the latest answer', async () => {
    await open({ url: `${OTHER}/p` });
    loaded(`${OTHER}/p`);
    // The sentinel is matched as a beginning: the extra `x` here, and the `x` and `y` below, do
    // not stop it from being recognised.
    mockView.props!.onShouldStartLoadWithRequest({ url: `${settings.bankSentinelUrl}x` });
    expect(getNet).not.toHaveBeenCalled();

    await open({ url: `${TRUSTED}/p` });
    loaded(`${TRUSTED}/p`);
    mockView.props!.onShouldStartLoadWithRequest({ url: `${settings.bankSentinelUrl}x` });
    mockView.props!.onShouldStartLoadWithRequest({ url: `${settings.bankSentinelUrl}y` });
    const [older, newer] = getNet.mock.calls.map((c) => c[0].callBack);
    // The answers come back in reverse order. The later request's address is used, and the older
    // one, arriving last, must not replace it.
    newer({ bankUrl: 'https://bank.example/new' }, true);
    older({ bankUrl: 'https://bank.example/old' }, true);
    expect(pageCalls()).toEqual([['location', 'https://bank.example/new']]);
  });

  it('pays the WeChat hand-over address and sends the page to its return address', async () => {
    pay.mockResolvedValue(undefined);
    await open({ url: `${TRUSTED}/p` });
    loaded(`${TRUSTED}/p`);
    const record = {
      partnerid: 'p',
      prepayid: 'x',
      noncestr: 'n',
      timestamp: '1',
      package: 'Sign=WXPay',
      sign: 's',
    };
    // encodeURI leaves `=` as it is, so the record's `Sign=WXPay` puts a bare equals sign inside
    // the data value. Splitting a parameter at every `=` would cut the record short.
    mockView.props!.onShouldStartLoadWithRequest({
      url: `${settings.payHandoverHost}/?data=${encodeURI(JSON.stringify(record))}&backUrl=${TRUSTED}/done`,
    });
    // The record is wrapped under `weixinpay`, the same shape a page's own payment message has.
    expect(pay).toHaveBeenCalledWith('weixinpay', { weixinpay: record }, expect.anything());
    await flush();
    expect(pageCalls()).toEqual([['location', `${TRUSTED}/done`]]);
  });
});

describe('the back step', () => {
  it('walks the page history first, then closes; GO_TO_BACK closes at once', async () => {
    const nav = await open({ url: `${TRUSTED}/p` });
    act(() =>
      mockView.props!.onNavigationStateChange({
        url: `${TRUSTED}/q`,
        canGoBack: true,
        loading: false,
      }),
    );
    // `void` discards pressBack's result, so act gets nothing back that it could try to wait for.
    act(() => void pressBack());
    expect(mockView.goBack).toHaveBeenCalledTimes(1);
    expect(nav.goBack).not.toHaveBeenCalled();
    // The last reported state still allows a step back in the page, yet this message closes the
    // screen at once.
    post({ type: 'GO_TO_BACK' }, `${TRUSTED}/q`);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    act(() =>
      mockView.props!.onNavigationStateChange({
        url: `${TRUSTED}/p`,
        canGoBack: false,
        loading: false,
      }),
    );
    act(() => void pressBack());
    // One call came from the message above, the second from this press, since the page has no
    // history left.
    expect(nav.goBack).toHaveBeenCalledTimes(2);
  });
});
