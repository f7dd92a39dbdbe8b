/*
 * Shows a web address or an HTML text in a web view and carries out what the page asks for.
 * Requests arrive on two paths: posted messages go through onMessage to perform, and navigations
 * go through onShouldStart to runSentinel or are plainly loaded or refused. Both paths tag the
 * request with an asker, and scripts sent back go through answer, which compares that tag with the
 * load counter. Refs hold the state the callbacks share (load count, current page address, history
 * flag), so changing it causes no render. The web view appears only after the stored token has
 * been read and the address prepared.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '../config/Config';
import { commonStyle } from '../config/commonStyle';
import type { ScreenProps } from '../config/routes';
import { settings } from '../config/settings';
import { addBackListener } from '../platform/backHandler';
import { hostOS, isAndroid } from '../platform/hostOS';
import { log } from '../platform/log';
import {
  AppWebView,
  type AppWebViewHandle,
  type WebLoadRequest,
  type WebNavigationState,
  type WebPageMessageEvent,
} from '../platform/webView';
import { Hud } from '../services/Hud';
import { JumpTool } from '../services/JumpTool';
import { getBankUrl, type BankUrl } from '../services/api/pay';
import type { Result } from '../services/api/call';
import { userInfo } from '../services/api/user';
import { Tool, type PayData } from '../services/Tool';
import { popStackToTop, type JumpNavigation } from '../services/jump/navigation';
import { localStore } from '../services/localStore';
import { createLatest } from '../services/net/latest';
import { sharedStore } from '../store/shared';
import { UITool } from '../ui/UITool';
import { PageFailure } from './PageFailure';
import { isTrustedAddress, originOf, prepareAddress, webUrl } from './bridge/address';
import { readMessage, routeMessage, type PageRequest } from './bridge/messages';
import {
  BRIDGE_SCRIPT,
  callPageScript,
  faceResultArgument,
  sendPageScript,
} from './bridge/pageScripts';
import { filterLoad, type SentinelKind, type SentinelPrefixes } from './bridge/sentinels';

/**
 * sentinelOf skips an empty prefix, so a setting left blank switches that sentinel off instead of
 * matching every address.
 */
const SENTINELS: SentinelPrefixes = {
  home: settings.homeSentinelUrl,
  bank: settings.bankSentinelUrl,
  store: settings.storeSentinelUrl,
  pay: settings.payHandoverHost,
  coupon: settings.couponSentinelUrl,
};
/**
 * The narrower list: it goes to prepareAddress together with the token, while checks for
 * privileged requests use BRIDGED. Adding a host here widens both, because BRIDGED contains this
 * list.
 */
const TRUSTED = settings.trustedTokenHosts;
// Pages that may ask for privileged actions: the chain's own, and the partner bank's (no token).
const BRIDGED = [...settings.trustedTokenHosts, ...settings.bridgeHosts];
// Where a web view shows an HTML text it was given.
const OWN_HTML_ADDRESSES = new Set(['about:blank', 'about:srcdoc']);
// Phones: every address reaches the load filter, none is handed to another app.
const ALL_ADDRESSES = ['*'];

/** The page that asked: its load and address. Answers go to that load only. */
interface Asker {
  /**
   * Value of the loads counter when the request arrived.
   */
  load: number;
  /**
   * Address of the asking page, also passed to webUrl when the target of an answer is resolved.
   */
  url: string;
}

/**
 * Never rejects: a missing, empty or non-string token and a failed read all come out as null, so
 * callers handle one case only.
 */
function readToken(): Promise<string | null> {
  return localStore.load<unknown>({ key: 'tokenId' }).then(
    (t) => (typeof t === 'string' && t ? t : null),
    () => null,
  );
}

/**
 * A web address or an HTML text in the app, under the stack header. Pages on the trusted hosts
 * talk to the app through posted messages and sentinel addresses (the bridge).
 */
export function CommonWeb({ navigation, route }: ScreenProps<'commonWeb'>) {
  const params = route.params ?? {};
  // An empty string still counts as HTML, since the tests below compare with undefined and not
  // with truthiness.
  const html = typeof params.html === 'string' ? params.html : undefined;
  const url = typeof params.url === 'string' ? params.url : '';
  const title = typeof params.title === 'string' ? params.title : '';
  // Opening another page while this one is in front replaces the params: start afresh.
  return (
    <WebPage
      key={html !== undefined ? `html:${html}` : `url:${url}`}
      navigation={navigation}
      url={url}
      html={html}
      title={title}
    />
  );
}

