/*
 * Runs the home page: it finishes the app's start, loads the content for the current city and
 * draws it in one of two layouts. The content lives in a `home` object outside React; the page
 * subscribes to its state, passes that down, and sends user actions back to it or on to
 * navigation. The start sequence is a separate hook that joins the store, overlays, push events
 * and the focus listener. Both halves are created once per mount and closed on unmount.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { DeviceEventEmitter, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CleanFilms } from './home/CleanFilms';
import { createHomeContent, type MallCommodity, type NewsItem } from './home/homeContent';
import { HomeHeader } from './home/HomeHeader';
import { createHomeStart } from './home/homeStart';
import { RichHome } from './home/RichHome';
import { createScanBind } from './home/scanBind';
import { startAdClock, startAdLook } from './home/startAd';
import { StartAdLayer } from './home/StartAdLayer';
import { TopBar } from './home/TopBar';
import { useSignInPrompts } from '../signin/useSignInPrompts';
import { Config } from '../../config/Config';
import { commonStyle } from '../../config/commonStyle';
import type { ScreenProps } from '../../config/routes';
import { addHostListener } from '../../platform/hostEvents';
import { isAndroid } from '../../platform/hostOS';
import { analytics } from '../../services/analytics';
import { Notification_Start } from '../../services/events';
import { Hud } from '../../services/Hud';
import { jumpNavigationOf, type JumpNavigation } from '../../services/jump/navigation';
import { pushRecordOf } from '../../services/jump/pushRecord';
import { JumpTool } from '../../services/JumpTool';
import { localStore } from '../../services/localStore';
import { Tool } from '../../services/Tool';
import { creators, type RootState } from '../../store';
import type { AdItem, CityRecord } from '../../store/records';
import { sharedStore } from '../../store/shared';
import { overlay } from '../../ui/overlay/overlay';
import { UITool } from '../../ui/UITool';
import * as information from '../../services/api/information';
import { paths, sendRaw } from '../../services/api/call';

/** The page's popups, by the server's page code. */
const HOME_PAGE_CODE = '1';

/**
 * Store updates can bring a new object for the same city. Comparing id and name keeps such an
 * update from redrawing the page; two nulls are equal, and null against a city is not.
 */
const sameCity = (a: CityRecord | null, b: CityRecord | null) =>
  a === b || (!!a && !!b && a.cityId === b.cityId && a.regionName === b.regionName);

