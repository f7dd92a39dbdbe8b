/*
 * Draws the app's navigation once the start data have arrived, and a cover or a retry page until
 * then. App starts the loads, whose callbacks fill its state; when the parts are all there, the
 * menu is frozen into tabs and a memoised navigator is built from them. A root stack holds the tab
 * navigator beside a few full-screen routes, and inside it each tab has a native stack of its own
 * with the whole route table. navigationRef ties this tree to the back key, the browser's address
 * and the status bar, so the back handlers ask whether it is ready before they use it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DeviceEventEmitter, Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppHeader } from './AppHeader';
import { DEV_ROUTES } from './devRoutes';
import { navigationRef } from '../services/navigationRef';
import type { RootParamList, StackParamList } from '../config/routes';
import { ROUTES } from './routeTable';
import { screenFor } from './screens';
import { StartAnimation } from './StartAnimation';
import { type TabSpec } from './startData';
import { runStartLoads } from './startLoads';
import { startWaitMs } from './startWait';
import { stepStatusBar } from './statusBarStack';
import { Config } from '../config/Config';
import { commonStyle } from '../config/commonStyle';
import { images } from '../assets/images';
import { addBackListener, listenToBrowserBack, showScreenInAddress } from '../platform/backHandler';
import { isAndroid } from '../platform/hostOS';
import { handlesBackInApp } from '../platform/navigationBack';
import { Notification_Start } from '../services/events';
import { NetTool } from '../services/NetTool';
import type { RootState } from '../store';
import { sharedStore } from '../store/shared';
import { UITool } from '../ui/UITool';
import { PlaceholderImage } from '../ui/widgets/PlaceholderImage';
import { ThemeButton } from '../ui/widgets/ThemeButton';

/**
 * Made at module level: a navigator created while drawing would be a new component type each time,
 * and React would remount all screens under it.
 */
const RootStack = createNativeStackNavigator<RootParamList>();
const Tabs = createBottomTabNavigator();

// Only the mall tab draws a local icon, under the server's, while the server's is missing.
const MALL_ICONS = ['common/common_shop_select', 'common/common_shop_normal'] as const;

type LoadState = 'loading' | 'failed';

/** The navigator: start data, the server-driven tabs, the route table and the start cover. */
export function App() {
  const currentCity = useSelector((s: RootState) => s.city.currentCity);
  const cityList = useSelector((s: RootState) => s.city.cityList);
  const [bottomMenu, setBottomMenu] = useState<TabSpec[]>([]);
  const [isStartList, setIsStartList] = useState(false);
  const [isPopupList, setIsPopupList] = useState(false);
  const [loadStart, setLoadStart] = useState(false);
  const [failed, setFailed] = useState<LoadState>('loading');
  // Built once, the first time all start data are there; later answers do not rebuild them.
  const [tabs, setTabs] = useState<TabSpec[] | null>(null);
  // The function returned by the latest runStartLoads, called before a retry and on unmount. It
  // sits in a ref because replacing it needs no redraw.
  const stopLoads = useRef<(() => void) | null>(null);

  // Ends the previous round before starting the next, so a retry does not run beside it. The state
  // filled by earlier rounds is not reset: if the popup list arrived and another load failed, the
  // popup list still counts as done after the retry.
  const startLoads = useCallback(() => {
    stopLoads.current?.();
    stopLoads.current = runStartLoads(
      {
        // Wrapped in an arrow function so that getNet is called on NetTool and keeps its `this`.
        getNet: (request) => NetTool.getNet(request),
        store: sharedStore(),
        urls: Config.url,
        waitMs: startWaitMs(),
      },
      {
        menu: setBottomMenu,
        startListDone: () => setIsStartList(true),
        popupListDone: () => setIsPopupList(true),
        failed: () => setFailed('failed'),
      },
    );
  }, []);

  // The listener is added before the loads begin, so the event that lifts the cover cannot come
  // before anyone listens. The cleanup drops both, and no callback then reaches an unmounted
  // component through the listener.
  useEffect(() => {
    const sub = DeviceEventEmitter.addListener(Notification_Start, () => setLoadStart(true));
    startLoads();
    return () => {
      sub.remove();
      stopLoads.current?.();
    };
  }, [startLoads]);

  useEffect(() => {
    // Returning true reports the back press as handled; false, when the navigator is not ready or
    // has no screen to return to, reports that nothing was done with it.
    const back = handlesBackInApp()
      ? addBackListener(() => {
          if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
          navigationRef.goBack();
          return true;
        })
      : null;
    // In the web build the browser's back is the back key; with nothing to take it (an iOS
    // host) it goes one screen back.
    const browser = listenToBrowserBack(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    });
    return () => {
      back?.remove();
      browser.remove();
    };
  }, []);

  // Five conditions must hold together. A menu of 4 tabs and a list of 2 cities are still not
  // enough while no current city is settled or one of the two lists is not reported done.
  const ready =
    bottomMenu.length > 0 && !!currentCity && cityList.length > 0 && isStartList && isPopupList;
  // Setting state while drawing makes React draw this component again at once. The `!tabs` test is
  // what stops that from repeating forever, and it also keeps the first menu when a later answer
  // brings another.
  if (ready && !tabs) setTabs(bottomMenu);
  // Only the home page ends the start; a menu that does not open on it has nobody to do so.
  const coverUp = !loadStart && tabs?.[0]?.kind === 'home';
  // Made once with the tabs: later store changes redraw this component, not the navigator.
  const navigator = useMemo(
    () =>
      tabs ? (
        <NavigationContainer
          ref={navigationRef}
          onReady={trackStatusBar}
          onStateChange={showScreen}
        >
          <RootStack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
            <RootStack.Screen name="Root">{() => <TabContainer tabs={tabs} />}</RootStack.Screen>
            <RootStack.Screen name="login" component={screenFor('login')} />
            <RootStack.Screen name="Scanner" component={screenFor('Scanner')} />
            <RootStack.Screen name="PlayVideo" component={screenFor('PlayVideo')} />
          </RootStack.Navigator>
        </NavigationContainer>
      ) : null,
    [tabs],
  );

  // `failed` is read only in this branch, so a load that fails after the tabs exist does not take
  // the running app away from the member.
  if (!tabs) {
    return failed === 'failed' ? (
      <StartFailed
        onRetry={() => {
          // Back to 'loading' first, so the plain cover replaces the retry page while the new
          // round runs and another failure can bring the page back.
          setFailed('loading');
          startLoads();
        }}
      />
    ) : (
      <Cover />
    );
  }
  // The cover is laid over the navigator and not drawn in its place: the home page has to be
  // mounted underneath to end the start.
  return (
    <View style={styles.fill}>
      {navigator}
      {coverUp ? <Cover /> : null}
    </View>
  );
}

