import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view shows: a page by its address, or an HTML text. */
export type WebSource = { uri: string } | { html: string; baseUrl?: string };

export interface AppWebViewProps {
  source: WebSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The page (or the attempt to load it) has ended. */
  onLoadEnd?: () => void;
}
