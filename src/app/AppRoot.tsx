import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Linking, StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { App } from './App';
import { createBackKeyRule } from './backKeyRule';
import { createFakeProgress } from './fakeProgress';
import { RootErrorBoundary } from './RootErrorBoundary';
import { MigrationScreen, Splash } from './StartScreens';
import { runStartup } from './startup';
import { Config } from '../config/Config';
import { settings } from '../config/settings';
import { DownloadApk } from '../platform/PubFunctions';
import { addBackListener, exitApp } from '../platform/backHandler';
import { DebugConsole } from './debugConsole';
import { isAndroid } from '../platform/hostOS';
import { showSystemToast } from '../platform/systemToast';
import { updates } from '../platform/updates';
import { log } from '../platform/log';
import { Hud } from '../services/Hud';
import { sharedStore } from '../store/shared';
import { persistor, store } from '../store/store';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { useAppFonts } from '../ui/useIconFont';

const isKor = Config.tip === 'kor';
// Test builds show the interface kit alone at /#kit. The test written out here is settled when
// the app is built, so other builds do not carry the kit's showcase at all.
const KitShowcase: ComponentType | null =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped outside tests
      require('../ui/dev/KitShowcase').KitShowcase
    : null;
const showKit = !!KitShowcase && typeof location !== 'undefined' && location.hash === '#kit';

// Restarts by the update service wait until the root has mounted.
updates.holdRestarts();

export function AppRoot() {
  const [upData, setUpData] = useState(true);
  const [isPermissions, setIsPermissions] = useState(isAndroid);
  const [progress, setProgress] = useState(false);
  const [progresscount, setProgresscount] = useState(0);
  const fake = useMemo(() => createFakeProgress(setProgresscount), []);
  // The icon glyphs must be there before the first screen draws them.
  const fontsReady = useAppFonts();

  const startLoad = useCallback(() => {
    setProgress(true);
    fake.start();
  }, [fake]);

  useEffect(() => () => fake.stop(), [fake]);

  useEffect(() => {
    if (showKit) return;
    // Every build checks again on each return to the foreground; a kor build starts no sync
    // of its own and keeps restarts held back.
    const stopResume = updates.checkOnResume();
    if (isKor) return stopResume;
    void updates.sync((status) => log.info('updates', status));
    updates.allowRestarts();
    const cleanup = runStartup({
      clearUpData: () => setUpData(false),
      holdUpData: () => setUpData(true),
      clearPermissions: () => setIsPermissions(false),
      startDownload: startLoad,
    });
    let backSub: { remove(): void } | null = null;
    if (isAndroid) {
      const onBackButtonPressAndroid = createBackKeyRule({
        now: Date.now,
        toast: (text) => showSystemToast(text) || Hud.message(text),
        exit: exitApp,
      });
      backSub = addBackListener(onBackButtonPressAndroid);
      StatusBar.setTranslucent?.(true);
      StatusBar.setBackgroundColor?.('transparent');
    }
    return () => {
      stopResume();
      cleanup();
      backSub?.remove();
    };
  }, [startLoad]);

  const onMigrationDownload = useCallback(() => {
    if (isAndroid) {
      startLoad();
      DownloadApk.downloading(settings.migrationApkUrl, Config.tip + '.apk');
    } else {
      void Linking.openURL(Config.itunesLinkUrl);
    }
  }, [startLoad]);

  let content;
  if (showKit && KitShowcase) {
    content = <KitShowcase />;
  } else if (isKor) {
    content = (
      <MigrationScreen progress={progress} value={progresscount} onDownload={onMigrationDownload} />
    );
  } else if (upData || isPermissions || !fontsReady) {
    content = (
      <Splash progress={progress} value={progresscount} text="版本正在努力更新中，请稍等" />
    );
  } else {
    content = (
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <RestoredApp />
        </PersistGate>
      </Provider>
    );
  }

  return (
    <View style={styles.root}>
      <RootErrorBoundary>
        {content}
        <OverlayHost />
      </RootErrorBoundary>
    </View>
  );
}

/** Inside the gate: the state is restored, so the debug console can be decided once. */
function RestoredApp() {
  const [consoleOn] = useState(
    () =>
      !!settings.developerMobile &&
      sharedStore().getState().login.userInfo?.bindingMobile === settings.developerMobile,
  );
  return (
    <View style={styles.root}>
      <App />
      {consoleOn ? <DebugConsole /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#ffffff' } });
