/** Contract of the device position service. */

/** A fix in WGS-84 degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** A failed locating; `code` is the platform's error code (callers never show it). */
export class LocationError extends Error {
  constructor(readonly code: string) {
    super(`location failed: ${code}`);
    this.name = 'LocationError';
  }
}

export interface PlatformLocation {
  /** The current position with high accuracy off; fails with a LocationError. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Asks for the location permission: true granted, false refused; fails when asking fails. */
  requestPermission(): Promise<boolean>;
}
