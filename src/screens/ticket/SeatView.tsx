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
import { NetTool } from '../../services/NetTool';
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
import { CONFIRM_TEXTS, confirmStep, seatListParam, unpaidOrderOf } from './seat/seatChecks';
import { limitOf } from './seat/seatChoice';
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

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * A seat map as the screen can draw it, or null when the answer is no record or its seat rows
 * are no lists of seats (a map that cannot be drawn fails its load).
 */
function asSeatMap(data: unknown): SeatMap | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Partial<SeatMap>;
  if (d.seatInfos !== undefined && d.seatInfos !== null && !Array.isArray(d.seatInfos)) return null;
  if (Array.isArray(d.seatInfos) && !d.seatInfos.every(Array.isArray)) return null;
  const rows = Array.isArray(d.seatInfos)
    ? d.seatInfos.map((r) => r.filter((s) => s && typeof s === 'object'))
    : [];
  const planInfo = d.planInfo && typeof d.planInfo === 'object' ? d.planInfo : {};
  return {
    ...d,
    planInfo: Array.isArray(planInfo.areas)
      ? { ...planInfo, areas: planInfo.areas.filter(isRecord) }
      : planInfo,
    seatInfos: rows,
    row: Array.isArray(d.row) ? d.row.map((r) => String(r ?? '')) : [],
  };
}

const isRecord = <T,>(v: T | null | undefined): v is T => !!v && typeof v === 'object';

/** The switcher's days and their showtimes, without entries it could not draw; null for no list. */
function asPlanGroups(data: unknown): PlanDateGroup[] | null {
  if (!Array.isArray(data)) return null;
  return (data as (PlanDateGroup | null)[])
    .filter(isRecord)
    .map((g) => (Array.isArray(g.list) ? { ...g, list: g.list.filter(isRecord) } : g));
}

