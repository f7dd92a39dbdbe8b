import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What the web view shows: a page by its address (GET, or POST with a form-encoded body), or
 * an HTML text.
 */
export type WebSource =
  | { uri: string; method?: 'GET' | 'POST'; body?: string; headers?: Record<string, string> }
  | { html: string; baseUrl?: string };

/** A navigation the page started, before it loads. */
export interface WebLoadRequest {
  url: string;
  /** False for a frame inside the page; absent when the platform does not tell. */
  isTopFrame?: boolean;
}

export interface WebNavigationState {
  url: string;
  canGoBack: boolean;
  loading: boolean;
}

/** A message the page posted; `url` is the address of the page that posted it. */
export interface WebPageMessageEvent {
  data: string;
  url: string;
}

export interface AppWebViewHandle {
  /** Runs a script in the page shown now. */
  injectJavaScript(script: string): void;
  /** One step back in the web view's own history. */
  goBack(): void;
}

export interface AppWebViewProps {
  source: WebSource;
  ref?: Ref<AppWebViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Run in every page after it has loaded. */
  injectedJavaScript?: string;
  /** Without it pages get no way to post messages to the app. */
  onMessage?: (event: WebPageMessageEvent) => void;
  /** Asked before a navigation the page started; false refuses it. */
  onShouldStartLoadWithRequest?: (request: WebLoadRequest) => boolean;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  onLoadStart?: (event: { url: string }) => void;
  /** From 0 to 1 while a page loads. */
  onLoadProgress?: (event: { url: string; progress: number }) => void;
  /** The page (or the attempt to load it) has ended. */
  onLoadEnd?: (event: { url: string }) => void;
  /**
   * Phones: addresses the web view may show at all; any other (an app's scheme) is handed to
   * the system to open. `['*']` leaves every address to `onShouldStartLoadWithRequest`.
   */
  originWhitelist?: string[];
  /**
   * The HTML text is the app's own page (escaped form fields and nothing from a server): the
   * browser frame may run it with the app's origin, so the pages it leads to stay observable.
   */
  ownHtml?: boolean;
}
