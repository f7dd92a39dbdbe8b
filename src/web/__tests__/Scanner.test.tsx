/* eslint-disable @typescript-eslint/no-require-imports -- jest module factories must require */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PubFunctions } from '../../platform/PubFunctions';
import { permissions } from '../../platform/permissions';
import { Hud } from '../../services/Hud';
import { Scanner } from '../Scanner';

/**
 * Read through the getters below at the time of use, so a test can change the platform although
 * the mocked module is loaded only once.
 */
let mockAndroid = true;
jest.mock('../../platform/hostOS', () => ({
  get isAndroid() {
    return mockAndroid;
  },
  get hostOS() {
    return mockAndroid ? 'android' : 'ios';
  },
  isIOS: false,
}));
jest.mock('../../platform/permissions', () => ({ permissions: { request: jest.fn() } }));
jest.mock('../../platform/PubFunctions', () => ({
  PubFunctions: { switchFlashLightStatus: jest.fn() },
}));
jest.mock('../../services/Hud', () => ({ Hud: { message: jest.fn() } }));
// The camera is the platform's; here it is a view whose props the test drives.
const mockCamera: { props?: { reading: boolean; onCode(t: string): void } } = {};
jest.mock('../../platform/codeCamera', () => {
  const { View } = require('react-native');
  return {
    CodeCamera: (props: { reading: boolean; onCode(t: string): void }) => {
      mockCamera.props = props;
      return <View testID="camera" />;
    },
  };
});

const request = permissions.request as jest.Mock;
const torch = PubFunctions.switchFlashLightStatus as jest.Mock;

/**
 * Typed as unknown so that a test can also pass something that is not a function.
 */
function open(readBack: unknown = jest.fn()) {
  const navigation = { goBack: jest.fn(), isFocused: () => true };
  const route = { key: 's', name: 'Scanner', params: { readBack } };
  const view = render(<Scanner navigation={navigation as never} route={route as never} />);
  return { navigation, readBack, ...view };
}

/**
 * Lets the pending permission promise and the state change that follows it finish before the test
 * looks at the screen.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  jest.clearAllMocks();
  mockAndroid = true;
  mockCamera.props = undefined;
  // Clearing the mocks wipes recorded calls; the usual answer is set here, and single tests queue
  // their own one-time answers ahead of it.
  request.mockResolvedValue('granted');
});

describe('Scanner', () => {
  it('hands only the first of two quick codes back and goes back once', async () => {
    const { navigation, readBack } = open();
    await settle();
    // Both codes arrive inside one act, with no render in between, so `reading` is still true for
    // the second and only the ref can turn it away.
    act(() => {
      mockCamera.props!.onCode('CARD-1');
      mockCamera.props!.onCode('CARD-2');
    });
    expect(readBack).toHaveBeenCalledTimes(1);
    expect(readBack).toHaveBeenCalledWith('CARD-1');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockCamera.props!.reading).toBe(false);
  });

  it('without a callback keeps the first code and stays', async () => {
    const { navigation } = open('not a function');
    await settle();
    // The code is accepted, which switches reading off, but with nothing to call the screen has no
    // reason to leave.
    act(() => mockCamera.props!.onCode('X'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(mockCamera.props!.reading).toBe(false);
  });

  it('on iOS shows the camera at once without asking', () => {
    mockAndroid = false;
    open();
    // There is no settle before this check: the very first render must already contain the camera.
    expect(screen.getByTestId('camera')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });

  it('on Android a refusal keeps the permission text, and a tap asks again', async () => {
    // Queued in order: the request on mount gets the refusal, the one from the tap gets the grant.
    request.mockResolvedValueOnce('denied').mockResolvedValueOnce('granted');
    open();
    await settle();
    expect(Hud.message).toHaveBeenCalledWith('请打开相机权限');
    expect(screen.queryByTestId('camera')).toBeNull();
    fireEvent.press(screen.getByText('请点击打开相机权限'));
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('camera')).toBeTruthy();
  });

  it('a failing permission request is only logged', async () => {
    request.mockRejectedValueOnce(new Error('boom'));
    open();
    await settle();
    // A failed request is not a refusal: the user sees no message, but the text remains and can be
    // tapped to ask again.
    expect(Hud.message).not.toHaveBeenCalled();
    expect(screen.getByText('请点击打开相机权限')).toBeTruthy();
  });

  it('taps on the lower area switch the torch and closing switches it off', async () => {
    const { unmount } = open();
    await settle();
    fireEvent.press(screen.getByText('轻触点亮'));
    expect(torch).toHaveBeenLastCalledWith(true);
    // The hint and the light label sit in the same pressable, so a press on either one switches
    // the torch.
    fireEvent.press(screen.getByText('刮开二维码涂层，将码放入扫描框内'));
    expect(torch).toHaveBeenLastCalledWith(false);
    fireEvent.press(screen.getByTestId('scanner-light'));
    expect(screen.getByText('轻触关闭')).toBeTruthy();
    unmount();
    expect(torch).toHaveBeenLastCalledWith(false);
    // Three presses give on, off, on; the fourth call is the switch-off when the screen closes
    // with the torch lit.
    expect(torch).toHaveBeenCalledTimes(4);
  });

  it('a camera that cannot start falls back to the permission text', async () => {
    open();
    await settle();
    // The cast is needed because the mock's declared props leave out onUnavailable, though the
    // screen passes it.
    act(() => (mockCamera.props as unknown as { onUnavailable(): void }).onUnavailable());
    expect(screen.getByText('请点击打开相机权限')).toBeTruthy();
    expect(Hud.message).toHaveBeenCalledWith('请打开相机权限');
  });

  it('stops its sweep timer when it closes', async () => {
    const setSpy = jest.spyOn(globalThis, 'setInterval');
    const clearSpy = jest.spyOn(globalThis, 'clearInterval');
    try {
      const { unmount } = open();
      await settle();
      // Collects the id of each interval started so far, whoever started it; all of them must turn
      // up among the cleared ones.
      const sweeps = setSpy.mock.results.map((r) => r.value);
      expect(setSpy).toHaveBeenCalledWith(expect.any(Function), 2260);
      unmount();
      expect(clearSpy.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(sweeps));
    } finally {
      // Restored in finally so that a failed expectation cannot leave the global timer functions
      // spied on for later tests.
      setSpy.mockRestore();
      clearSpy.mockRestore();
    }
  });
});
