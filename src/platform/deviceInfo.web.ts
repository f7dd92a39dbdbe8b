import Constants from 'expo-constants';

import { describeDevice, type DeviceInfoService } from './deviceInfo.types';

export type { DeviceDescription } from './deviceInfo.types';

/**
 * Browser stand-in of the device description:
 * - Brand "web", Device "browser", DeviceName "Web browser";
 * - DeviceId the model the user agent names (else "browser"), Manufacturer its vendor;
 * - Hardware `navigator.platform`; SystemName and SystemVersion the user agent's OS;
 * - Version the app config's version, BuildNumber empty;
 * - Carrier, DeviceToken, Host, IpAddress, MacAddress, PhoneNumber, BuildId, UniqueId empty;
 * - mulator false.
 */
export const deviceInfo: DeviceInfoService = {
  async getDescription() {
    // The device module reads the user agent with a parser of its own: loaded only for this,
    // the push registration, not at start.
    const Device = await import('expo-device');
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    return describeDevice({
      Brand: 'web',
      Device: 'browser',
      DeviceId: Device.modelName || 'browser',
      DeviceName: 'Web browser',
      Hardware: nav?.platform ?? '',
      Manufacturer: Device.manufacturer,
      SystemName: Device.osName,
      SystemVersion: Device.osVersion,
      Version: Constants.expoConfig?.version,
      mulator: false,
    });
  },
};
