/** The device description sent with the push registration, as the server reads it. */
export interface DeviceDescription {
  Brand: string;
  BuildNumber: string;
  Carrier: string;
  Device: string;
  DeviceId: string;
  DeviceName: string;
  DeviceToken: string;
  Hardware: string;
  Host: string;
  IpAddress: string;
  MacAddress: string;
  Manufacturer: string;
  PhoneNumber: string;
  SystemName: string;
  SystemVersion: string;
  BuildId: string;
  UniqueId: string;
  Version: string;
  /** The server's own spelling. */
  mulator: boolean;
}

type TextMember = Exclude<keyof DeviceDescription, 'mulator'>;

/** The members in the order the server expects them. */
export const DESCRIPTION_MEMBERS: readonly (keyof DeviceDescription)[] = [
  'Brand',
  'BuildNumber',
  'Carrier',
  'Device',
  'DeviceId',
  'DeviceName',
  'DeviceToken',
  'Hardware',
  'Host',
  'IpAddress',
  'MacAddress',
  'Manufacturer',
  'PhoneNumber',
  'SystemName',
  'SystemVersion',
  'BuildId',
  'UniqueId',
  'Version',
  'mulator',
];

export type DeviceValues = { [K in TextMember]?: string | number | null } & {
  mulator?: boolean | null;
};

/**
 * Builds the description in the server's member order. A value the platform cannot give is an
 * empty text (for `mulator`: false).
 */
export function describeDevice(values: DeviceValues): DeviceDescription {
  const out: Record<string, string | boolean> = {};
  for (const name of DESCRIPTION_MEMBERS) {
    if (name === 'mulator') {
      out.mulator = values.mulator === true;
    } else {
      const v = values[name];
      out[name] = v === null || v === undefined ? '' : String(v);
    }
  }
  return out as unknown as DeviceDescription;
}

export interface DeviceInfoService {
  /** The description, or null where the platform offers no device information. */
  getDescription(): Promise<DeviceDescription | null>;
}
