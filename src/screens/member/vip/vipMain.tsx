/*
 * Shows one VIP card and starts the order that opens or renews it. A tap on a way opens a confirm
 * dialog, and confirming creates the order; a paid way (`ruleType` 1) then goes on to the pay
 * screen, while a coupon or ticket way is polled here until it is done, failed or stalled. Success
 * opens a popup and loads the card again, so the ways and the end time follow the new state.
 * `pending` drives the progress box and blocks new choices, and refs carry what late callbacks
 * must read without waiting for a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { BenefitRow, CloseMark, LightPopup, TextPopup } from './VipParts';
import {
  dialogButtons,
  failedText,
  sectionTitle,
  showsEndTime,
  wayButton,
  wayTitle,
} from './vipTexts';
import { createOrderPoll, type OrderPoll } from '../../ticket/status/orderPoll';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { Hud } from '../../../services/Hud';
import { analytics } from '../../../services/analytics';
import { orderStatus, type OrderStatusAnswer } from '../../../services/api/pay';
import {
  createVipCardOrder,
  vipCardInfo,
  type VipCardInfo,
  type VipCardRule,
} from '../../../services/api/vipCard';
import { UITool } from '../../../ui/UITool';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';

/**
 * Both tables are keyed by `ruleType`. A type they lack still draws a badge, with the theme colour
 * and 卡 in place of its own pair.
 */
const RULE_COLORS: Readonly<Record<number, string>> = { 1: '#f5a623', 2: '#fa541c', 3: '#722ed1' };
const RULE_MARKS: Readonly<Record<number, string>> = { 1: '付', 2: '券', 3: '票' };

/**
 * One state holds either popup, so the text and success popups cannot be open together; setting
 * one replaces the other.
 */
type Popup = { kind: 'text'; title: string; text: string } | { kind: 'success'; endTime: string };

/** How a coupon or ticket order stands while the page waits for it. */
type Pending = { state: 'polling' | 'stalled'; way: number } | null;

