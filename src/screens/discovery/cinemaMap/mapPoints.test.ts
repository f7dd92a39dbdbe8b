/*
 * Checks the conversion of a cinema's position into map points, for numbers and numeric texts
 * alike, and that unreadable positions give no point.
 */
import { tobdMap } from '../../../services/tool/coords';
import { baiduPoint, platformPoint } from './mapPoints';

describe('map points of a cinema', () => {
  it.each([
    [39.915494, 116.403963],
    ['31.2317', '121.4846'],
  ])(
    'puts %p, %p at its BD-09 point on the Baidu map and back within 1e-5 on the other',
    (lat, lng) => {
      const bd = baiduPoint(lat, lng)!;
      // The argument order differs: `tobdMap` takes the longitude first, `baiduPoint` the
      // latitude.
      expect(bd).toEqual(tobdMap(Number(lng), Number(lat)));
      const back = platformPoint(lat, lng)!;
      expect(Math.abs(back.latitude - Number(lat))).toBeLessThan(1e-5);
      expect(Math.abs(back.longitude - Number(lng))).toBeLessThan(1e-5);
    },
  );

  // Both functions must refuse the same input; 139.9 fails because a latitude ends at 90.
  it.each([
    ['missing', undefined, 116.4],
    ['empty text', '', '116.4'],
    ['not a number', '39.9N', 116.4],
    ['out of range', 139.9, 116.4],
  ])('places no marker for a position that is %s', (_w, lat, lng) => {
    expect(baiduPoint(lat, lng)).toBeUndefined();
    expect(platformPoint(lat, lng)).toBeUndefined();
  });
});
