/*
 * Loads a showtime's seat map, lets the user choose seats and locks them for payment. Loads carry
 * tickets, so only the answer to the latest one is applied, and the map, its showtime key and the
 * emptied choice change together. Taps on the map are turned into seats here but judged by the
 * Seat component, which reports the new choice back. Confirming runs one set of checks whose
 * result says what happens next. An unpaid order is held by the seat lock; going back, switching
 * showtimes and locking again all pass through it, so that the old order is released.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../assets/images';
import { Config } from '../../config/Config';
import { commonStyle } from '../../config/commonStyle';
import type { ScreenProps } from '../../config/routes';
import { analytics } from '../../services/analytics';
import { Hud } from '../../services/Hud';
import { localStore } from '../../services/localStore';
import { createLatest } from '../../services/net/latest';
import type { JumpNavigation } from '../../services/JumpTool';
import { lockSeat, unLockSeat } from '../../services/api/orderFilm';
import { getPlanSeat, planHeadDateList } from '../../services/api/plan';
import type { RootState } from '../../store';
import { appAlert } from '../../ui/appAlert';
import { UITool } from '../../ui/UITool';
import { useBackKey } from '../../ui/useBackKey';
import { useZoomTransform, ZoomPanView } from '../../ui/zoom/ZoomPanView';
import type { LockSeatItem, PlanDateGroup, PlanRecord, SeatMap, SeatRecord } from './records';
import { MapGuides } from './seat/MapGuides';
import { PlanSwitcher } from './seat/PlanSwitcher';
import { showPhoneDialog } from './seat/PhoneDialog';
import { Seat, type SeatHandle } from './seat/Seat';
import { createSeatLock, NOTHING_LOCKED_TEXT } from './seat/seatLock';
import { CONFIRM_TEXTS, confirmStep, seatListParam, unpaidOrderOf } from './seat/seatChecks';
import { hasCoupleSeats, limitOf } from './seat/seatChoice';
import {
  DEFAULT_AREA_HEIGHT,
  maxZoom,
  pitchOf,
  rowSizeOf,
  seatAt,
  seatSize,
} from './seat/seatLayout';
import { FilmBlock, Legend, ScreenArc, SeatPanel, SynopsisBar } from './seat/SeatPanels';

type Id = string | number;

/** Below this the screen scrolls instead of squeezing the map. */
const MIN_AREA_HEIGHT = 220;

/**
 * Zero counts as a given id; undefined, null and the empty string do not.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The seat map of one showtime: switcher, zoomable map, chosen seats, checks and the seat lock. */
