/*
 * Runs the scripted branch of the browser location service against a mocked hook module. The mock
 * keeps the exposed hooks, so the tests call setLocation directly. Script changes carry over
 * between tests, so the one that checks the defaults has to run first.
 */
import { location } from './location.web';

// Jest hoists this above the import, so the service registers its hook here as it loads.
jest.mock('./testHooks', () => {
  const hooks: Record<string, unknown> = {};
  return {
    testHooksEnabled: true,
    recordCall: jest.fn(),
    exposeHook: (name: string, value: unknown) => {
      hooks[name] = value;
    },
    hooks,
  };
});

const mockHooks = jest.requireMock('./testHooks').hooks as Record<
  string,
  (changes: object) => void
>;

describe('browser location stand-in in a test build', () => {
  it('reports a fix inside Beijing and a granted permission by default', async () => {
    const fix = await location.getCurrentPosition();
    expect(fix.latitude).toBeGreaterThan(39.7);
    expect(fix.latitude).toBeLessThan(40.1);
    expect(fix.longitude).toBeGreaterThan(116.2);
    expect(fix.longitude).toBeLessThan(116.6);
    await expect(location.requestPermission()).resolves.toBe(true);
  });

  it('follows the script set through window.__host.setLocation', async () => {
    mockHooks.setLocation({ position: { latitude: 31.23, longitude: 121.47 } });
    await expect(location.getCurrentPosition()).resolves.toEqual({
      latitude: 31.23,
      longitude: 121.47,
    });
    // The changes are merged: the position set above stays, but a set error wins over it.
    mockHooks.setLocation({ error: 'E_LOCATION_UNAVAILABLE', permission: false });
    await expect(location.getCurrentPosition()).rejects.toMatchObject({
      name: 'LocationError',
      code: 'E_LOCATION_UNAVAILABLE',
    });
    await expect(location.requestPermission()).resolves.toBe(false);
    // The error code is still set here, but requestPermission looks only at `permission`.
    mockHooks.setLocation({ permission: null });
    await expect(location.requestPermission()).rejects.toThrow();
  });
});
