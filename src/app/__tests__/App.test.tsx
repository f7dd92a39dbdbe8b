/*
 * Renders the real navigator over a plain store and checks the tabs, their icons, what redraws and
 * the status-bar stack. The network and the screens are replaced: start requests are answered at
 * once from the fixtures below, and routes draw placeholders that are found by `route-` and their
 * name. Each test goes through renderApp, which returns once the home page is there.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Image, StatusBar } from 'react-native';
import { Provider } from 'react-redux';

import { App } from '../App';
import { navigationRef } from '../../services/navigationRef';
import { Config } from '../../config/Config';
import { NetTool } from '../../services/NetTool';
import { creators } from '../../store';
import { createPlainStore, provideStore } from '../../store/shared';
import { UITool } from '../../ui/UITool';

jest.mock('../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));

type MockNavigation = {
  addListener(event: 'beforeRemove', cb: (e: { preventDefault(): void }) => void): () => void;
};

// FilmDetail stands for a screen that holds the member back (an unpaid order asks first).
jest.mock('../screens', () => {
  // Jest lifts this factory above the imports, so it has to fetch its modules itself.
  const { useEffect } = jest.requireActual('react');
  const { RoutePlaceholder } = jest.requireActual('../placeholders/RoutePlaceholder');
  function Holding(props: { navigation: MockNavigation; route: { name: string } }) {
    // addListener returns its own remover, which the effect hands back as cleanup. Preventing the
    // default keeps the screen open when a back tries to remove it.
    useEffect(
      () => props.navigation.addListener('beforeRemove', (e) => e.preventDefault()),
      [props.navigation],
    );
    return <RoutePlaceholder route={props.route} />;
  }
  return { screenFor: (name: string) => (name === 'FilmDetail' ? Holding : RoutePlaceholder) };
});

const icons = (kind: string) => ({
  checkImg: `http://img.test/${kind}-on.png`,
  unCheckImg: `http://img.test/${kind}.png`,
});
/**
 * The cinema entry has empty addresses on purpose: it stands for a tab without a picture.
 */
const menu = [
  { oldTitle: 'home', menuTitle: '首页', ...icons('home') },
  { oldTitle: 'cinema', menuTitle: '影院', checkImg: '', unCheckImg: '' },
  { oldTitle: 'mall', menuTitle: '商城', ...icons('mall') },
  { oldTitle: 'my', menuTitle: '我的', ...icons('my') },
];
const cities = [
  { cityId: 1, regionName: '北京市' },
  { cityId: 2, regionName: '上海市' },
];

/**
 * Calls back synchronously and with success. The empty popup list still counts as an answer, so
 * the start can finish; other addresses get an empty object.
 */
function answerStartLoads() {
  (NetTool.getNet as jest.Mock).mockImplementation(({ url, callBack }) => {
    const data =
      url === Config.url.baseSet
        ? { bottomMenu: menu }
        : url === Config.url.cityList
          ? cities
          : url === Config.url.getPopupList
            ? []
            : {};
    callBack(data, true);
  });
}

/**
 * The store is provided before rendering because App asks for the shared one as soon as its loads
 * start.
 */
async function renderApp() {
  const store = createPlainStore();
  provideStore(store);
  answerStartLoads();
  render(
    <Provider store={store as never}>
      <App />
    </Provider>,
  );
  await screen.findByTestId('route-Main');
  return store;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Empties the list in place, since the app holds on to this same array, and leaves one entry.
  // Otherwise a 'light-content' pushed by one test would carry over to the next.
  Config.colorList.splice(0, Config.colorList.length, 'dark-content');
});

describe('App', () => {
  it('builds the tabs of the menu and settles the first city', async () => {
    const store = await renderApp();
    expect(screen.getByTestId('tab-First')).toBeTruthy();
    expect(screen.getByTestId('tab-Second')).toBeTruthy();
    expect(store.getState().city.currentCity).toMatchObject({ cityId: 1 });
  });

  it("only the mall tab draws its own icon under the server's; the others draw one", async () => {
    await renderApp();
    // Lists the pictures in drawing order; a bundled image has no address and shows up as 'local'.
    const pictures = (route: string) =>
      within(screen.getByTestId(`tab-${route}`))
        .UNSAFE_getAllByType(Image)
        .map((i) => (i.props.source as { uri?: string })?.uri ?? 'local');
    // The tab bar draws a tab's selected and normal icon, one over the other.
    expect(pictures('First')).toEqual(['http://img.test/home-on.png', 'http://img.test/home.png']);
    expect(pictures('Five')).toEqual(['http://img.test/my-on.png', 'http://img.test/my.png']);
    // Two states with two layers each: the local icon first, then the server's over it.
    expect(pictures('Third')).toEqual([
      'local',
      'http://img.test/mall-on.png',
      'local',
      'http://img.test/mall.png',
    ]);
    // The query form is needed here, as the get form throws when it finds nothing.
    expect(within(screen.getByTestId('tab-Second')).UNSAFE_queryAllByType(Image)).toEqual([]);
  });

  it('a change of the store after the tabs exist does not redraw the navigator', async () => {
    const store = await renderApp();
    act(() => navigationRef.navigate('selectVoucher'));
    await screen.findByTestId('route-selectVoucher');
    // The spy is set after the screen with a back button has opened, so it counts only redraws
    // caused by the city change.
    const renderBack = jest.spyOn(UITool, 'renderBack');
    act(() => void store.dispatch(creators.changeCity(cities[1])));
    expect(renderBack).not.toHaveBeenCalled();
    renderBack.mockRestore();
  });

  it('a back that a screen holds off leaves the status-bar stack alone', async () => {
    await renderApp();
    act(() => navigationRef.navigate('FilmDetail', { filmId: 1 }));
    await screen.findByTestId('route-FilmDetail');
    // Shows that opening the screen did push a style, so the same list after the held-off back
    // means that nothing was popped.
    expect(Config.colorList).toEqual(['dark-content', 'light-content']);
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    act(() => navigationRef.goBack());
    expect(screen.getByTestId('route-FilmDetail')).toBeTruthy();
    expect(Config.colorList).toEqual(['dark-content', 'light-content']);
    expect(setBarStyle).not.toHaveBeenCalled();
    setBarStyle.mockRestore();
  });
});