/** The home page: ends the app's start, then shows films, banners, icons and the rest. */
export function Main({ navigation: stack }: ScreenProps<'Main'>) {
  // Memoized because the start effect, the scanner and the actions depend on it. A new object on
  // each render would rerun the whole start.
  const navigation = useMemo(() => jumpNavigationOf(stack), [stack]);
  const currentCity = useSelector((s: RootState) => s.city.currentCity, sameCity);
  // The layout is chosen once: the member configuration is there before the tabs show.
  const [home] = useState(() =>
    createHomeContent(configOf(sharedStore().getState().global.memberConfig).templateType, {
      getNet: (request) => sendRaw({ ...request, navigation }),
      urls: paths,
      pageSize: Config.pageSize,
    }),
  );
  // `subscribe` is passed detached, so it must work without `this`. The state has to stay the same
  // object until something changes, since React compares snapshots by identity and a fresh one per
  // read would render without end.
  const state = useSyncExternalStore(home.subscribe, () => home.state);
  // The film strip of the rich layout, kept so that the tab action can scroll it. It stays null in
  // the clean layout, which passes no ref.
  const strip = useRef<ScrollView | null>(null);

  // Called ahead of the content effect, and effects of one component run in the order they are
  // declared: on mount the start sequence runs before the first `getData`.
  useHomeStart(stack, navigation);
  // The client's "sign in again" and "bind a phone" events, for the app's whole run.
  useSignInPrompts();

  // The whole content at mount and again for every other current city.
  const cityKey = currentCity ? `${String(currentCity.cityId)}|${currentCity.regionName}` : '';
  useEffect(() => {
    home.getData();
  }, [home, cityKey]);
  // Kept apart from the loading effect: a cleanup there would run at each change of city and
  // dispose an object that is still in use.
  useEffect(() => () => home.dispose(), [home]);

  // The scan logic gets its request, dialogs, messages and navigation as functions and so does not
  // depend on the page's components. `scanBack` is what the scanner screen calls with the code it
  // has read.
  const scan = useMemo(
    () =>
      createScanBind({
        getNet: (request) => sendRaw({ ...request, navigation }),
        url: paths.qrCodeBind,
        confirm: (info, onSure) => UITool.showDialog({ info, rightPress: onSure }),
        showSendVoucher: (gift, onView) => UITool.showSendVoucher(gift, onView),
        toast: (text) => Hud.message(text),
        open: (route) => navigation.navigate(route),
        log: (event) => analytics.onEventWithMap(event, { method: 'scan', origin: 'home' }),
      }),
    [navigation],
  );

  // The handlers read `home.state` when they are pressed, not the rendered `state`. They see
  // current values without listing the state as a dependency, so they keep their identity while
  // the content changes.
  const actions = useMemo(
    () => ({
      city: () => navigation.navigate('City', { origin: 'home' }),
      search: () => navigation.navigate('select'),
      // Goes through the login-aware jump instead of a plain `navigate`. The callback travels with
      // the route data, so the code comes back here after the scan.
      scan: () =>
        JumpTool.loginNavigate({
          name: 'Scanner',
          moveData: { readBack: (code: string) => scan.scanBack(code) },
          loginData: { origin: 'main' },
          navigation,
        }),
      banner: (item: AdItem) => JumpTool.moveTo({ item, navigation }),
      icon: (item: AdItem) =>
        JumpTool.moveTo({ item, navigation, classification: Config.classification.icon }),
      capsule: (item: AdItem) => JumpTool.moveTo({ item, navigation }),
      // A press on the tab already shown does nothing. Going back to tab 0 in the rich layout
      // first moves the strip to its start, provided there are hot films, as the strip may still
      // be scrolled from the other tab.
      tab: (tab: number) => {
        if (tab === home.state.currentType) return;
        if (tab === 0 && !home.state.isClean && home.state.hotDatas.length > 0) {
          strip.current?.scrollTo({ x: 0, y: 0, animated: true });
        }
        home.switchTab(tab);
      },
      period: (index: number) => home.choosePeriod(index),
      pull: () => home.pull(),
      more: () => home.loadMore(),
      retry: () => home.retry(),
      allFilms: () => {
        analytics.onEventWithMap('click_moive_puchase');
        // The target page knows two tabs, so a current type other than 1 is passed as 0.
        navigation.navigate('allFilm', { currentType: home.state.currentType === 1 ? 1 : 0 });
      },
      activityMore: () => {
        analytics.onEventWithMap('click_home_activity_more');
        navigation.navigate('activityList');
      },
      activity: (item: AdItem) => {
        analytics.onEventWithMap('select_activity', { origin: 'home' });
        JumpTool.moveTo({ item, navigation, classification: Config.classification.home });
      },
      goodsMore: () => navigation.navigate('Third'),
      goods: (item: MallCommodity) =>
        navigation.navigate('mallDetail', { mallCommodityId: item.mallCommodityId }),
      newsMore: () => navigation.navigate('informationList'),
      news: (item: NewsItem) => {
        // The read is logged without waiting for its answer.
        information.upLog({ informationId: item.informationId }, { navigation });
        JumpTool.moveTo({ item: item as AdItem, navigation });
      },
    }),
    [navigation, home, scan],
  );

  // Built once here and handed to whichever layout is drawn, so both show the same banners, icons
  // and tabs.
  const header = (
    <HomeHeader
      isClean={state.isClean}
      bannerList={state.bannerList}
      listIcon={state.listIcon}
      capsule={state.capsule}
      currentType={state.currentType}
      preDateList={state.preDateList}
      currentDateIndex={state.currentDateIndex}
      onBanner={actions.banner}
      onIcon={actions.icon}
      onCapsule={actions.capsule}
      onTab={actions.tab}
      onPeriod={actions.period}
    />
  );

  // Has a stable identity, so React does not detach and reattach the ref on each render. On
  // unmount it is called with null, which clears `strip`.
  const stripRef = useCallback((s: ScrollView | null) => {
    strip.current = s;
  }, []);

  return (
    <View style={[styles.page, { paddingTop: Config.StatusBarHei() }]} testID="home">
      <TopBar
        cityName={currentCity?.regionName}
        onCity={actions.city}
        onSearch={actions.search}
        onScan={actions.scan}
      />
      {state.isClean ? (
        <>
          <CleanFilms
            header={header}
            state={state}
            navigation={navigation}
            onPull={actions.pull}
            onMore={actions.more}
            onRetry={actions.retry}
          />
        </>
      ) : (
        <RichHome
          header={header}
          state={state}
          navigation={navigation}
          onStrip={stripRef}
          onAllFilms={actions.allFilms}
          onRetry={actions.retry}
          onActivityMore={actions.activityMore}
          onActivity={actions.activity}
          onGoodsMore={actions.goodsMore}
          onGoods={actions.goods}
          onNewsMore={actions.newsMore}
          onNews={actions.news}
        />
      )}
    </View>
  );
}

