import * as ExpoLocation from 'expo-location';

import { hostOS } from './hostOS';
import { requestFineLocation } from './locationPermission';
import { LocationError, type PlatformLocation } from './location.types';

export { LocationError } from './location.types';
export type { DevicePosition, PlatformLocation } from './location.types';

function codeOf(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : 'E_LOCATION';
}

export const location: PlatformLocation = {
  async getCurrentPosition() {
    try {
      // Android asks at start-up; iOS asks on first use, as its own location service does.
      if (hostOS === 'ios') {
        const p = await ExpoLocation.getForegroundPermissionsAsync();
        if (!p.granted && p.canAskAgain) await ExpoLocation.requestForegroundPermissionsAsync();
      }
      const fix = await ExpoLocation.getCurrentPositionAsync({
        accuracy: ExpoLocation.Accuracy.Balanced,
      });
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    } catch (e) {
      throw new LocationError(codeOf(e));
    }
  },

  async requestPermission() {
    // Android: the fine-location runtime permission alone, as the host app declares it.
    if (hostOS === 'android') {
      return requestFineLocation();
    }
    const answer = await ExpoLocation.requestForegroundPermissionsAsync();
    return answer.granted;
  },
};