/**
 * Called after every change of the navigation state with the previous state, the new one and
 * the action: keeps the status bar in step with the routes the member opens and leaves.
 */
export function onNavigationStateChange(_prevState: unknown, _newState: unknown, action: unknown) {
  // The colour list is a shared stack that stepStatusBar changes in place. With ['dark-content'],
  // opening FilmDetail leaves ['dark-content', 'light-content']; an empty result means that the
  // bar keeps its style.
  const style = stepStatusBar(Config.colorList, action as never);
  if (!style) return;
  StatusBar.setBarStyle(style, true);
  if (isAndroid) {
    StatusBar.setTranslucent?.(true);
    StatusBar.setBackgroundColor?.('transparent');
  }
}

/**
 * getCurrentRoute gives the innermost focused route, so with the home tab open the address gets
 * 'Main' and not 'Root' or the tab's name.
 */
function showScreen() {
  const name = navigationRef.getCurrentRoute()?.name;
  if (name) showScreenInAddress(name);
}

/**
 * Runs when the container is ready. The first screen is no state change, so its address has to be
 * set here; onStateChange covers the later ones. The status bar needs the action itself, which
 * onStateChange does not pass on, hence the separate listener.
 */
function trackStatusBar() {
  showScreen();
  let state = navigationRef.getRootState();
  navigationRef.addListener('__unsafe_action__', (e) => {
    // A handled action that changed nothing (a back a screen held off) moves no screen.
    if (e.data.noop) return;
    const next = navigationRef.getRootState();
    onNavigationStateChange(state, next, e.data.action);
    state = next;
  });
}

function Cover() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID="start-cover">
      <StartAnimation />
    </View>
  );
}

function StartFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID="start-failed">
      <StartAnimation />
      <Text style={styles.failText}>加载失败，请检查网络后重试</Text>
      <ThemeButton text="重新加载" onPress={onRetry} buttonStyle={styles.retry} />
    </View>
  );
}

/**
 * With backBehavior "none" a back does not switch tabs, and `lazy` puts off mounting a tab's stack
 * until the tab is first opened.
 */
