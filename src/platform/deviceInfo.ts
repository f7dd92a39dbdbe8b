import { requireOptionalNativeModule } from 'expo';
import Constants from 'expo-constants';

import { describeDevice, type DeviceInfoService } from './deviceInfo.types';
import { hostOS } from './hostOS';

export type { DeviceDescription } from './deviceInfo.types';

/** The device module, or null in a host built without it. */
async function loadDevice() {
  if (!requireOptionalNativeModule('ExpoDevice')) return null;
  return import('expo-device');
}

function buildNumber(): string {
  const cfg = Constants.expoConfig;
  const n = hostOS === 'ios' ? cfg?.ios?.buildNumber : cfg?.android?.versionCode;
  return n === undefined || n === null ? '' : String(n);
}

/**
 * The phone's description from the device module. Carrier, hardware, build host, addresses,
 * phone number, unique id and the device-check token are not offered to the app: empty texts.
 */
export const deviceInfo: DeviceInfoService = {
  async getDescription() {
    const Device = await loadDevice();
    if (!Device) return null;
    return describeDevice({
      Brand: Device.brand,
      BuildNumber: buildNumber(),
      Device: Device.designName,
      DeviceId: Device.modelId ?? Device.modelName,
      DeviceName: Device.deviceName,
      Manufacturer: Device.manufacturer,
      SystemName: Device.osName,
      SystemVersion: Device.osVersion,
      BuildId: Device.osBuildId,
      Version: Constants.expoConfig?.version,
      mulator: !Device.isDevice,
    });
  },
};
