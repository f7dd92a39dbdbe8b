/*
 * Mounts the whole app over a mocked network and opens its built routes with unusable parameters,
 * to show that a screen's failure stays inside that screen. Each case renders the app, waits for
 * the home tab and then navigates from outside React through the shared navigation ref. A route
 * may cope or show its own failure view, but the root error page must not appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { App } from '../App';
import { builtRoutes } from '../screens';
import { Config } from '../../config/Config';
import { NetTool } from '../../services/NetTool';
import { navigationRef } from '../../services/navigationRef';
import { createPlainStore, provideStore } from '../../store/shared';

jest.mock('../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));
// The gesture-driven screens (seat map, stills, posters) mount without the native animation runtime.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('../../platform/videoView', () => ({ PlayerView: () => null }));

const menu = ['home', 'cinema', 'mall', 'my'].map((t) => ({
  oldTitle: t,
  menuTitle: t,
  checkImg: '',
  unCheckImg: '',
}));

/** The start loads answer; every other request answers an empty record. */
function answerStart() {
  // Both callbacks run inside the getNet call itself, so a request has ended by the time it
  // returns. The city list needs a record with an id, since others are not kept as cities.
  jest.mocked(NetTool.getNet).mockImplementation((req) => {
    const data =
      req.url === Config.url.baseSet
        ? { bottomMenu: menu }
        : req.url === Config.url.cityList
          ? [{ cityId: 1, regionName: '北京市' }]
          : req.url === Config.url.getPopupList
            ? []
            : {};
    req.callBack?.(data, true);
    req.onSettled?.(true);
  });
}

async function renderApp() {
  // One store serves both provideStore and the Provider, so the components and the code outside
  // React work on the same state.
  const store = createPlainStore();
  provideStore(store);
  answerStart();
  render(
    <Provider store={store as never}>
      <App />
    </Provider>,
  );
  // Navigation through the ref needs a mounted navigator, so no test may call open before the home
  // tab is there.
  await screen.findByTestId('home');
}

/**
 * The cast drops the typed pairs of route and parameters, which would otherwise reject the wrong
 * pairs these tests need.
 */
const open = navigationRef.navigate as unknown as (route: string, params: object) => void;

// Parameters of the names the screens read, each of a type none of them takes.
const WRONG = {
  orderId: {},
  filmId: [],
  filmCode: {},
  planKey: { key: 1 },
  cinemaId: [],
  activityId: {},
  url: 7,
  params: 'x',
  list: 'x',
};

describe('a route opened with parameters it cannot use', () => {
  // A server jump record may name any route with anything.
  it.each(
    builtRoutes
      .filter((r) => r !== 'Main')
      .flatMap((r) => [
        [r, '{}', {}],
        [r, 'wrong types', WRONG],
      ]),
  )('%s with %s never reaches the root error page', async (route, _what, params) => {
    await renderApp();
    await act(async () => open(route as string, params as object));
    expect(screen.queryByTestId('render-failed')).toBeNull();
    const failed = screen.queryByTestId('screen-failed-back');
    // Some screens cope with the parameters, so the arrow is pressed only where the failure view
    // showed, and that view must then be gone.
    if (failed) {
      await act(async () => fireEvent.press(failed));
      expect(screen.queryByTestId('screen-failed')).toBeNull();
    }
  });

  it('the pay screen without its order shows the failure view, and its back arrow leaves it', async () => {
    await renderApp();
    await act(async () => open('orderPay', {}));
    expect(screen.getByText('页面打开失败')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('screen-failed-back')));
    expect(screen.queryByText('页面打开失败')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});