function TabContainer({ tabs }: { tabs: TabSpec[] }) {
  return (
    <Tabs.Navigator
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'none',
        tabBarActiveTintColor: Config.themeColor,
        tabBarInactiveTintColor: '#333333',
        tabBarStyle: styles.tabBar,
        tabBarLabelStyle: styles.tabLabel,
        tabBarAllowFontScaling: false,
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.route}
          name={tab.route}
          options={({ route }) => ({
            tabBarLabel: tab.label,
            tabBarIcon: ({ focused }) => <TabIcon tab={tab} focused={focused} />,
            tabBarStyle: tabBarVisible(route, tab) ? styles.tabBar : styles.hidden,
            tabBarButtonTestID: `tab-${tab.route}`,
          })}
        >
          {() => <TabStack tab={tab} />}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

/** The tab bar shows only while the tab's stack shows its first screen. */
function tabBarVisible(route: RouteProp<Record<string, object | undefined>>, tab: TabSpec) {
  // The nested stack reports no focused route until it has drawn, so the tab's first screen is
  // assumed and the bar shows from the start. With 'Main' as first screen, 'Main' shows the bar
  // and 'FilmDetail' on top of it hides it.
  const focused = getFocusedRouteNameFromRoute(route) ?? tab.first;
  return focused === tab.first;
}

/**
 * The tab bar draws this twice per tab, focused and not, one over the other. Without an address,
 * tabs other than the mall get an empty 22 by 22 view, which keeps the label in its place.
 */
function TabIcon({ tab, focused }: { tab: TabSpec; focused: boolean }) {
  const uri = focused ? tab.checkImg : tab.unCheckImg;
  if (tab.kind !== 'mall') {
    return uri ? (
      <Image source={{ uri }} style={styles.tabIcon} resizeMode="contain" testID="tab-icon" />
    ) : (
      <View style={styles.tabIcon} />
    );
  }
  return (
    <PlaceholderImage
      style={styles.tabIcon}
      source={uri ? { uri } : undefined}
      defaultSource={images[MALL_ICONS[focused ? 0 : 1]]}
      resizeMode="contain"
    />
  );
}

/**
 * One stack navigator per tab route, made on first use and kept. Creating it inside TabStack would
 * give a new type on each redraw and throw away the tab's open screens.
 */
const stacks = new Map<string, ReturnType<typeof createNativeStackNavigator<StackParamList>>>();
function stackOf(route: string) {
  let s = stacks.get(route);
  if (!s) stacks.set(route, (s = createNativeStackNavigator<StackParamList>()));
  return s;
}

/**
 * Registers the route table in the tab's own stack, so a screen opens inside the current tab and
 * the other tabs keep their history.
 */
function TabStack({ tab }: { tab: TabSpec }) {
  const Stack = stackOf(tab.route);
  // A title of null hides the header, while undefined becomes '' so that the header stays but is
  // blank; left undefined, the header would fall back to the route's name.
  return (
    <Stack.Navigator
      initialRouteName={tab.first}
      screenOptions={({ navigation }) => ({
        animation: tab.route === 'Five' ? 'default' : 'fade_from_bottom',
        header: AppHeader,
        headerShadowVisible: false,
        headerStyle: { backgroundColor: '#ffffff' },
        // The header's shadow is off, so this background draws the thin line under it.
        headerBackground: () => <View style={styles.headerBackground} />,
        headerTitleAlign: 'center',
        headerTitleStyle: styles.headerTitle,
        headerTintColor: '#000000',
        headerBackVisible: false,
        // The native back button is hidden, so this is the header's only one; it is left out when
        // there is nothing to go back to.
        headerLeft: () =>
          navigation.canGoBack() ? UITool.renderBack(() => navigation.goBack()) : null,
        headerRight: () => <View style={styles.headerSide} />,
        contentStyle: styles.content,
      })}
    >
      {ROUTES.map(([name, title]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screenFor(name)}
          options={
            title === null
              ? { headerShown: false }
              : title === undefined
                ? { title: '' }
                : { title }
          }
        />
      ))}
      {DEV_ROUTES.map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name as never}
          component={component}
          options={{ title: name }}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  failText: { marginTop: 24, fontSize: 14, color: commonStyle.textGrayColor },
  retry: { marginTop: 16, width: 160 },
  tabBar: { backgroundColor: '#ffffff', height: 58 },
  hidden: { display: 'none' },
  tabLabel: { fontSize: 10, textTransform: 'none' },
  tabIcon: { width: 22, height: 22, borderRadius: 0, backgroundColor: 'transparent' },
  headerBackground: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.5,
    borderBottomColor: commonStyle.lineColore,
  },
  headerTitle: { color: '#000000', fontSize: 17, fontWeight: 'bold' },
  headerSide: { width: 40 },
  content: { backgroundColor: commonStyle.bgColor },
});
