import {
  createElement,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
} from 'react';
import { View } from 'react-native';

import { log } from './log';
import type { AppWebViewProps, WebSource } from './webView.types';

export type * from './webView.types';

/*
 * Browser stand-in of the web view: an <iframe>. What it can do depends on the origin of the
 * page it shows.
 *
 * A page on the app's own origin gets what a phone's web view gives: the injected script after
 * every load, the message channel (`window.ReactNativeWebView.postMessage`), load reports, a
 * question before each navigation the page starts (links, form posts and location changes,
 * through the browser's Navigation API; only link clicks where that API is missing), scripts
 * the app runs in it, and steps back through the frame's history.
 *
 * A page of any other origin is kept apart from the app by the browser, so for it this host
 * CANNOT:
 * - inject the script or give it the message channel: its messages reach the app only when the
 *   page posts them to its parent window itself (`window.parent.postMessage`), and they are
 *   then tagged with the page's origin alone;
 * - run any script in it: answers and page moves sent to it are dropped;
 * - see where it navigates or ask first: its links, redirects, sentinel and app-scheme
 *   addresses go unseen, and only the end of each load is reported, without its address;
 * - read or step through its history: `canGoBack` stays false.
 * The sandbox keeps every framed page from navigating the app itself.
 *
 * HTML texts run in an opaque sandbox without any origin, so server HTML never reaches the
 * app's storage or the bridge; only the app's own generated HTML (`ownHtml`) keeps the app's
 * origin, so the pages its form leads to stay observable.
 */
const SANDBOX_PAGE = 'allow-scripts allow-forms allow-popups allow-same-origin';
const SANDBOX_HTML = 'allow-scripts allow-forms allow-popups';

type FrameWindow = Window & {
  ReactNativeWebView?: { postMessage(data: unknown): void };
  navigation?: NavigationLike;
};

interface NavigateEventLike extends Event {
  navigationType: string;
  cancelable: boolean;
  destination: { url: string; sameDocument: boolean };
}

interface NavigationLike extends EventTarget {
  canGoBack: boolean;
}

/** The frame's address, or null while it shows a page of another origin. */
function sameOriginHref(win: Window | null | undefined): string | null {
  try {
    const href = win?.location.href;
    return typeof href === 'string' ? href : null;
  } catch {
    return null;
  }
}

function runIn(win: FrameWindow, script: string): void {
  const doc = win.document;
  const tag = doc.createElement('script');
  tag.text = script;
  (doc.head ?? doc.documentElement).appendChild(tag);
  tag.remove();
}

function sourceUrl(source: WebSource): string {
  return 'uri' in source ? source.uri : 'about:srcdoc';
}

/** Posts a form-encoded body into the frame by name, as a phone's web view loads a POST. */
function postInto(target: string, uri: string, body: string): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = uri;
  form.target = target;
  form.enctype = 'application/x-www-form-urlencoded';
  form.style.display = 'none';
  for (const [name, value] of new URLSearchParams(body)) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
  form.remove();
}

export function AppWebView(props: AppWebViewProps) {
  const { ref, source, style, testID, ownHtml } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const current = useRef(props);
  // A load whose start the frame did not show (another origin's navigation) is reported as
  // starting when it ends, so every page the frame shows counts as a load of its own.
  const startSeen = useRef(false);
  const name = 'webview' + useId().replace(/[^\w-]/g, '');
  const post = 'uri' in source && source.method === 'POST' ? source : null;
  // An HTML text can be long: its key is made once per source, not on every render.
  const key = useMemo(() => JSON.stringify(source), [source]);

  useEffect(() => {
    current.current = props;
  });

  const win = () => (frame.current?.contentWindow ?? null) as FrameWindow | null;

  const report = useCallback((url: string, loading: boolean) => {
    const w = win();
    const canGoBack = sameOriginHref(w) !== null && w?.navigation?.canGoBack === true;
    current.current.onNavigationStateChange?.({ url, canGoBack, loading });
  }, []);

  const started = useCallback(
    (url: string) => {
      const p = current.current;
      startSeen.current = true;
      p.onLoadStart?.({ url });
      p.onLoadProgress?.({ url, progress: 0 });
      report(url, true);
    },
    [report],
  );

  // The start of the screen's own load; the frame reports none for it.
  useEffect(() => {
    started(sourceUrl(JSON.parse(key) as WebSource));
    if (post) postInto(name, post.uri, post.body ?? '');
    // The key stands for the source: a new source is a new frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // Pages of other origins can only post to their parent window.
  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const w = win();
      if (!w || event.source !== w || typeof event.data !== 'string') return;
      const onMessage = current.current.onMessage;
      if (!onMessage) return;
      onMessage({ data: event.data, url: sameOriginHref(w) ?? event.origin });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  const hookNavigation = useCallback(
    (w: FrameWindow) => {
      const ask = (url: string) =>
        current.current.onShouldStartLoadWithRequest?.({ url, isTopFrame: true }) ?? true;
      const nav = w.navigation;
      if (nav && typeof nav.addEventListener === 'function') {
        nav.addEventListener('navigate', (e) => {
          const event = e as NavigateEventLike;
          // Steps through history and moves inside the page are no new loads.
          if (event.navigationType === 'traverse' || event.destination.sameDocument) return;
          if (!event.cancelable) return;
          const url = event.destination.url;
          if (!ask(url)) event.preventDefault();
          else started(url);
        });
        nav.addEventListener('navigatesuccess', () => report(sameOriginHref(w) ?? '', false));
        return;
      }
      w.document.addEventListener(
        'click',
        (e) => {
          const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement;
          if (!link || e.defaultPrevented || (link.target && link.target !== '_self')) return;
          if (!ask(link.href)) e.preventDefault();
          else started(link.href);
        },
        true,
      );
    },
    [report, started],
  );

  const onLoad = useCallback(() => {
    const w = win();
    const href = sameOriginHref(w);
    // The empty document a frame holds before its first page (or before a posted form lands).
    if (href === 'about:blank') return;
    if (!startSeen.current) started(href ?? '');
    startSeen.current = false;
    const p = current.current;
    if (w && href !== null) {
      if (p.onMessage) {
        w.ReactNativeWebView = {
          postMessage: (data) =>
            current.current.onMessage?.({ data: String(data), url: w.location.href }),
        };
      }
      hookNavigation(w);
      if (p.injectedJavaScript) {
        try {
          runIn(w, p.injectedJavaScript);
        } catch (e) {
          log.warn('webview', 'injected script failed', String(e));
        }
      }
    }
    const url = href ?? '';
    p.onLoadProgress?.({ url, progress: 1 });
    report(url, false);
    p.onLoadEnd?.({ url });
  }, [hookNavigation, report, started]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        const w = win();
        if (!w || sameOriginHref(w) === null) {
          log.warn('webview', 'a page of another origin cannot be scripted; script dropped');
          return;
        }
        try {
          runIn(w, script);
        } catch (e) {
          log.warn('webview', 'script failed', String(e));
        }
      },
      goBack() {
        const w = win();
        if (sameOriginHref(w) !== null) w?.history.back();
      },
    }),
    [],
  );

  const html = 'html' in source;
  const content = html ? { srcDoc: source.html } : post ? {} : { src: source.uri };
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        key,
        ref: frame,
        name,
        ...content,
        sandbox: html && !ownHtml ? SANDBOX_HTML : SANDBOX_PAGE,
        title: testID ?? 'web',
        onLoad,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}
