/*
 * Checks the coordinate conversions, the distance with its text form, and the screen-shape test
 * against fixed numbers. The WGS-84 rows run both conversion steps at once, while the GCJ-02 rows
 * check the second step alone and then its inverse. The distance cases start from the BD-09 result
 * of the first GCJ-02 row. The functions are pure, so no case depends on another.
 */
import {
  distanceMetres,
  distanceText,
  getGaoDeCoordinateByBaidu,
  isTallScreen,
  tobdMap,
  wgs84togcj02tobd09,
} from './coords';

// Expected positions computed outside this code base (Python, float64) from the published
// formulas and constants.
describe('conversions', () => {
  it.each([
    [39.9163, 116.3972, 39.92404211377218, 116.40981153815316],
    [31.2304, 121.4737, 31.234310593689997, 121.484781468503],
    [22.5431, 114.0579, 22.546041559073544, 114.06956398703267],
  ])('WGS-84 %f,%f to BD-09', (lat, lng, bdLat, bdLng) => {
    const bd = wgs84togcj02tobd09({ latitude: lat, longitude: lng });
    expect(bd.latitude).toBeCloseTo(bdLat, 10);
    expect(bd.longitude).toBeCloseTo(bdLng, 10);
  });

  it.each([
    [39.9288, 116.416, 39.93502721658126, 116.4224009661789],
    [23.129, 113.2668, 23.1352578246713, 113.27322696733005],
  ])('GCJ-02 %f,%f to BD-09 and back within 1e-5 degrees', (lat, lng, bdLat, bdLng) => {
    // Longitude comes first here, the reverse of the order in the rows.
    const bd = tobdMap(lng, lat);
    expect(bd.latitude).toBeCloseTo(bdLat, 10);
    expect(bd.longitude).toBeCloseTo(bdLng, 10);
    const back = getGaoDeCoordinateByBaidu(bd);
    // The inverse takes its correction terms at the shifted point, so the way back is approximate:
    // 1e-5 degrees of latitude is about a metre.
    expect(Math.abs(back.latitude - lat)).toBeLessThan(1e-5);
    expect(Math.abs(back.longitude - lng)).toBeLessThan(1e-5);
  });
});

describe('distance', () => {
  const [lat, lng] = [39.93502721658126, 116.4224009661789];

  it('is 0 for identical points, not NaN', () => {
    expect(distanceMetres(lat, lng, lat, lng)).toBe(0);
    expect(distanceText(distanceMetres(lat, lng, lat, lng))).toBe('0.00m');
  });

  it.each([
    [0.009, 999.3104413771023],
    [0.0091, 1010.4138994786766],
    [0.02, 2220.69198601442],
  ])('%f degrees north is the independently computed length', (dLat, metres) => {
    expect(distanceMetres(lat + dLat, lng, lat, lng)).toBeCloseTo(metres, 6);
  });

  // 999.995 rounds to 1000.00 before the unit is chosen, hence km. 1005 m is exactly 1.005 km in
  // Decimal and goes up to 1.01.
  it.each([
    [0, '0.00m'],
    [999.994, '999.99m'],
    [999.995, '1.00km'],
    [1000, '1.00km'],
    [1004.999, '1.00km'],
    [1005, '1.01km'],
    [1010.4138994786766, '1.01km'],
    [2220.69198601442, '2.22km'],
  ])('%f m reads %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

it.each([
  ['android', 1080, 2160, true],
  ['android', 1080, 1920, false],
  ['ios', 375, 812, true],
  ['ios', 414, 736, false],
] as const)('%s %dx%d all-screen: %s', (os, w, h, tall) => {
  expect(isTallScreen(os, w, h)).toBe(tall);
});
