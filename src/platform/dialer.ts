/*
 * Passes both calls straight to React Native's Linking, whose rejections reach the caller.
 */
import { Linking } from 'react-native';

import type { PlatformDialer } from './dialer.types';

export type { PlatformDialer } from './dialer.types';

export const dialer: PlatformDialer = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