export function SeatView({ navigation, route }: ScreenProps<'SeatView'>) {
  const activityId = route.params?.activityId;
  // The same handle, seen as one that also reaches the root stack's routes (sign-in).
  const rootNavigation: JumpNavigation = navigation;
  const cinemaName = useSelector((s: RootState) => s.city.currentCinema?.cinemaName ?? '');
  const isLogin = useSelector((s: RootState) => s.login.isLogin);
  const mobile = useSelector((s: RootState) => s.login.userInfo?.mobile);
  const memberConfig = useSelector((s: RootState) => s.global.memberConfig);

  // The route may hand the key over as a number, so it is turned into text once. This state is for
  // drawing; callbacks read the ref further down.
  const [planKey, setPlanKey] = useState(String(route.params?.planKey ?? ''));
  // Stays in place while another showtime loads or fails to load, so the user keeps seeing the
  // last good map.
  const [seatInfo, setSeatInfo] = useState<SeatMap | null>(null);
  // Drawn only while there is no map at all; a failed switch to another showtime leaves the page
  // as it was.
  const [failed, setFailed] = useState(false);
  const [planList, setPlanList] = useState<PlanDateGroup[]>([]);
  const [selectSeats, setSelectSeats] = useState<SeatRecord[]>([]);
  const [userPhone, setUserPhone] = useState(typeof mobile === 'string' ? mobile : '');
  // A first guess until the layout reports the real size, so seats can be measured from the first
  // drawing on.
  const [area, setArea] = useState({ width: Config.SCREEN_WIDTH, height: DEFAULT_AREA_HEIGHT });
  // Counts the maps applied. The switcher gets it as its scroll key, which thus changes even when
  // the same showtime is loaded again.
  const [loads, setLoads] = useState(0);
  // Heights of the visible page and of its content. Scrolling is allowed only if the content is
  // more than one unit taller, so a rounding difference does not make the page move.
  const [page, setPage] = useState({ viewport: 0, content: 0 });

  // Taps on the map and on the chosen-seat slots are both sent through this handle, so one set of
  // choice rules applies to both.
  const seatRef = useRef<SeatHandle>(null);
  // The showtime of the map shown (or, before one has loaded, the one asked for).
  const planKeyRef = useRef(planKey);
  const transform = useZoomTransform();
  // Issues a ticket per load. Taking a new one makes the answers to earlier loads outdated.
  const [latestLoad] = useState(createLatest);
  // The seat lock: which unpaid order the screen holds. Made once: a screen's navigation
  // handle stays the same while it is open.
  const [seatLock] = useState(() =>
    createSeatLock({
      lockSeat,
      unLockSeat,
      // The order id goes on to the payment page while the seat lock keeps holding it, so coming
      // back and confirming again first releases that order.
      onLocked: (orderId) => navigation.navigate('ConfirmOrder', { orderId }),
      onNothingLocked: () => Hud.message(NOTHING_LOCKED_TEXT),
      lockOptions: () => ({ navigation }),
    }),
  );

  // Adds activityId to a request only when the screen was opened with one.
  const withActivity = useCallback(
    <P extends object>(params: P): P & { activityId?: Id } =>
      present(activityId) ? { ...params, activityId: activityId as Id } : params,
    [activityId],
  );

  // --- loading ---------------------------------------------------------------------------

  const applySeatMap = useCallback(
    (key: string, map: SeatMap, list: PlanDateGroup[] | null) => {
      // The showtime becomes current with its map: chosen seats always lock for the map shown.
      setPlanKey(key);
      // The ref is set together with the state because callbacks may ask for the key before the
      // next render.
      planKeyRef.current = key;
      // Zoom and offset belong to the old hall; kept, they could leave the new map partly out of
      // view.
      transform.scale.set(1);
      transform.tx.set(0);
      transform.ty.set(0);
      setSeatInfo(map);
      setFailed(false);
      // The chosen records come from the old map and must not be locked for the new one.
      setSelectSeats([]);
      // Null means that only the map was loaded or that the list failed; the switcher then keeps
      // what it has.
      if (list) setPlanList(list);
      setLoads((n) => n + 1);
      const unpaid = unpaidOrderOf(map.oldOrderId);
      if (unpaid !== null) {
        // Adopted before the question is asked, so that the cancel button releases this very order
        // and going back or switching treats it as held.
        seatLock.adopt(unpaid);
        appAlert('温馨提示', '您有一笔订单未支付', [
          { text: '取消订单', style: 'cancel', onPress: () => seatLock.release() },
          {
            text: '去支付',
            onPress: () => navigation.navigate('ConfirmOrder', { orderId: unpaid }),
          },
        ]);
      }
    },
    [navigation, seatLock, transform],
  );

  const loadSeatMap = useCallback(
    (key: string, ticket: number, list: PlanDateGroup[] | null) => {
      getPlanSeat(
        withActivity({ planKey: key }),
        (r) => {
          // Also false once the screen has closed, since its cleanup drops the open ticket.
          if (!latestLoad.isCurrent(ticket)) return;
          // On failure the key, the map and the choice stay untouched, so the seats on screen can
          // still be locked for their own showtime.
          if (r.ok) applySeatMap(key, r.value, list);
          else setFailed(true);
        },
        { navigation },
      );
    },
    [applySeatMap, latestLoad, navigation, withActivity],
  );

  /** The showtime list, then (whatever its answer) the seat map. */
  const loadAll = useCallback(
    (key: string) => {
      // One ticket covers both requests: if a newer load begins between them, the seat map of this
      // one is not even asked for.
      const ticket = latestLoad.next();
      planHeadDateList(withActivity({ planKey: key }), (r) => {
        // A failed list becomes null and the map is loaded all the same, because choosing seats
        // does not depend on the switcher.
        const list = r.ok ? (r.value ?? null) : null;
        if (latestLoad.isCurrent(ticket)) loadSeatMap(key, ticket, list);
      });
    },
    [latestLoad, loadSeatMap, withActivity],
  );

  const reload = useCallback(
    (key: string) => loadSeatMap(key, latestLoad.next(), null),
    [latestLoad, loadSeatMap],
  );

  // The loads read the latest state through this ref, so that opening loads exactly once.
  const loadAllRef = useRef(loadAll);
  // Runs after every render and stands before the loading effects, so these find the newest
  // loadAll.
  useEffect(() => {
    loadAllRef.current = loadAll;
  });

  useEffect(() => {
    loadAllRef.current(planKeyRef.current);
    // Answers after the screen closed change nothing.
    return () => latestLoad.drop();
  }, [latestLoad]);

  // A sign-in or sign-out while the screen is open loads everything again.
  const loginSeen = useRef(isLogin);
  useEffect(() => {
    // On the first run both values are equal, which keeps opening from loading twice.
    if (loginSeen.current === isLogin) return;
    loginSeen.current = isLogin;
    loadAllRef.current(planKeyRef.current);
  }, [isLogin]);

  // A member who signs in here gets their own number as the pickup phone, unless one was typed.
  if (userPhone === '' && isLogin && typeof mobile === 'string' && mobile !== '') {
    // Setting state during rendering makes React render again at once. The phone is then no longer
    // empty, so the condition is false and the loop ends.
    setUserPhone(mobile);
  }

  // --- leaving -----------------------------------------------------------------------------

  const onBack = useCallback(() => {
    analytics.onEventWithMap('click_seat_page_back');
    // With no order held there is nothing to lose, so the screen closes without a question.
    if (seatLock.held() === null) {
      navigation.goBack();
      return;
    }
    UITool.showDialog({
      info: '返回后，您当前选择的座位将被自动取消',
      leftText: '继续选座',
      rightText: '确认返回',
      leftPress: () => analytics.onEventWithMap('quit_seat_page', { button: 'continueselect' }),
      rightPress: () => {
        analytics.onEventWithMap('quit_seat_page', { button: 'confirmexit' });
        // The release is sent before the screen closes; staying on the page instead keeps the
        // order.
        seatLock.release();
        navigation.goBack();
      },
    });
  }, [navigation, seatLock]);

  useEffect(() => {
    // Set again whenever onBack changes, because the header keeps the function it was given. The
    // header arrow and the hardware key share that function, so both ask about held seats.
    navigation.setOptions({
      title: cinemaName,
      headerLeft: () => UITool.renderBack(onBack),
      // A swipe back would skip the question about the locked seats.
      gestureEnabled: false,
    });
  }, [navigation, cinemaName, onBack]);

  // The hardware back key, while this screen is the one shown.
  useBackKey(onBack);

  // --- choosing ----------------------------------------------------------------------------

  const onSelect = useCallback((list: SeatRecord[]) => {
    setSelectSeats(list);
    // Clearing the choice is stored but not counted as a selection.
    if (list.length > 0) analytics.onEventWithMap('select_seat', { number: list.length });
  }, []);

  const rows = seatInfo?.seatInfos;
  // Worked out once per map and not at each render, as it has to go through the rows.
  const rowSize = useMemo(() => (rows ? rowSizeOf(rows) : 0), [rows]);
  const couple = useMemo(() => (rows ? hasCoupleSeats(rows) : false), [rows]);
  // Depends on the measured area as well as on the map, so the seats are sized anew when the
  // layout changes. Without a map it is 0.
  const size = rows ? seatSize(area.width, rowSize, area.height, rows.length) : 0;

  const onTap = useCallback(
    (x: number, y: number) => {
      if (!rows) return;
      // Needs the same area and seat size as the drawing, or a tap would land on a neighbouring
      // seat. A tap that hits no seat is ignored.
      const seat = seatAt(rows, { width: area.width, height: area.height, size }, x, y);
      if (seat) seatRef.current?.handlerSeatClick(seat);
    },
    [rows, area, size],
  );

  // A tap on a chosen seat in the lower panel takes the same way as a tap on the map.
  const onSlot = useCallback((seat: SeatRecord) => seatRef.current?.handlerSeatClick(seat), []);

  const onPick = useCallback(
    (plan: PlanRecord) => {
      analytics.onEventWithMap('change_seat_page_data');
      // The reload is handed over instead of being called, so that a held order is released first.
      // If the release fails, the reload does not run and the current showtime stays.
      seatLock.switchTo(() => reload(String(plan.planKey)));
    },
    [reload, seatLock],
  );

  const measure = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Sizes of zero are skipped, since the seat size is worked out from them. An unchanged size
    // returns the old object, so React has nothing to redraw.
    if (width > 0 && height > 0) {
      setArea((a) => (a.width === width && a.height === height ? a : { width, height }));
    }
  }, []);

  // --- confirming and locking --------------------------------------------------------------

  const lockOrRelock = useCallback(
    (items: LockSeatItem[]) =>
      seatLock.lockOrRelock(
        withActivity({
          planKey: planKeyRef.current,
          lockMobile: userPhone,
          seatList: seatListParam(items),
        }),
      ),
    [seatLock, userPhone, withActivity],
  );

  const askPhone = useCallback((initial: string) => {
    // Used for the first entry and for later changes. The number goes into the state for the next
    // lock and is also kept on the device under "mobile".
    showPhoneDialog(initial, (phone) => {
      analytics.onEventWithMap('edit_tickt_phone');
      setUserPhone(phone);
      localStore.save({ key: 'mobile', data: phone });
    });
  }, []);

  // Anything that is not an object counts as no configuration, so the field reads below cannot
  // fail on it.
  const config = memberConfig && typeof memberConfig === 'object' ? memberConfig : null;
  const onConfirm = useCallback(() => {
    analytics.onEventWithMap('click_seat_page_button');
    // Gathers what the checks need and gets back a single step, so at most one message, dialog or
    // lock follows a press.
    const step = confirmStep({
      chosen: selectSeats,
      rows: rows ?? [],
      planInfo: seatInfo?.planInfo,
      isLogin,
      phone: userPhone,
      realNameStatus: config?.realNameStatus,
    });
    switch (step.kind) {
      case 'noSeat':
        Hud.message(CONFIRM_TEXTS.noSeat);
        return;
      case 'login':
        // The root handle is needed because the sign-in page does not belong to this screen's own
        // stack.
        rootNavigation.navigate('login', { origin: 'cinmea_data' });
        return;
      case 'phone':
        // Entering a number does not go on to the lock; the user presses confirm again, and the
        // checks run anew with the phone set.
        askPhone('');
        return;
      case 'gap':
        Hud.sad(CONFIRM_TEXTS.gap);
        return;
      case 'notice': {
        const text = typeof config?.realNameAg === 'string' ? config.realNameAg : '';
        // The lock is sent only from the dialog's callback, with the seats as they were when the
        // checks ran.
        UITool.showSureDialog(CONFIRM_TEXTS.noticeTitle, text, () => lockOrRelock(step.items));
        return;
      }
      case 'lock':
        // Reached when no notice is needed. The seats come from the step and not from the state,
        // so what was checked is what gets locked.
        lockOrRelock(step.items);
    }
  }, [
    askPhone,
    config,
    isLogin,
    lockOrRelock,
    rootNavigation,
    rows,
    seatInfo,
    selectSeats,
    userPhone,
  ]);

  // --- drawing -----------------------------------------------------------------------------

  if (!seatInfo) {
    // Until the first map arrives the page is blank, or offers a retry after a failure. That retry
    // also asks for the showtime list again, unlike the one shown for a map without rows.
    return (
      <View style={styles.page} testID="seat-view">
        {failed ? <LoadFailed onRetry={() => loadAll(planKeyRef.current)} /> : null}
      </View>
    );
  }

  const planInfo = seatInfo.planInfo;
  const maxLock = limitOf(planInfo.maxLock);
  const synopsis = typeof seatInfo.cinemaSynopsis === 'string' ? seatInfo.cinemaSynopsis : '';
  const pitch = pitchOf(size);
  const draw = drawScale(size);
  // The seat grid is laid out draw times larger and shrunk back around its centre. With an area
  // 360 wide and draw 4 the box is 1440 wide and starts at (360 - 1440) / 2 = -540; scaled by 1/4
  // it covers exactly 0 to 360, so the tap sums can use the unscaled size.
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.pageContent}
        // Only a short screen scrolls, so that the map keeps a useful height.
        scrollEnabled={page.content > page.viewport + 1}
        onLayout={(e) => {
          // An unchanged height returns the old object; otherwise measuring and drawing could keep
          // setting each other off.
          const viewport = e.nativeEvent.layout.height;
          setPage((p) => (p.viewport === viewport ? p : { ...p, viewport }));
        }}
        onContentSizeChange={(_w, content) =>
          setPage((p) => (p.content === content ? p : { ...p, content }))
        }
        showsVerticalScrollIndicator={false}
        testID="seat-view"
      >
        <FilmBlock planInfo={planInfo} />
        {planList.length > 0 ? (
          <PlanSwitcher groups={planList} planKey={planKey} scrollKey={loads} onPick={onPick} />
        ) : null}
        <View style={styles.hall}>
          <ScreenArc hallName={planInfo.hallName} />
          <Legend planInfo={planInfo} couple={couple} />
        </View>
        <View style={styles.area} onLayout={measure} testID="seat-area">
          {rows && rows.length > 0 ? (
            <>
              <ZoomPanView
                width={area.width}
                height={area.height}
                contentWidth={rowSize * pitch}
                contentHeight={rows.length * pitch}
                maxScale={maxZoom(rowSize)}
                transform={transform}
                onTap={onTap}
                testID="seat-map"
              >
                <View
                  style={[
                    styles.gridBox,
                    {
                      width: area.width * draw,
                      height: area.height * draw,
                      left: (area.width - area.width * draw) / 2,
                      top: (area.height - area.height * draw) / 2,
                      transform: [{ scale: 1 / draw }],
                    },
                  ]}
                >
                  <Seat
                    ref={seatRef}
                    seats={rows}
                    areas={planInfo.areas}
                    seatWidth={size * draw}
                    rowSize={rowSize}
                    maxLock={planInfo.maxLock}
                    onSelect={onSelect}
                    drawScale={draw}
                  />
                </View>
              </ZoomPanView>
              <MapGuides
                labels={seatInfo.row ?? []}
                size={size}
                rowSize={rowSize}
                width={area.width}
                transform={transform}
              />
            </>
          ) : (
            <LoadFailed onRetry={() => reload(planKeyRef.current)} />
          )}
        </View>
        {synopsis !== '' ? (
          <SynopsisBar
            text={synopsis}
            onPress={() =>
              UITool.showBottomDialog('影城简介', <Text style={styles.sheetText}>{synopsis}</Text>)
            }
          />
        ) : null}
      </ScrollView>
      {/* Outside the scrolling page: "确认选座" stays on screen on a short phone. */}
      <SeatPanel
        planInfo={planInfo}
        chosen={selectSeats}
        maxLock={maxLock}
        width={area.width}
        phone={userPhone}
        onPhone={() => askPhone(userPhone)}
        onSlot={onSlot}
        onConfirm={onConfirm}
      />
    </View>
  );
}

