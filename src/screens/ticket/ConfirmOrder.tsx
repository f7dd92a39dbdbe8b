/*
 * Loads a locked ticket order, lets the member choose deductions, snacks and viewers, and sends
 * the pre-pay that leads to payment or straight to the order status. The answer goes into the
 * store's order slice, from which the rows and the total are computed. Handlers that run on a
 * press read the shared store again at that moment instead of trusting the last render. Buying
 * runs in a fixed order: viewer check, snack lock if snacks were chosen, then pre-pay. One effect
 * owns the order request, the seat-lock clock and the voucher listener, and releases them together
 * on retry or unmount.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  DeviceEventEmitter,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { OrderCard, PhoneCard, RefundCard, ViewerCard } from './confirm/ConfirmCards';
import { useSnackAddOn } from './confirm/SnackAddOn';
import {
  confirmDetail,
  confirmTotal,
  conflictQuestion,
  deductionRows,
  type Deduction,
  type DeductionRow,
  type DetailLine,
} from './confirm/confirmRules';
import { startLockClock, type ClockText, type LockClock } from './confirm/lockClock';
import { buildPrePay, isZeroAmount } from './confirm/prePayParams';
import { BuyFoot } from './order/PriceDetailPanel';
import { useOrderHeader, type HeaderLook } from './order/orderHeader';
import { countOf, textOf } from './order/read';
import type { FilmOrder, FilmViewer, UsableCount } from './order/records';
import { missingViewers, ONE_PER_SEAT, realNameStatusOf } from './viewer/viewerRules';
import { images } from '../../assets/images';
import { commonStyle } from '../../config/commonStyle';
import type { ScreenProps } from '../../config/routes';
import * as orderFilm from '../../services/api/orderFilm';
import { Hud } from '../../services/Hud';
import { analytics } from '../../services/analytics';
import { Notification_AddVoucher } from '../../services/events';
import { createLatest } from '../../services/net/latest';
import { popStackToTop } from '../../services/jump/navigation';
import { creators, type RootState } from '../../store';
import { sharedStore } from '../../store/shared';
import { UITool } from '../../ui/UITool';
import { useBackKey } from '../../ui/useBackKey';
import { IconFont } from '../../ui/IconFont';

/**
 * Looks the store up at each call, so this module can be loaded before a store has been provided.
 */
const dispatch = (step: Parameters<ReturnType<typeof sharedStore>['dispatch']>[0]) =>
  sharedStore().dispatch(step);

function ClockPill({ clock, look }: { clock: ClockText; look: HeaderLook }) {
  // The pill subscribes to the text itself, so a tick renders the pill again and not the whole
  // screen, which only holds the clock object.
  const text = useSyncExternalStore(clock.subscribe, clock.get);
  const solid = look === 'solid';
  const color = solid ? commonStyle.themeColor : commonStyle.white;
  return (
    <View style={[styles.pill, solid && styles.pillSolid]} testID="lock-countdown">
      <IconFont name="time" size={20} color={color} />
      <Text style={[styles.pillText, { color }]}>{text}</Text>
    </View>
  );
}