/** One VIP card: its benefits and the ways to open or renew it. */
export function VipMainScreen({ navigation, route }: ScreenProps<'vipMain'>) {
  const { vipCardId } = route.params;
  const { width } = useWindowDimensions();
  const [info, setInfo] = useState<VipCardInfo | null>(null);
  const [popup, setPopup] = useState<Popup | null>(null);
  const [pending, setPending] = useState<Pending>(null);
  // Kept in a ref because the cleanup and the refresh button must reach the poll that `follow`
  // started, and changing it needs no render.
  const poll = useRef<OrderPoll | null>(null);
  // True from sending the create request until its answer. As a ref it is seen at once by a second
  // tap, where state would still show the old value until the next render.
  const creating = useRef(false);
  // Answers that arrive after the screen closed check this before they touch state or navigate.
  const live = useRef(true);

  // The lazy initialiser logs the visit on the first render and is not run again by later ones,
  // such as those for popups or progress.
  const [entered] = useState(() => {
    analytics.onEventWithMap('enter_daily_page');
    return true;
  });
  // Marks the value as used on purpose; only the initialiser's side effect matters.
  void entered;

  // Runs when the screen opens and again after a successful order. A failed answer changes
  // nothing, so a failed reload leaves the card already on screen in place.
  const load = useCallback(() => {
    vipCardInfo({ vipCardId }, (r) => {
      if (!live.current || !r.ok) return;
      setInfo(r.value);
      // `setParams` merges into the existing params, so `vipCardId` survives and this callback is
      // not rebuilt, which would start another load.
      navigation.setParams({ title: r.value.name });
      navigation.setOptions({ title: r.value.name });
    });
  }, [vipCardId, navigation]);

  useEffect(() => {
    // Set here as well as at creation, because the cleanup below also runs when `load` changes;
    // without this line the answer for a new card id would be dropped as if the screen had closed.
    live.current = true;
    load();
    return () => {
      live.current = false;
      // Stops the waiting order's poll along with the screen.
      poll.current?.stop();
    };
  }, [load]);

  /** A coupon or ticket order: the overlay once, then the poll shows its own progress. */
  const follow = useCallback(
    (orderId: string | number, way: number) => {
      Hud.showLoading();
      // `lower` works once per order. A stalled poll has already lowered the overlay, and after a
      // refresh the same callbacks run again; without the flag a later success would hide an
      // overlay this order no longer holds.
      let down = false;
      const lower = () => {
        if (!down) Hud.hideLoading();
        down = true;
      };
      // Both live and stalled orders keep `pending` set, and `choose` refuses while it is, so a
      // second order cannot be started from the page until this one is done or failed.
      setPending({ state: 'polling', way });
      // The second type is `never` because this page fetches no record after the status; it
      // reloads the card instead, and `onOrder` below has nothing to do.
      const p = createOrderPoll<OrderStatusAnswer, never>(
        {
          // A failed request is passed on as false with no value, which leaves it to the poll to
          // decide how to go on.
          askStatus: (reply) =>
            orderStatus('getVipOrderStatus', { orderId }, (r) =>
              reply(r.ok, r.ok ? r.value : undefined),
            ),
          statusOf: (a) => a.orderStatus,
          // Gives the poll its timer and hands back the function that cancels it.
          wait: (fn, ms) => {
            const t = setTimeout(fn, ms);
            return () => clearTimeout(t);
          },
          // The overlay goes down and the progress box is cleared before the success popup opens,
          // so neither is left with it. The popup takes its end time from this answer and need not
          // wait for the reload.
          onDone: (answer) => {
            lower();
            setPending(null);
            setPopup({ kind: 'success', endTime: answer.endTime });
            load();
          },
          onFailed: (answer) => {
            lower();
            setPending(null);
            // `way` is the fallback when the answer has no order type: with both reason and type
            // missing, way 1 says 开卡失败 and way 2 says 续卡失败.
            Hud.fail(failedText(answer.content, answer.orderType, way));
          },
          onOrder: () => undefined,
          onStalled: () => {
            lower();
            // The way is kept so that the progress text can name opening or renewing again once
            // the user refreshes.
            setPending({ state: 'stalled', way });
          },
        },
        'vip',
      );
      // The earlier poll is stopped before the ref is overwritten; afterwards nothing here could
      // reach it to stop it.
      poll.current?.stop();
      poll.current = p;
      p.start();
    },
    [load],
  );

  const choose = useCallback(
    (rule: VipCardRule) => {
      // An `enough` of 0 marks a way that cannot be chosen, matching the dimmed, disabled button.
      // The `pending` check has no such look: the button stays bright, but a tap does nothing
      // while an order is waiting.
      if (rule.enough === 0 || pending) return;
      const buttons = dialogButtons(rule);
      // The press handlers read `handle` only when tapped, by which time this assignment is
      // complete.
      const handle = UITool.showDialog({
        title: wayTitle(rule),
        info: rule.des,
        leftText: buttons.left,
        rightText: buttons.right,
        isBack: true,
        leftPress: () => UITool.hide(handle),
        rightPress: () => {
          // A second confirm while the first request is out is ignored. This covers the coupon and
          // ticket dialog, which stays open meanwhile, and also a paid way's dialog opened again
          // before its answer.
          if (creating.current) return;
          // A paid way closes its dialog at once, since its next step is another screen. The
          // others keep it until the order exists, so a failed creation can be confirmed again
          // from the same dialog.
          if (rule.ruleType === 1) UITool.hide(handle);
          creating.current = true;
          createVipCardOrder({ vipCardId, way: rule.way, ruleType: rule.ruleType }, (r) => {
            // Released before the result is looked at, so a failure does not lock the button for
            // good.
            creating.current = false;
            // A failure keeps the dialog of a coupon or ticket way open; the client told why.
            if (!r.ok || !live.current) return;
            if (rule.ruleType === 1) {
              // The pay screen takes over this order, so it is not polled here. An answer without
              // a price is passed on as 0.
              navigation.navigate('vipPay', {
                payPrice: r.value.payPrice ?? 0,
                orderId: r.value.orderId,
              });
              return;
            }
            // The dialog closes before `follow` raises the loading overlay and the progress box.
            UITool.hide(handle);
            follow(r.value.orderId, rule.way);
          });
        },
      });
    },
    [pending, vipCardId, navigation, follow],
  );

  // Until the first card arrives only the background shows. All hooks stand above this return,
  // because React needs them called in the same order on each render.
  if (!info) return <View style={styles.screen} />;
  // The order of the rules matters: `sectionTitle` and `showsEndTime` look at the first one alone
  // to tell opening from renewing.
  const rules = info.cardRule;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.cardFace, { height: 144 }]}>
          {info.imgUrl ? (
            <Image
              source={{ uri: info.imgUrl }}
              style={[styles.cardImage, { width: width - 30 }]}
              resizeMode="cover"
            />
          ) : null}
          <TouchableOpacity
            style={styles.howTo}
            onPress={() => setPopup({ kind: 'text', title: '使用说明', text: info.instruction })}
            testID="vip-instruction"
          >
            <Text style={styles.howToText}>使用说明</Text>
            <Text style={styles.howToMark}>ⓘ</Text>
          </TouchableOpacity>
          {showsEndTime(rules) ? (
            <Text style={styles.endTime}>{`有效期至：${info.mVipCard?.endTime ?? ''}`}</Text>
          ) : null}
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>VIP特权</Text>
          {info.cardBenefit.map((b, i) => (
            <BenefitRow key={`${b.type}-${i}`} benefit={b} />
          ))}
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{sectionTitle(rules)}</Text>
          {pending ? (
            <View style={styles.progress} testID="vip-progress">
              <Text style={styles.progressText}>
                {pending.state === 'polling'
                  ? `正在为您${pending.way === 1 ? '开卡' : '续卡'}，请稍候…`
                  : '处理时间较长，请稍后刷新查看结果'}
              </Text>
              {pending.state === 'stalled' ? (
                <ThemeButton
                  text="刷新"
                  onPress={() => {
                    // Only the stalled state shows this button, so switching to polling also
                    // removes it and prevents a second retry. The same poll goes on with its own
                    // order id and callbacks; no new order is created.
                    setPending({ state: 'polling', way: pending.way });
                    poll.current?.retry();
                  }}
                  buttonStyle={styles.refresh}
                />
              ) : null}
            </View>
          ) : null}
          {rules.map((rule, i) => (
            <View key={`${rule.ruleType}-${i}`} style={styles.rule}>
              <View
                style={[
                  styles.ruleBadge,
                  { backgroundColor: RULE_COLORS[rule.ruleType] ?? commonStyle.themeColor },
                ]}
              >
                <Text style={styles.ruleBadgeText}>{RULE_MARKS[rule.ruleType] ?? '卡'}</Text>
              </View>
              <View style={styles.ruleTexts}>
                <View style={styles.ruleTitleRow}>
                  <Text style={styles.ruleTitle}>{wayTitle(rule)}</Text>
                  {rule.uTip ? <Text style={styles.uTip}>{rule.uTip}</Text> : null}
                </View>
                <Text style={styles.ruleDes}>{rule.des}</Text>
              </View>
              <TouchableOpacity
                activeOpacity={rule.enough === 0 ? 1 : 0.7}
                style={[styles.ruleButton, rule.enough === 0 && styles.dimmed]}
                onPress={() => choose(rule)}
                disabled={rule.enough === 0}
                testID={`vip-rule-${rule.ruleType}`}
              >
                <Text style={styles.ruleButtonText}>{wayButton(rule)}</Text>
                {rule.rule?.isTag === 1 ? <Text style={styles.hot}>限时特惠</Text> : null}
              </TouchableOpacity>
            </View>
          ))}
        </View>

        <View style={styles.agreeRow}>
          <Text style={styles.agree}>消费即同意</Text>
          <TouchableOpacity
            onPress={() => setPopup({ kind: 'text', title: '权益卡协议', text: info.agreement })}
            testID="vip-agreement"
          >
            <Text style={styles.agreeLink}>《权益卡协议》</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>

      {popup?.kind === 'text' ? (
        <TextPopup title={popup.title} text={popup.text} onClose={() => setPopup(null)} />
      ) : null}
      {popup?.kind === 'success' ? (
        <LightPopup
          onClose={() => setPopup(null)}
          testID="vip-success"
          below={<CloseMark onPress={() => setPopup(null)} />}
        >
          <View style={styles.successBox}>
            <View style={styles.successMark}>
              <Text style={styles.successMarkText}>VIP</Text>
            </View>
            <Text style={styles.successTitle}>开卡/续卡成功啦</Text>
            <Text style={styles.successEnd}>{`有效期至：${popup.endTime}`}</Text>
          </View>
        </LightPopup>
      ) : null}
    </View>
  );
}