/**
 * Small seats are laid out larger and scaled down: laid out at a few pixels, each seat would be
 * rounded to whole pixels on its own and a zoomed map would show seats of uneven sizes.
 */
function drawScale(size: number): number {
  // Size 20 or more gives 1. Size 12 gives 20 / 12 rounded up, 2, and is laid out at 24. Size 3
  // would give 7 but is capped at 6 and laid out at 18; the cap keeps the oversized box within
  // bounds. Size 0 also ends at 6, so the result stays finite.
  return size >= 20 ? 1 : Math.min(6, Math.ceil(20 / size));
}

/**
 * Used both when no map could be loaded and when a loaded map has no rows. The caller decides what
 * the retry loads.
 */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="seat-failed">
      <Image source={images['common/empty_seat']} style={styles.failedImage} />
      <Text style={styles.failedText}>座位加载失败</Text>
      <TouchableOpacity style={styles.retry} onPress={onRetry} accessibilityRole="button">
        <Text style={styles.retryText}>刷新</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The content may grow to fill the page, and the seat area takes the height the other blocks leave
 * over. On a short screen its minimum height makes the content taller than the page, which is what
 * turns scrolling on.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f8fa' },
  hall: { backgroundColor: '#f7f8fa' },
  pageContent: { flexGrow: 1 },
  area: { flex: 1, minHeight: MIN_AREA_HEIGHT, overflow: 'hidden' },
  gridBox: { position: 'absolute', justifyContent: 'center', alignItems: 'center' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  failedImage: { width: 110, height: 110 },
  failedText: { fontSize: 13, color: commonStyle.textLightColor, marginTop: 8 },
  retry: {
    marginTop: 14,
    paddingHorizontal: 24,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: commonStyle.themeColor,
    justifyContent: 'center',
  },
  retryText: { fontSize: 14, color: commonStyle.themeColor },
  sheetText: { fontSize: 14, lineHeight: 22, color: commonStyle.textBlockColor, padding: 15 },
});
