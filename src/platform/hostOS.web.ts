import type { HostOS } from '../config/buildSettings';
import { settings } from '../config/settings';

/** In the browser the host OS is a build setting, so both start-up paths can run here. */
export const hostOS: HostOS = settings.hostOS;
export const isAndroid = hostOS === 'android';
export const isIOS = hostOS === 'ios';
