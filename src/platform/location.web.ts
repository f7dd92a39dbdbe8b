import { LocationError, type DevicePosition, type PlatformLocation } from './location.types';
import { exposeHook, recordCall, testHooksEnabled } from './testHooks';

export { LocationError } from './location.types';
export type { DevicePosition, PlatformLocation } from './location.types';

/**
 * Browser stand-in. Test builds answer from a script (default: a fix in central Beijing,
 * permission granted) that tests change with `window.__host.setLocation({...})`; other builds
 * use the browser's geolocation.
 */
export interface LocationScript {
  /** WGS-84 fix to report. */
  position: DevicePosition;
  /** When set, locating fails with this code. */
  error: string | null;
  /** Answer to the permission request; null makes the request itself fail. */
  permission: boolean | null;
  /** Milliseconds before an answer. */
  delayMs: number;
}

const script: LocationScript = {
  position: { latitude: 39.9163, longitude: 116.3972 },
  error: null,
  permission: true,
  delayMs: 20,
};

exposeHook('setLocation', (changes: Partial<LocationScript>) => Object.assign(script, changes));

function later<T>(fn: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(fn());
      } catch (e) {
        reject(e);
      }
    }, script.delayMs),
  );
}

function browserFix(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new LocationError('E_LOCATION_UNAVAILABLE'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: false,
      timeout: 15000,
      maximumAge: 60000,
    });
  });
}

const PERMISSION_DENIED = 1;

export const location: PlatformLocation = {
  async getCurrentPosition() {
    recordCall('location', 'getCurrentPosition');
    if (testHooksEnabled) {
      return later(() => {
        if (script.error) throw new LocationError(script.error);
        return { ...script.position };
      });
    }
    try {
      const fix = await browserFix();
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    } catch (e) {
      if (e instanceof LocationError) throw e;
      throw new LocationError(String((e as GeolocationPositionError | null)?.code ?? 'E_LOCATION'));
    }
  },

  async requestPermission() {
    recordCall('location', 'requestPermission');
    if (testHooksEnabled) {
      return later(() => {
        if (script.permission === null) throw new Error('permission request failed');
        return script.permission;
      });
    }
    // The browser asks on first use; a refusal shows up as PERMISSION_DENIED.
    try {
      await browserFix();
      return true;
    } catch (e) {
      if ((e as GeolocationPositionError | null)?.code === PERMISSION_DENIED) return false;
      throw e;
    }
  },
};
