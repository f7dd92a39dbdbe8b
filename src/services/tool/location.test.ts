/*
 * Checks the location helpers with the platform position, the toast and the settings replaced by
 * mocks, while the geocoder request travels over real HTTP to a local server. There, a fixed
 * device position is converted and sent as a query; the server records the query and answers with
 * whatever `reply` the case has set beforehand. The distance cases instead put a BD-09 position
 * into the shared store and measure from it. The settings, the store and Config.colorList are
 * changed in place, so a new case must set up the state it relies on.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { StatusBar } from 'react-native';

import { Config } from '../../config/Config';
import { settings } from '../../config/settings';
import { location as platformLocation, LocationError } from '../../platform/location';
import { sharedStore } from '../../store/shared';
import { Hud } from '../Hud';
import { wgs84togcj02tobd09 } from './coords';
import { getCityLocation, getDistance, getLocationPermissions, setBarStyle } from './location';

// Jest hoists these mock calls above the imports, so the module under test receives the mocks. The
// factories therefore load what they need with requireActual instead of using imported names.
jest.mock('../Hud', () => ({ Hud: { message: jest.fn() } }));
// The real LocationError class is kept, so a case can reject with the same error type that the
// platform module exports.
jest.mock('../../platform/location', () => {
  const types = jest.requireActual('../../platform/location.types');
  return {
    LocationError: types.LocationError,
    location: { getCurrentPosition: jest.fn(), requestPermission: jest.fn() },
  };
});
jest.mock('../../config/settings', () => {
  const { readBuildSettings } = jest.requireActual('../../config/buildSettings');
  // The ampersand in the key would split the query if it were sent unencoded; the first geocoder
  // case expects to read it back whole.
  return { settings: readBuildSettings({ EXPO_PUBLIC_GEOCODER_AK: 'ak&key' }) };
});

// The React Native test setup stubs fetch; the geocoder test talks to a real server.
Object.assign(globalThis, runInThisContext('({ fetch, AbortController })'));

const position = platformLocation.getCurrentPosition as jest.Mock;
const permission = platformLocation.requestPermission as jest.Mock;
const toast = Hud.message as jest.Mock;

// This clears the recorded calls but keeps the mocked results, so a resolved or rejected value
// stays in force until it is set again.
beforeEach(() => jest.clearAllMocks());

describe('getCityLocation', () => {
  let server: Server;
  let reply: { body: string; status?: number };
  let queries: URLSearchParams[];
  const fix = { latitude: 39.9163, longitude: 116.3972 };

  beforeAll(async () => {
    server = createServer((req, res) => {
      // req.url holds only the path and query, and URL needs an absolute address, so any base will
      // do.
      const u = new URL(req.url ?? '/', 'http://x');
      if (u.pathname === '/geo/geocoder/v2/') queries.push(u.searchParams);
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // address is therefore built after this wait. It must end in a slash, because the geocoder
    // path is appended directly.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    settings.geocoderUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/geo/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    queries = [];
    position.mockResolvedValue(fix);
  });

  it('asks the geocoder about the BD-09 fix and passes its answer on whole', async () => {
    const answer = {
      status: 0,
      result: {
        location: { lat: 39.924, lng: 116.41 },
        addressComponent: { city: '北京市', district: '东城区', street: '东长安街' },
        extra: 1,
      },
    };
    reply = { body: JSON.stringify(answer) };
    await expect(getCityLocation()).resolves.toEqual(answer);

    const bd = wgs84togcj02tobd09(fix);
    expect(queries).toHaveLength(1);
    // The order of the keys is compared separately, since the object comparison below ignores it.
    expect([...queries[0].keys()]).toEqual(['output', 'ak', 'mcode', 'location']);
    expect(Object.fromEntries(queries[0])).toEqual({
      output: 'json',
      ak: 'ak&key',
      mcode: Config.bundleId,
      location: `${bd.latitude},${bd.longitude}`,
    });
  });

  // An error code in the body wins over its status, and the status is used as text when there is
  // no code. The body of the 502 row is valid JSON, so its expected code reflects the HTTP status
  // alone.
  it.each([
    ['a status other than 0, with its code', { body: '{"status":2,"code":"302"}' }, '302'],
    ['a status other than 0, without a code', { body: '{"status":240}' }, '240'],
    ['an answer that is not JSON', { body: 'busy' }, 'NOT_JSON'],
    ['an HTTP error', { body: '{}', status: 502 }, 'HTTP_502'],
  ])('fails on %s', async (_name, r, code) => {
    reply = r;
    await expect(getCityLocation()).rejects.toMatchObject({ name: 'LocationError', code });
  });

  it('fails with the platform code and asks no geocoder when the fix fails', async () => {
    position.mockRejectedValue(new LocationError('E_LOCATION_UNAVAILABLE'));
    await expect(getCityLocation()).rejects.toMatchObject({ code: 'E_LOCATION_UNAVAILABLE' });
    expect(queries).toHaveLength(0);
  });
});

describe('getDistance', () => {
  // A cinema in GCJ-02 and the device 0.009 degrees north of its BD-09 position.
  const cinema = { lat: 39.9288, lng: 116.416 };
  // This is what tobdMap gives for the cinema, so with `north` at 0 both points coincide and the
  // distance is 0.
  const bd = { lat: 39.93502721658126, lng: 116.4224009661789 };
  // The store outlives a single case, so each case here sets the location before measuring.
  const locate = (l: { lat: number; lng: number } | null) =>
    sharedStore().dispatch({ type: 'USER_LOCATION', location: l });

  it('gives no value before the device is located', () => {
    locate(null);
    expect(getDistance(cinema.lat, cinema.lng)).toBeUndefined();
    expect(getDistance(cinema.lat, cinema.lng, true)).toBeUndefined();
  });

  it.each([
    ['at the device', 0, '0.00m', 0],
    ['just under 1000 m', 0.009, '999.31m', 999.3104413771023],
    ['just over 1000 m', 0.0091, '1.01km', 1010.4138994786766],
  ])('%s', (_name, north, text, metres) => {
    locate({ lat: bd.lat + north, lng: bd.lng });
    expect(getDistance(cinema.lat, cinema.lng)).toBe(text);
    // The third argument asks for the metres as a number instead of the text, and the coordinates
    // are passed as strings to cover that form too.
    expect(getDistance(String(cinema.lat), String(cinema.lng), true)).toBeCloseTo(metres, 6);
  });

  it('gives no value for a cinema without a usable position', () => {
    // With the device located, a missing value can only be due to the cinema. The empty text
    // matters because Number('') is 0, which would pass for a latitude on the equator.
    locate(bd);
    expect(getDistance('', '116.4')).toBeUndefined();
    expect(getDistance('abc', 116.4)).toBeUndefined();
  });
});

describe('getLocationPermissions', () => {
  // The permission call is not awaited and reports through its callback. A zero timeout runs after
  // the promise callbacks already queued, so the outcome is visible by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  // The second and third columns are complete call lists: [[false]] means one call with false, and
  // [] means none. A refusal must both reach the callback and show the toast.
  it.each([
    [true, [[true]], []],
    [false, [[false]], [['请打开定位权限']]],
  ])('granted %s', async (granted, calls, toasts) => {
    permission.mockResolvedValue(granted);
    const cb = jest.fn();
    getLocationPermissions(cb);
    await flush();
    expect(cb.mock.calls).toEqual(calls);
    expect(toast.mock.calls).toEqual(toasts);
  });

  // A failed request is not a refusal, so not even false is reported.
  it('calls nothing when the request itself fails', async () => {
    permission.mockRejectedValue(new Error('no activity'));
    const cb = jest.fn();
    getLocationPermissions(cb);
    await flush();
    expect(cb).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

it('setBarStyle sets the style animated and records it as the current screen’s', () => {
  const set = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
  // splice refills the existing array, so code holding a reference to it sees the change. Two
  // entries are needed to show that only the last one, the current screen's, is rewritten.
  Config.colorList.splice(0, Config.colorList.length, 'dark-content', 'dark-content');
  setBarStyle(true);
  expect(set).toHaveBeenCalledWith('light-content', true);
  expect(Config.colorList).toEqual(['dark-content', 'light-content']);
  setBarStyle(false);
  expect(Config.colorList).toEqual(['dark-content', 'dark-content']);
});