interface WebPageProps {
  navigation: ScreenProps<'commonWeb'>['navigation'];
  url: string;
  html: string | undefined;
  title: string;
}

/**
 * Renders in stages: an empty view until the token read finishes, then either the failure page for
 * an unusable address or the web view. HTML skips the address test.
 */
function WebPage({ navigation, url, html, title }: WebPageProps) {
  const nav = navigation as unknown as JumpNavigation & { goBack(): void };

  const [address, setAddress] = useState('');
  const [doUrl, setDoUrl] = useState(false);
  // 1 means no load is running, which keeps the progress bar hidden.
  const [progress, setProgress] = useState(1);
  const web = useRef<AppWebViewHandle | null>(null);
  const canBack = useRef(false);
  // Goes up by one at each load start and so names the page now in the view; answer relies on it.
  const loads = useRef(0);
  const pageUrl = useRef('');
  // True until the first load ends; meanwhile onShouldStart lets the screen's own source through
  // unfiltered.
  const ownLoad = useRef(true);
  const alive = useRef(true);
  const [bankAnswers] = useState(createLatest);

  /** Back to the top of this tab's stack, then to the tab. */
  const toTab = useCallback(
    (tab: 'First' | 'Third') => {
      popStackToTop(nav);
      nav.navigate(tab);
    },
    [nav],
  );

  // Steps back in the page's history first and leaves the screen only when there is none. The flag
  // is read from a ref at press time, so the header button needs no new callback after each
  // navigation.
  const back = useCallback(() => {
    if (canBack.current) web.current?.goBack();
    else nav.goBack();
  }, [nav]);

  useLayoutEffect(() => {
    navigation.setOptions({ title, headerLeft: () => UITool.renderBack(back) });
  }, [navigation, title, back]);

  useEffect(() => {
    // Set again here because React can run an effect's cleanup and then the effect once more while
    // the refs keep their values; otherwise the flag would stay false.
    alive.current = true;
    // Only while the page is in front: a screen opened above it (sign-in) takes its own key.
    const backKey = addBackListener(() => {
      if (!navigation.isFocused()) return false;
      back();
      return true;
    });
    void readToken().then((token) => {
      // The token read may finish after the screen has closed.
      if (!alive.current) return;
      setAddress(prepareAddress(url, token, Config.clientId, TRUSTED));
      setDoUrl(true);
    });
    return () => {
      // From here on late answers, such as a payment or location result, find the flag false and
      // inject nothing.
      alive.current = false;
      backKey.remove();
      bankAnswers.drop();
    };
    // The address is prepared once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs a script in the page that asked, unless another page has loaded since. */
  const answer = useCallback((asker: Asker, script: string) => {
    if (!alive.current) return;
    // For example, a page asks during load 3 and the member follows a link, which starts load 4:
    // the answer is tagged 3 and is dropped instead of reaching the new page.
    if (asker.load !== loads.current) {
      log.info('web', 'answer dropped: the page that asked is gone');
      return;
    }
    web.current?.injectJavaScript(script);
  }, []);

  const sendPage = useCallback(
    (asker: Asker, target: string) => {
      // The asker's address is passed along only if it passes webUrl itself. A target that gives
      // no web address is logged and the page stays where it is.
      const to = webUrl(target, webUrl(asker.url) ? asker.url : undefined);
      if (!to) {
        log.warn('web', 'not a web address to send the page to');
        return;
      }
      answer(asker, sendPageScript(to.href));
    },
    [answer],
  );

  const payThen = useCallback(
    (asker: Asker, payType: string, data: PayData, backUrl: string) => {
      // routeMessage turns a missing or non-string payType into an empty string, which ends here
      // before Tool.pay is called.
      if (!payType) {
        log.warn('web', 'a payment request without a pay type');
        Hud.message('订单支付失败');
        return;
      }
      Tool.pay(payType, data, nav).then(
        () => {
          // The page is sent on only after the payment resolves, and through answer, so nothing
          // happens if it has loaded something else meanwhile.
          if (backUrl) sendPage(asker, backUrl);
        },
        (text: unknown) => {
          // A rejection with anything but a non-empty text shows no message.
          if (typeof text === 'string' && text) Hud.message(text);
        },
      );
    },
    [nav, sendPage],
  );

  // Takes the stored city location when it has usable coordinates, otherwise asks the device.
  // Success hands the page an object with lat and lng; failure hands it the two-character text {},
  // not an empty object.
  const locate = useCallback(
    (asker: Asker) => {
      const give = (value: unknown) => answer(asker, callPageScript('appGetLocation', value));
      const stored = sharedStore().getState().city.location;
      // Number.isFinite refuses NaN, infinities and numeric strings but accepts 0, so a point on
      // the equator stays valid.
      if (stored && Number.isFinite(stored.lat) && Number.isFinite(stored.lng)) {
        give({ lat: stored.lat, lng: stored.lng });
        return;
      }
      const locateDevice = () =>
        Tool.getCityLocation().then(
          (found) => {
            const at = found?.result?.location;
            if (at && Number.isFinite(at.lat) && Number.isFinite(at.lng)) {
              give({ lat: at.lat, lng: at.lng });
            } else give('{}');
          },
          () => give('{}'),
        );
      // Android asks for the permission first and calls locateDevice only once it is granted;
      // elsewhere the device is asked directly.
      if (isAndroid) {
        Tool.getLocationPermissions(
          (granted) => (granted ? void locateDevice() : give('{}')),
          // The page waits for an answer, also when the permission request itself failed.
          () => give('{}'),
        );
      } else void locateDevice();
    },
    [answer],
  );

  // Expects a request that already passed the trust and sign-in checks in onMessage; it repeats
  // neither.
  const perform = useCallback(
    (request: PageRequest, asker: Asker) => {
      switch (request.kind) {
        case 'pay':
          payThen(asker, request.payType, request.payData as PayData, request.backUrl);
          return;
        case 'alipay':
          payThen(asker, 'alipay', request.payData as PayData, request.backUrl);
          return;
        case 'location':
          locate(asker);
          return;
        case 'ccbEntry':
          userInfo(
            {},
            (r) => {
              if (!r.ok) return;
              // Read again after userInfo has succeeded, so the address carries the token stored
              // at that moment. Encoding keeps characters such as & or # from breaking up the
              // address.
              void readToken().then((token) => {
                if (token) sendPage(asker, Config.getCcbUrl() + encodeURIComponent(token));
                else log.warn('web', 'no request token for the partner-bank entry');
              });
            },
            { navigation: nav },
          );
          return;
        case 'cardList':
          nav.navigate('MyCard');
          return;
        case 'couponList':
          nav.navigate('myVoucher');
          return;
        case 'home':
          toTab('First');
          return;
        case 'back':
          // Leaves the screen even when the page has history, unlike the header button and the
          // back key, which use back.
          nav.goBack();
          return;
        case 'goUrl':
          if (request.url) sendPage(asker, request.url);
          return;
        case 'none':
          return;
        case 'face':
          // Catches only an error thrown while doFace is being called; later outcomes arrive
          // through the callback.
          try {
            Tool.doFace(request.fields, (ok, result) =>
              answer(
                asker,
                ok
                  ? callPageScript('onCatchBack', faceResultArgument(result, hostOS))
                  : callPageScript('onCatchFail', ''),
              ),
            );
          } catch (e) {
            log.warn('web', 'the face check did not start', String(e));
          }
          return;
      }
    },
    [answer, locate, nav, payThen, sendPage, toTab],
  );

  const onMessage = useCallback(
    (event: WebPageMessageEvent) => {
      // Captured before any asynchronous work, so the tag belongs to the load that was current
      // when the message arrived.
      const asker = { load: loads.current, url: event.url };
      const msg = readMessage(event.data);
      if (!msg) return;
      const routed = routeMessage(msg);
      // Comes before the sign-in check, so an untrusted page asking for a privileged action is
      // refused without opening the login screen.
      if (routed.privileged && !isTrustedAddress(event.url, BRIDGED)) {
        log.warn('web', `refused "${routed.request.kind}" from ${originOf(event.url)}`);
        return;
      }
      // The request is not kept: after signing in, the page has to post it again.
      if (routed.needsLogin && !sharedStore().getState().login.isLogin) {
        nav.navigate('login', { origin: 'user' });
        return;
      }
      perform(routed.request, asker);
    },
    [nav, perform],
  );

  const runSentinel = useCallback(
    (kind: SentinelKind, target: string, asker: Asker) => {
      switch (kind) {
        case 'home':
          toTab('First');
          return;
        case 'store':
          toTab('Third');
          return;
        case 'coupon':
          JumpTool.loginNavigate({
            name: 'myVoucher',
            loginData: { origin: 'http' },
            navigation: nav,
          });
          return;
        case 'bank':
          getBankUrl(
            {},
            bankAnswers.guard((r: Result<BankUrl>) => {
              if (!r.ok) return;
              const bankUrl = r.value.bankUrl;
              // Tested without a base address, so a relative text is refused here although
              // sendPage might resolve it against the page.
              if (typeof bankUrl === 'string' && webUrl(bankUrl)) sendPage(asker, bankUrl);
              else {
                log.warn('web', 'getBankUrl answered without a web address');
                Hud.message('银行页面暂时无法打开');
              }
            }),
            { navigation: nav },
          );
          return;
        case 'pay': {
          const { data, backUrl } = Tool.getJson(target);
          // Only the weixinpay part of the parsed address is passed on; other fields in it never
          // reach the payment.
          payThen(asker, 'weixinpay', { weixinpay: data.weixinpay }, backUrl);
          return;
        }
      }
    },
    [bankAnswers, nav, payThen, sendPage, toTab],
  );

  // Returns whether the web view may load the address. A sentinel's action runs from here as a
  // side effect while the load itself is refused.
  const onShouldStart = useCallback(
    (request: WebLoadRequest) => {
      // The screen's own first load is not filtered (phones that ask for it ask first).
      if (
        ownLoad.current &&
        (html !== undefined
          ? OWN_HTML_ADDRESSES.has(request.url)
          : webUrl(request.url)?.href === webUrl(address)?.href)
      ) {
        return true;
      }
      // Trust is judged by the page now showing, not by the address it wants to open.
      const decision = filterLoad(request.url, {
        prefixes: SENTINELS,
        bridged: html === undefined,
        isTopFrame: request.isTopFrame,
        pageTrusted: isTrustedAddress(pageUrl.current, BRIDGED),
      });
      if (decision.sentinel) {
        runSentinel(decision.sentinel, request.url, { load: loads.current, url: pageUrl.current });
      } else if (!decision.load) {
        log.info('web', `refused to load an address of ${originOf(request.url)}`);
      }
      return decision.load;
    },
    [address, html, runSentinel],
  );

  const onLoadStart = useCallback(({ url: started }: { url: string }) => {
    // Makes every earlier asker stale, so this has to happen at the start of a load, not at its
    // end.
    loads.current += 1;
    pageUrl.current = started;
    setProgress(0);
  }, []);
  const onLoadProgress = useCallback(({ progress: p }: { progress: number }) => setProgress(p), []);
  const onLoadEnd = useCallback(() => {
    // Later navigations go through the filter, even one back to the screen's first address.
    ownLoad.current = false;
    setProgress(1);
  }, []);
  const onNavigationStateChange = useCallback((state: WebNavigationState) => {
    canBack.current = state.canGoBack;
  }, []);

  // Memoized so that the renders caused by progress updates hand the web view the same source
  // object.
  const source = useMemo(() => (html !== undefined ? { html } : { uri: address }), [html, address]);
  // Progress 0 gives 5%, so the bar is visible at once; 0.4 gives 40%.
  const bar = useMemo(() => ({ width: `${Math.max(5, progress * 100)}%` as const }), [progress]);

  if (!doUrl) return <View style={styles.page} testID="web-page" />;
  if (html === undefined && !webUrl(address)) {
    return (
      <PageFailure title="无法打开此页面" text="页面地址有误，请返回后重试" testID="web-page" />
    );
  }
  return (
    <View style={styles.page} testID="web-page">
      <AppWebView
        ref={web}
        source={source}
        style={styles.fill}
        testID="web-view"
        originWhitelist={ALL_ADDRESSES}
        injectedJavaScript={html === undefined ? BRIDGE_SCRIPT : undefined}
        onMessage={html === undefined ? onMessage : undefined}
        onShouldStartLoadWithRequest={onShouldStart}
        onNavigationStateChange={onNavigationStateChange}
        onLoadStart={onLoadStart}
        onLoadProgress={onLoadProgress}
        onLoadEnd={onLoadEnd}
      />
      {progress < 1 ? <View style={[styles.progress, bar]} testID="web-progress" /> : null}
    </View>
  );
}

/**
 * The progress bar is positioned absolutely, so it lies over the top edge of the page and does not
 * shift it when it comes and goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
  fill: { flex: 1 },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 2,
    backgroundColor: commonStyle.themeColor,
  },
});