/**
 * Some numbers here are tied to the markup. The card's side margins of 15 match the image width of
 * `width - 30`, so a 375 wide window gives a 345 wide image, and both the face and the image are
 * 144 high. `hot` hangs 10 above its button, so `ruleButton` must not clip its overflow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 30 },
  cardFace: {
    marginHorizontal: 15,
    marginTop: 12,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#d9b878',
  },
  cardImage: { height: 144, position: 'absolute', left: 0, top: 0 },
  howTo: {
    position: 'absolute',
    right: 10,
    top: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  howToText: { fontSize: 12, lineHeight: 17, color: commonStyle.white },
  howToMark: { fontSize: 12, lineHeight: 17, color: commonStyle.white, marginLeft: 3 },
  endTime: {
    position: 'absolute',
    left: 14,
    bottom: 10,
    fontSize: 12,
    lineHeight: 17,
    color: commonStyle.white,
    backgroundColor: 'rgba(0,0,0,0.25)',
    borderRadius: 8,
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  section: {
    backgroundColor: commonStyle.white,
    marginHorizontal: 15,
    marginTop: 12,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  sectionTitle: {
    fontSize: 16,
    lineHeight: 22,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    marginBottom: 4,
  },
  progress: {
    backgroundColor: '#fff8e6',
    borderRadius: 8,
    padding: 12,
    marginVertical: 6,
    alignItems: 'center',
  },
  progressText: { fontSize: 13, lineHeight: 19, color: commonStyle.orange, textAlign: 'center' },
  refresh: { width: 120, height: 34, marginTop: 8 },
  rule: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColore,
  },
  ruleBadge: {
    width: 34,
    height: 34,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  ruleBadgeText: { fontSize: 16, lineHeight: 22, color: commonStyle.white, fontWeight: 'bold' },
  ruleTexts: { flex: 1, marginRight: 8 },
  ruleTitleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  ruleTitle: {
    fontSize: 15,
    lineHeight: 21,
    color: commonStyle.textBlockColor,
    fontWeight: 'bold',
  },
  uTip: {
    fontSize: 10,
    lineHeight: 14,
    color: commonStyle.red,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: commonStyle.red,
    borderRadius: 3,
    paddingHorizontal: 3,
    marginLeft: 6,
  },
  ruleDes: { fontSize: 12, lineHeight: 17, color: commonStyle.textGrayColor, marginTop: 3 },
  ruleButton: {
    minWidth: 72,
    height: 30,
    borderRadius: 15,
    backgroundColor: commonStyle.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  dimmed: { opacity: 0.4 },
  ruleButtonText: { fontSize: 13, lineHeight: 18, color: commonStyle.white },
  hot: {
    position: 'absolute',
    top: -10,
    right: -4,
    fontSize: 9,
    lineHeight: 13,
    color: commonStyle.white,
    backgroundColor: commonStyle.red,
    borderRadius: 6,
    paddingHorizontal: 4,
    overflow: 'hidden',
  },
  agreeRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 18 },
  agree: { fontSize: 12, lineHeight: 17, color: commonStyle.textGrayColor },
  agreeLink: { fontSize: 12, lineHeight: 17, color: commonStyle.themeColor },
  successBox: { width: 270, alignItems: 'center', paddingVertical: 26, paddingHorizontal: 16 },
  successMark: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#f7d9a0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  successMarkText: { fontSize: 22, lineHeight: 30, fontWeight: 'bold', color: '#5a3a12' },
  successTitle: {
    fontSize: 18,
    lineHeight: 25,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    marginTop: 14,
  },
  successEnd: { fontSize: 13, lineHeight: 19, color: commonStyle.textGrayColor, marginTop: 6 },
});