/** The seat map of one showtime: switcher, zoomable map, chosen seats, checks and the seat lock. */
export function SeatView({ navigation, route }: ScreenProps<'SeatView'>) {
  const activityId = route.params?.activityId;
  // The same handle, seen as one that also reaches the root stack's routes (sign-in).
  const rootNavigation: JumpNavigation = navigation;
  const cinemaName = useSelector((s: RootState) => s.city.currentCinema?.cinemaName ?? '');
  const isLogin = useSelector((s: RootState) => s.login.isLogin);
  const mobile = useSelector((s: RootState) => s.login.userInfo?.mobile);
  const memberConfig = useSelector((s: RootState) => s.global.memberConfig);

  const [planKey, setPlanKey] = useState(String(route.params?.planKey ?? ''));
  const [seatInfo, setSeatInfo] = useState<SeatMap | null>(null);
  const [failed, setFailed] = useState(false);
  const [planList, setPlanList] = useState<PlanDateGroup[]>([]);
  const [selectSeats, setSelectSeats] = useState<SeatRecord[]>([]);
  const [userPhone, setUserPhone] = useState(typeof mobile === 'string' ? mobile : '');
  const [area, setArea] = useState({ width: Config.SCREEN_WIDTH, height: DEFAULT_AREA_HEIGHT });
  const [loads, setLoads] = useState(0);
  const [page, setPage] = useState({ viewport: 0, content: 0 });

  const seatRef = useRef<SeatHandle>(null);
  // The showtime of the map shown (or, before one has loaded, the one asked for).
  const planKeyRef = useRef(planKey);
  const transform = useZoomTransform();
  const [latestLoad] = useState(createLatest);
  // The locked order: empty while the screen holds none. Never drawn, so a ref.
  const locked = useRef<Id | null>(null);
  // A lock, or a release that something waits for, is under way.
  const locking = useRef(false);

  const withActivity = useCallback(
    (params: Record<string, unknown>) => (present(activityId) ? { ...params, activityId } : params),
    [activityId],
  );

  // --- release and lock ------------------------------------------------------------------

  /**
   * Releases the locked order; the follow-up runs only when the release succeeded, `stopped`
   * whenever it did not.
   */
  const release = useCallback((followUp?: () => void, stopped?: () => void) => {
    const orderId = locked.current;
    if (orderId === null) return;
    let released = false;
    NetTool.getNet({
      url: Config.url.unLockSeat,
      params: { orderId },
      callBack: (_data, ok) => {
        if (!ok) return;
        released = true;
        followUp?.();
        if (locked.current === orderId) locked.current = null;
      },
      onSettled: () => {
        if (!released) stopped?.();
      },
    });
  }, []);

  // --- loading ---------------------------------------------------------------------------

  const applySeatMap = useCallback(
    (key: string, map: SeatMap, list: PlanDateGroup[] | null) => {
      // The showtime becomes current with its map: chosen seats always lock for the map shown.
      setPlanKey(key);
      planKeyRef.current = key;
      transform.scale.set(1);
      transform.tx.set(0);
      transform.ty.set(0);
      setSeatInfo(map);
      setFailed(false);
      setSelectSeats([]);
      if (list) setPlanList(list);
      setLoads((n) => n + 1);
      const unpaid = unpaidOrderOf(map.oldOrderId);
      if (unpaid !== null) {
        locked.current = unpaid;
        appAlert('温馨提示', '您有一笔订单未支付', [
          { text: '取消订单', style: 'cancel', onPress: () => release() },
          {
            text: '去支付',
            onPress: () => navigation.navigate('ConfirmOrder', { orderId: unpaid }),
          },
        ]);
      }
    },
    [navigation, release, transform],
  );

  const loadSeatMap = useCallback(
    (key: string, ticket: number, list: PlanDateGroup[] | null) => {
      NetTool.getNet({
        url: Config.url.getPlanSeat,
        params: withActivity({ planKey: key }),
        navigation,
        callBack: (data, ok) => {
          if (!latestLoad.isCurrent(ticket)) return;
          const map = ok ? asSeatMap(data) : null;
          if (map) applySeatMap(key, map, list);
          else setFailed(true);
        },
      });
    },
    [applySeatMap, latestLoad, navigation, withActivity],
  );

  /** The showtime list, then (whatever its answer) the seat map. */
  const loadAll = useCallback(
    (key: string) => {
      const ticket = latestLoad.next();
      let list: PlanDateGroup[] | null = null;
      NetTool.getNet({
        url: Config.url.planHeadDateList,
        params: withActivity({ planKey: key }),
        callBack: (data, ok) => {
          if (ok) list = asPlanGroups(data);
        },
        onSettled: () => {
          if (latestLoad.isCurrent(ticket)) loadSeatMap(key, ticket, list);
        },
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
    if (loginSeen.current === isLogin) return;
    loginSeen.current = isLogin;
    loadAllRef.current(planKeyRef.current);
  }, [isLogin]);

  // A member who signs in here gets their own number as the pickup phone, unless one was typed.
  if (userPhone === '' && isLogin && typeof mobile === 'string' && mobile !== '') {
    setUserPhone(mobile);
  }

  // --- leaving -----------------------------------------------------------------------------

  const onBack = useCallback(() => {
    analytics.onEventWithMap('click_seat_page_back');
    if (locked.current === null) {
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
        release();
        navigation.goBack();
      },
    });
  }, [navigation, release]);

  useEffect(() => {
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
    if (list.length > 0) analytics.onEventWithMap('select_seat', { number: list.length });
  }, []);

  const rows = seatInfo?.seatInfos;
  const rowSize = useMemo(() => (rows ? rowSizeOf(rows) : 0), [rows]);
  const size = rows ? seatSize(area.width, rowSize, area.height, rows.length) : 0;

  const onTap = useCallback(
    (x: number, y: number) => {
      if (!rows) return;
      const seat = seatAt(rows, { width: area.width, height: area.height, size }, x, y);
      if (seat) seatRef.current?.handlerSeatClick(seat);
    },
    [rows, area, size],
  );

  const onSlot = useCallback((seat: SeatRecord) => seatRef.current?.handlerSeatClick(seat), []);

  const onPick = useCallback(
    (plan: PlanRecord) => {
      analytics.onEventWithMap('change_seat_page_data');
      const go = () => reload(String(plan.planKey));
      if (locked.current === null) {
        go();
        return;
      }
      // While the order is being released (or a lock is under way) a further tap waits for it.
      if (locking.current) return;
      locking.current = true;
      const done = () => {
        locking.current = false;
      };
      release(() => {
        done();
        go();
      }, done);
    },
    [release, reload],
  );

  const measure = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) {
      setArea((a) => (a.width === width && a.height === height ? a : { width, height }));
    }
  }, []);

  // --- confirming and locking --------------------------------------------------------------

  /** Sends the lock; `locking` is already set by the caller and ends with the answer. */
  const lock = useCallback(
    (items: LockSeatItem[]) => {
      NetTool.getNet({
        url: Config.url.lockSeat,
        params: withActivity({
          planKey: planKeyRef.current,
          lockMobile: userPhone,
          seatList: seatListParam(items),
        }),
        navigation,
        callBack: (data, ok) => {
          if (!ok) return;
          const orderId = (data as { orderId?: Id } | null)?.orderId;
          if (!present(orderId)) {
            Hud.message('锁座失败，请重新选座');
            return;
          }
          locked.current = orderId as Id;
          navigation.navigate('ConfirmOrder', { orderId: orderId as Id });
        },
        onSettled: () => {
          locking.current = false;
        },
      });
    },
    [navigation, userPhone, withActivity],
  );

  // One release-and-lock at a time: a second tap while the release of the old order is under
  // way would release it twice and lock twice, leaving one of the new orders locked behind.
  const lockOrRelock = useCallback(
    (items: LockSeatItem[]) => {
      if (locking.current) return;
      locking.current = true;
      if (locked.current !== null)
        release(
          () => lock(items),
          () => {
            locking.current = false;
          },
        );
      else lock(items);
    },
    [lock, release],
  );

  const askPhone = useCallback((initial: string) => {
    showPhoneDialog(initial, (phone) => {
      analytics.onEventWithMap('edit_tickt_phone');
      setUserPhone(phone);
      localStore.save({ key: 'mobile', data: phone });
    });
  }, []);

  const config = memberConfig && typeof memberConfig === 'object' ? memberConfig : null;
  const onConfirm = useCallback(() => {
    analytics.onEventWithMap('click_seat_page_button');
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
        rootNavigation.navigate('login', { origin: 'cinmea_data' });
        return;
      case 'phone':
        askPhone('');
        return;
      case 'gap':
        Hud.sad(CONFIRM_TEXTS.gap);
        return;
      case 'notice': {
        const text = typeof config?.realNameAg === 'string' ? config.realNameAg : '';
        UITool.showSureDialog(CONFIRM_TEXTS.noticeTitle, text, () => lockOrRelock(step.items));
        return;
      }
      case 'lock':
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
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      // Only a short screen scrolls, so that the map keeps a useful height.
      scrollEnabled={page.content > page.viewport + 1}
      onLayout={(e) => {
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
        <Legend planInfo={planInfo} />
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
    </ScrollView>
  );
}

/**
 * Small seats are laid out larger and scaled down: laid out at a few pixels, each seat would be
 * rounded to whole pixels on its own and a zoomed map would show seats of uneven sizes.
 */
function drawScale(size: number): number {
  return size >= 20 ? 1 : Math.min(6, Math.ceil(20 / size));
}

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
