/*
 * Runs the cinema list screen of one film against a mocked network layer and checks how the answer
 * to the date request steers it. `openFilmList` mounts the screen with a fresh store, and `answer`
 * then plays the server by calling the callbacks of the recorded requests. Nothing is answered by
 * itself, so each test sets the order of the replies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Config } from '../../../config/Config';
import { NetTool, type NetRequest } from '../../../services/NetTool';
import { createPlainStore, provideStore } from '../../../store/shared';
import { CinemaList } from '../cinema';

// Jest lifts this call above the imports, so the screen gets the mocked `getNet` too.
jest.mock('../../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));

const getNet = NetTool.getNet as jest.Mock;
const city = { cityId: 110100, regionName: '北京市', initials: 'B' };
const calls = (url: string): NetRequest[] =>
  getNet.mock.calls.map(([r]) => r as NetRequest).filter((r) => r.url === url);

/** Answers the newest request of a path as the API client would. */
function answer(url: string, data: unknown, ok: boolean) {
  // The newest request matters after a retry, when the same path has been asked for twice. If the
  // path was never requested this is undefined and the helper throws, so answering also proves
  // that the request was made.
  const req = calls(url).at(-1)!;
  act(() => {
    // On failure the callback gets '-1' and the `data` argument is ignored.
    req.callBack?.(ok ? data : '-1', ok);
    req.onSettled?.(ok);
  });
}

function openFilmList() {
  const store = createPlainStore({
    city: { currentCity: city, cityList: [city], locationCity: { city: '北京市' } } as never,
  });
  provideStore(store);
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={store as never}>
      <CinemaList {...({ navigation, route: { params: { filmCode: '001A', filmName: '长河孤帆' } } } as unknown as Parameters<typeof CinemaList>[0])} />
    </Provider>,
  );
} // prettier-ignore

beforeEach(() => getNet.mockReset());

describe("a film's cinema list and its show dates", () => {
  it('a failed date list is a failure with a retry, not a film without showings', () => {
    openFilmList();
    answer(Config.url.cinemaPlanDate, null, false);
    expect(screen.queryByText('暂无影院排期')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    answer(Config.url.cinemaPlanDate, ['2024-06-01'], true);
    answer(Config.url.cinemaList, [{ cinemaId: 1, cinemaName: '光影时代影城' }], true);
    expect(screen.getByText('光影时代影城')).toBeTruthy();
  });

  it('an empty date list means no showings in the city, and no list is asked for', () => {
    openFilmList();
    answer(Config.url.cinemaPlanDate, [], true);
    expect(screen.getByText('暂无影院排期')).toBeTruthy();
    // The dates have been answered by now, so a list request triggered by them would already be
    // recorded.
    expect(calls(Config.url.cinemaList)).toEqual([]);
  });
});