/** Confirmation of a locked ticket order: deductions, snacks, viewers, then the pre-pay. */
export function ConfirmOrderScreen({ navigation, route }: ScreenProps<'ConfirmOrder'>) {
  const orderId = route.params.orderId;
  // Starts with the route's value and gives way to the loaded order's own. It is only read when
  // moving to the pay screen, so changing it needs no render.
  const activityId = useRef(route.params.activityId);
  // The initializer runs on the first render only, so the enter event is not sent on later
  // renders, and the real-name status stays fixed for this visit even if the member config
  // changes.
  const [realName] = useState(() => {
    analytics.onEventWithMap('enter_ticketorder');
    return realNameStatusOf(sharedStore().getState().global.memberConfig);
  });
  const slice = useSelector((s: RootState) => s.order);
  const order = slice.orderInfo as FilmOrder | null;
  // Kept apart from the order because the slice may still hold an earlier order on the first
  // render. Nothing of an order is drawn until the phase is ready and the slice has one.
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [attempt, setAttempt] = useState(0);
  const [counts, setCounts] = useState<UsableCount>({});
  const [viewers, setViewers] = useState<FilmViewer[]>([]);
  const [clock, setClock] = useState<LockClock | null>(null);
  const [solid, setSolid] = useState(false);
  const [detail, setDetail] = useState<DetailLine[] | null>(null);
  // A ref changes at once, so a second tap that comes before the next render already finds it set.
  const busy = useRef(false);
  // A pre-pay answering after the member left leads nowhere, and a question still open goes
  // with the screen (the lock ran out under it): its answer would act on a dead order.
  const mounted = useRef(true);
  const openQuestion = useRef<number | null>(null);
  // Questions go through here and not straight to UITool, so that the cleanup below knows the key
  // of the dialog to close.
  const askMember = useCallback((options: Parameters<typeof UITool.showDialog>[0]) => {
    openQuestion.current = UITool.showDialog(options);
  }, []);
  useEffect(() => {
    // Set again on each run because React's strict mode runs the cleanup and the effect once more
    // in development; with the initial value alone the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      UITool.hide(openQuestion.current);
    };
  }, []);
  const headerHeight = useHeaderHeight();

  // Shared by the back key and the header, so both record the quit event.
  const leave = useCallback(() => {
    analytics.onEventWithMap('quit_ticketorder');
    navigation.goBack();
  }, [navigation]);

  useBackKey(leave);

  const right = useCallback(
    (look: HeaderLook) => (clock ? <ClockPill clock={clock} look={look} /> : null),
    [clock],
  );
  useOrderHeader(navigation, solid ? 'solid' : 'clear', '确认订单', leave, right);

  // Bindings ask the counts again; only the newest answer may set them.
  const [countsAsked] = useState(createLatest);
  // A failed answer leaves the counts already shown, and an answer to an older ask is dropped even
  // when it succeeds.
  const loadCounts = useCallback(() => {
    const ticket = countsAsked.next();
    orderFilm.getUsableCount({ orderId }, (r) => {
      if (r.ok && countsAsked.isCurrent(ticket)) setCounts(r.value);
    });
  }, [orderId, countsAsked]);

  // The add-on gets null until the phase is ready, so it does not start on an order left in the
  // slice.
  const snack = useSnackAddOn(navigation, phase === 'ready' ? order : null);
  // Taken out on its own so that the loading effect depends on this function and not on the whole
  // snack object, whose change would otherwise load the order again.
  const setSnackCoupons = snack.setCoupons;

  useEffect(() => {
    // Reset before the request goes out, so it cannot wipe the order that the answer saves.
    dispatch(creators.resetOrder());
    // Belongs to one run of the effect. The mounted ref could not replace it: on a retry the
    // screen stays mounted while the earlier run's answer must be ignored.
    let live = true;
    let started: LockClock | null = null;
    orderFilm.getOrderInfo({ orderId }, (r) => {
      if (!live) return;
      if (!r.ok) {
        setPhase('failed');
        return;
      }
      const loaded = r.value;
      // Only a missing id keeps the route's value; 0 or an empty string from the order would
      // replace it.
      if (loaded.activityId !== undefined && loaded.activityId !== null)
        activityId.current = loaded.activityId;
      dispatch(creators.saveOrder(loaded));
      setPhase('ready');
      // An order without a readable time left shows no countdown rather than one run out.
      const seconds = countOf(loaded.autoTime, NaN);
      // The NaN fallback marks an unreadable time: 'soon' ends here, with no pill and no automatic
      // leaving, while 900 starts a clock of 900 seconds.
      if (Number.isNaN(seconds)) return;
      started = startLockClock({
        orderId,
        seconds,
        // The lock ran out: whatever shows above, the member goes back to the first tab.
        onEnd: () => {
          popStackToTop(navigation);
          navigation.navigate('First');
        },
      });
      setClock(started);
    });
    loadCounts();
    // Without a payload the event means that the usable counts may have changed. With one, the
    // payload is handed to the snack add-on and the counts are not asked again.
    const sub = DeviceEventEmitter.addListener(Notification_AddVoucher, (payload?: unknown) => {
      if (payload === undefined || payload === null) loadCounts();
      else setSnackCoupons(payload);
    });
    // With live false a late order answer returns before it can start a clock, so stopping the one
    // in started is enough. A clock left running would send the member to the first tab from
    // wherever they are.
    return () => {
      live = false;
      started?.stop();
      sub.remove();
      countsAsked.drop();
    };
  }, [orderId, navigation, loadCounts, setSnackCoupons, attempt, countsAsked]);

  // Raising attempt is what runs the loading effect again, with its reset, both requests and a new
  // listener. The phase goes back to loading at once, which takes the failure view away.
  const reload = useCallback(() => {
    setPhase('loading');
    setAttempt((n) => n + 1);
  }, []);

  const rows = useMemo(() => deductionRows(order, counts, slice), [order, counts, slice]);

  const openSelector = useCallback(
    (kind: Deduction) => {
      if (kind === 'coupon') navigation.navigate('selectVoucher');
      else if (kind === 'card') navigation.navigate('selectCard', { orderType: 'film' });
      else navigation.navigate('selectCardTs');
    },
    [navigation],
  );

  const onRow = useCallback(
    (row: DeductionRow) => {
      // Read at press time, so a choice just made in a selector counts. Without a conflict the
      // selector opens directly.
      const question = conflictQuestion(row.kind, sharedStore().getState().order);
      if (!question) {
        openSelector(row.kind);
        return;
      }
      askMember({
        info: question,
        rightPress: () => {
          // tessa stands against the card and the vouchers: choosing it clears both, and choosing
          // either of them clears it. This happens only on the right button, so closing the
          // question keeps the current choices.
          if (row.kind === 'tessa') {
            dispatch(creators.useCard(null));
            dispatch(creators.useVoucher([]));
          } else dispatch(creators.useCardTs(null));
          openSelector(row.kind);
        },
      });
    },
    [openSelector, askMember],
  );

  const ticketNum = countOf(order?.ticketNum);
  const chooseViewers = useCallback(() => {
    // The viewer screen gets the state setter itself, so its choice lands here without passing
    // through the store.
    navigation.navigate('filmViewer', { type: 'order', ticketNum, callBack: setViewers });
  }, [navigation, ticketNum]);

  const prePay = useCallback(
    (goodsOrderId?: string | number) => {
      const { params, promotions } = buildPrePay({
        orderId,
        slice: sharedStore().getState().order,
        goodsOrderId,
        viewers,
      });
      for (const method of promotions)
        analytics.onEventWithMap('select_ticketorder_promotion', { method });
      // Already true when a snack lock came first, but the path without snacks sets it only here.
      busy.current = true;
      // The client fills its record in place; the pay screen gets the parameters alone.
      orderFilm.prePay({ ...params }, (r) => {
        // Freed before the checks, so a failed pre-pay can be tried again with the next tap.
        busy.current = false;
        if (!r.ok || !mounted.current) return;
        const answer = r.value;
        // With nothing left to pay the pay screen is skipped. The answer's order id is preferred,
        // and the route's is used when it has none.
        if (isZeroAmount(answer.payPrice)) {
          navigation.navigate('OrderStatus', { orderId: answer.orderId ?? orderId });
        } else {
          navigation.navigate('orderPay', {
            params,
            orderType: 'film',
            activityId: activityId.current,
          });
        }
      });
    },
    [navigation, orderId, viewers],
  );

  const buy = useCallback(() => {
    if (busy.current) return;
    // The sign decides: below zero there are too many viewers, above zero that many are missing.
    // With two tickets, a real-name status of 1 and nobody chosen it is 2, and the question asks
    // for two.
    const missing = missingViewers(realName, ticketNum, viewers.length);
    if (missing < 0) {
      Hud.message(ONE_PER_SEAT);
      return;
    }
    if (missing > 0) {
      askMember({
        info: `还需添加${missing}个观影人信息`,
        rightText: '去选择',
        rightPress: chooseViewers,
      });
      return;
    }
    if (Number(sharedStore().getState().order.goodsPriceSave) !== 0) {
      // Set before the lock goes out and kept through the pre-pay, so the two requests count as
      // one purchase.
      busy.current = true;
      snack.lock(orderId, (goodsOrderId) => {
        // A failed lock sends no pre-pay; the next tap may try again.
        if (goodsOrderId === null) busy.current = false;
        else prePay(goodsOrderId);
      });
      return;
    }
    prePay();
  }, [realName, ticketNum, viewers.length, chooseViewers, snack, orderId, prePay, askMember]);

  const showPrice = useCallback(() => {
    if (!order) return;
    analytics.onEventWithMap('click_ticketorder_totalprice');
    // The detail is computed at the tap and kept as it is; opening it again computes it anew.
    setDetail(confirmDetail(order, sharedStore().getState().order));
  }, [order]);

  // Mirrors the solid state so that onScroll can compare without depending on it. State is set
  // only when the offset crosses 50: at 50 the header is still clear, just above it turns solid.
  const solidRef = useRef(false);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const s = e.nativeEvent.contentOffset.y > 50;
    if (s === solidRef.current) return;
    solidRef.current = s;
    setSolid(s);
  }, []);

  // While loading, the scroll area stays empty and the buy bar is absent, so buy cannot be pressed
  // before the order is there. The viewer card depends on the same realName value that buy checks,
  // so a member who is asked for viewers also sees where to add them.
  return (
    <View style={styles.screen}>
      {UITool.renderTopView()}
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={[styles.content, { paddingTop: headerHeight + 6 }]}
      >
        {phase === 'ready' && order ? (
          <>
            <OrderCard order={order} rows={rows} filmPrice={slice.filmPrice} onRow={onRow} />
            {snack.block}
            <PhoneCard mobile={textOf(order.lockMobile)} />
            {realName !== 0 ? <ViewerCard viewers={viewers} onChoose={chooseViewers} /> : null}
            {order.refundExplain ? <RefundCard text={textOf(order.refundExplain)} /> : null}
          </>
        ) : phase === 'failed' ? (
          <View style={styles.failed} testID="confirm-failed">
            <Image source={images['common/empty_order']} style={styles.failedImage} />
            <Text style={styles.failedText}>订单加载失败</Text>
            <TouchableOpacity style={styles.retry} onPress={reload} accessibilityRole="button">
              <Text style={styles.retryText}>刷新</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </ScrollView>
      {phase === 'ready' && order ? (
        <BuyFoot
          allPrice={confirmTotal(slice, order)}
          showPrice={showPrice}
          gotoPay={buy}
          detail={detail}
          onCloseDetail={() => setDetail(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The pill and the retry button have radii of half their heights, 14 for 28 and 17 for 34, which
 * rounds their ends; change each pair together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 24 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 10,
    backgroundColor: 'rgba(255,255,255,0.22)',
  },
  pillSolid: { backgroundColor: '#fdeced' },
  failed: { alignItems: 'center', paddingTop: 80 },
  failedImage: { width: 160, height: 160, resizeMode: 'contain' },
  failedText: { marginTop: 8, fontSize: 14, color: commonStyle.textGrayColor },
  retry: {
    marginTop: 16,
    paddingHorizontal: 28,
    height: 34,
    borderRadius: 17,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: commonStyle.themeColor,
  },
  retryText: { fontSize: 14, color: commonStyle.themeColor },
  pillText: { fontSize: 14, fontWeight: 'bold', marginLeft: 4, minWidth: 42 },
});