/**
 * Turns a missing or non-object configuration into {}, so reading `templateType` gives undefined
 * instead of throwing. The first test is needed because `typeof null` is 'object'.
 */
function configOf(memberConfig: unknown): { templateType?: unknown } {
  return memberConfig && typeof memberConfig === 'object' ? memberConfig : {};
}

/**
 * The start of the page, once per mount: a pending push, the live push listener, the focus
 * listener with the page's popups, and the start ad with what follows it.
 */
function useHomeStart(stack: ScreenProps<'Main'>['navigation'], navigation: JumpNavigation) {
  useEffect(() => {
    const store = sharedStore();
    const pending = Config.pushData;
    if (pending) {
      // Cleared before the jump, so a later mount of the page does not open the same push again.
      Config.pushData = null;
      JumpTool.jump(pending, navigation);
    }
    // Handles pushes that arrive while the page is mounted. A payload that yields no record is
    // dropped without a jump.
    const push = addHostListener('onNoitficationRecieved', (payload) => {
      const record = pushRecordOf(payload);
      if (record) JumpTool.jump(record, navigation);
    });

    const showPopups = () => UITool.showPopupDialog(HOME_PAGE_CODE, navigation);
    const start = createHomeStart({
      // Reads the store at the moment of the call, so the start sequence sees cities and start
      // data that arrived after it was created.
      read: () => {
        const { global, city } = store.getState();
        return {
          startList: global.startList,
          currentCity: city.currentCity,
          cityList: city.cityList,
          locationCity: city.locationCity,
        };
      },
      changeCity: (city) => store.dispatch(creators.changeCity(city)),
      storage: localStore,
      emitStart: () => DeviceEventEmitter.emit(Notification_Start),
      // Shows the ad as a full-screen modal layer and returns the function that closes it. The
      // overlay key stays inside that closure, so the start sequence can end the ad without
      // knowing about overlays.
      showAd: (ad, controls) => {
        const look = startAdLook(ad, Tool.isAllScreenDevice());
        const key = overlay.show(
          () => <StartAdLayer look={look} onSkip={controls.skip} onOpen={controls.open} />,
          {
            modal: true,
            dim: false,
            position: 'full',
            animation: 'none',
            kind: 'startAd',
            onTop: true,
          },
        );
        return () => overlay.hide(key);
      },
      clock: (seconds, onEnd) => startAdClock(seconds, onEnd),
      follow: (ad) => JumpTool.moveTo({ item: ad, navigation }),
      showPopups,
      // The left button is the refusal and the right one the consent; swapping them would reverse
      // the user's answer.
      confirm: (info, onCancel, onSure) =>
        UITool.showDialog({ info, leftPress: onCancel, rightPress: onSure }),
      sad: (text) => Hud.sad(text),
      now: () => Date.now(),
    });

    // Runs on each return to the page. The status bar is set again because another screen may have
    // changed it; on Android it is also made transparent, and the page's own top padding keeps
    // content below it.
    const unfocus = stack.addListener('focus', () => {
      StatusBar.setBarStyle('dark-content', true);
      if (isAndroid) {
        StatusBar.setTranslucent?.(true);
        StatusBar.setBackgroundColor?.('transparent');
      }
      // Asked at each focus and not once, since the answer can change as the start sequence moves
      // on.
      if (start.popupsOnFocus) showPopups();
    });
    // Comes last, when the push and focus listeners are in place, so nothing the sequence triggers
    // can slip past them.
    start.run();

    // Removes both listeners and closes the start sequence, so neither a push nor a running ad
    // acts on a page that is gone.
    return () => {
      push.remove();
      unfocus();
      start.close();
    };
  }, [stack, navigation]);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
});
