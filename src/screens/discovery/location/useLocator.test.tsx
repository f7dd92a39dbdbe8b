/*
 * Runs the locating hooks inside a small component and reads their outcome as text on the screen.
 * `Tool.getCityLocation` is mocked, so each test decides whether the device answers, fails or
 * stays silent. A successful answer travels through the store back to the component, while a
 * failure shows through the hook's own state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { LOCATE_LIMIT_MS, placeText, useLocateOnce, useLocator } from './useLocator';
import { Tool } from '../../../services/Tool';
import type { RootState } from '../../../store';
import { createPlainStore, provideStore } from '../../../store/shared';

/** The located place as the city choice draws it, with its "重新定位". */
function Place() {
  const city = useSelector((s: RootState) => s.city.locationCity);
  const { locate, state } = useLocator();
  useLocateOnce(locate);
  return (
    <Pressable onPress={() => locate(false)}>
      <Text>{placeText(city?.city, state, !!city)}</Text>
      <Text>重新定位</Text>
    </Pressable>
  );
}

const BEIJING = {
  result: { addressComponent: { city: '北京市' }, location: { lat: 39.9, lng: 116.4 } },
};

function show() {
  // One store serves both sides: the hook dispatches to the shared one and `Place` reads from the
  // Provider. With two different stores the located city would not appear.
  const store = createPlainStore();
  provideStore(store);
  render(
    <Provider store={store as never}>
      <Place />
    </Provider>,
  );
}

describe('locating for the city choice and the cinema list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['no permission', () => Promise.reject(new Error('denied'))],
    ['an answer that names no place', () => Promise.resolve({ result: {} })],
  ])('%s says 定位失败, and 重新定位 tries again', async (_name, first) => {
    // The first call, made at mount, gets the failing answer; the second, made by the press, gets
    // Beijing.
    const asked = jest
      .spyOn(Tool, 'getCityLocation')
      .mockImplementationOnce(first as never)
      .mockResolvedValueOnce(BEIJING as never);
    show();
    expect(screen.getByText('定位中')).toBeTruthy();
    // An empty async `act` lets the settled promises and their state update run before the text is
    // read.
    await act(async () => {});
    expect(screen.getByText('定位失败')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('重新定位')));
    expect(screen.getByText('北京市')).toBeTruthy();
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('a locating that never answers fails after its limit', async () => {
    // This promise never settles, so only the time limit can decide the race.
    jest.spyOn(Tool, 'getCityLocation').mockReturnValue(new Promise(() => {}) as never);
    show();
    await act(async () => void jest.advanceTimersByTime(LOCATE_LIMIT_MS - 1));
    expect(screen.getByText('定位中')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByText('定位失败')).toBeTruthy();
  });
});
