/*
 * Pins the member order and the fallback values that describeDevice gives for partial input.
 */
import { describeDevice } from './deviceInfo.types';

describe('the device description', () => {
  it('has the 19 members in the server order, missing values as empty texts', () => {
    const d = describeDevice({ Brand: 'Xiaomi', BuildNumber: 42, DeviceId: null, mulator: true });
    // Object.keys follows insertion order, so this fails on a mere reordering, which toMatchObject
    // would let through.
    expect(Object.keys(d)).toEqual([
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
    ]);
    // The number 42 becomes '42'; the null DeviceId and the absent Carrier both become ''.
    expect(d).toMatchObject({
      Brand: 'Xiaomi',
      BuildNumber: '42',
      DeviceId: '',
      Carrier: '',
      mulator: true,
    });
    expect(describeDevice({}).mulator).toBe(false);
  });
});
