/*
 * Renders the viewer screen in order mode over a real store, with the network call replaced by a
 * mock that answers the list request. It shows that a record with an odd name doesn't stop the
 * list from drawing, and that identity numbers appear masked.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { FilmViewerScreen } from './filmViewer';
import { Config } from '../../config/Config';
import { NetTool, type NetRequest } from '../../services/NetTool';
import { creators } from '../../store';
import { createPlainStore } from '../../store/shared';

jest.mock('../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));

/**
 * Given as initial metrics, since the safe area provider draws no children until it has
 * measurements, and no native side sends them here.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('the film viewers', () => {
  it('a viewer whose name comes in another form leaves the list drawn, its number masked', async () => {
    jest.mocked(NetTool.getNet).mockImplementation((req: NetRequest) => {
      if (req.url !== Config.url.getRealNameList) return;
      const list = [
        { realNameId: 501, realName: '王小明', idCardNo: '110101199001012818' },
        { realNameId: 502, realName: { first: '晓雨' }, idCardNo: '110101199203041621' },
      ];
      // Answers in a microtask, after the request call has returned, as a network reply would.
      void Promise.resolve().then(() => {
        req.callBack?.({ list }, true);
        req.onSettled?.(true);
      });
    });
    const store = createPlainStore();
    store.dispatch(creators.saveMemberConfig({ realNameStatus: 1 }));
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Provider store={store as never}>
          <FilmViewerScreen
            navigation={{ navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() } as never}
            route={
              {
                key: 'k',
                name: 'filmViewer',
                params: { type: 'order', ticketNum: 2, callBack: jest.fn() },
              } as never
            }
          />
        </Provider>
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('王小明')).toBeTruthy();
    // The second row's name is an object, which React would refuse as a text child if passed on
    // raw.
    expect(screen.getByTestId('viewer-1')).toBeTruthy();
    // Of 18 characters, the first and last four stay and ten become stars.
    expect(screen.getByText('1101**********1621')).toBeTruthy();
    expect(screen.queryByText('110101199203041621')).toBeNull();
  });
});
