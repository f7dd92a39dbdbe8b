import { Platform } from 'react-native';

import type { HostOS } from '../config/buildSettings';

/** The OS of the native host the app runs in. */
export const hostOS: HostOS = Platform.OS === 'ios' ? 'ios' : 'android';
export const isAndroid = hostOS === 'android';
export const isIOS = hostOS === 'ios';
