/*
 * Shows one activity with its texts, a countdown to its next change of status and a button to join
 * it. Each load puts the answer into state for drawing and passes it to a clock held in a ref,
 * which ticks the seconds back into state. At zero the clock asks for another load, and when that
 * leads nowhere it reports a stall, which swaps the countdown for a reload link. The clock must
 * exist before the first load, so the order of the effects matters.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import {
  countdownParts,
  countdownSuffix,
  createActivityClock,
  isCounting,
  joinButton,
  joinTarget,
  type ActivityClock,
} from './activityClock';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { Hud } from '../../../services/Hud';
import type { RootState } from '../../../store';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';
import * as activityApi from '../../../services/api/activity';
import { isRecord } from '../../../services/api/read';

/** The `getActivityInfo` answer. */
interface ActivityInfo {
  activityId?: string | number;
  image?: string;
  activityName?: string;
  objects?: string;
  areaText?: string;
  sT?: string;
  eT?: string;
  actTime?: string;
  process?: string;
  rule?: string;
  tStatus?: string;
  /**
   * Seconds until the next change. The clock converts it with `Number`, so "90" works like 90, and
   * a value that is not numeric counts as 0.
   */
  stockTime?: number | string;
  type?: number | string;
  link?: string;
}

/**
 * Keeps "undefined" and "null" out of the labelled lines while still showing a 0, which a plain
 * truthiness test would drop.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One activity with its countdown to the next change and the join button. */
export function ActivityDetailScreen({ navigation, route }: ScreenProps<'activityDetail'>) {
  const activityId = route.params?.activityId;
  const isLogin = useSelector((s: RootState) => s.login.isLogin);
  // The bottom inset is added to the bar's own padding of 10, so an inset of 34 gives 44 and the
  // button stays clear of the system area.
  const insets = useSafeAreaInsets();
  // Narrow phones keep the countdown and the button on one line.
  const narrow = useWindowDimensions().width < 360;
  // Empty until the first answer. Without a status the page shows a zero countdown with no suffix,
  // and a button with no text that does nothing.
  const [info, setInfo] = useState<ActivityInfo>({});
  const [timeCount, setTimeCount] = useState(0);
  // At zero with nothing to move it: the last known state and "刷新" in place of the zeros.
  const [stalled, setStalled] = useState(false);
  // A ref and not state, since the clock itself is never drawn and replacing it needs no render.
  const clock = useRef<ActivityClock | null>(null);
  // The cause only passes through to the clock. "zero" lets the count of fruitless reloads grow,
  // while "load" starts it again from 0.
  const load = useCallback(
    (cause: 'zero' | 'load') => {
      // Without an id no request goes out and the page stays in its first state. A numeric 0 still
      // counts as an id.
      if (activityId === undefined || activityId === null || activityId === '') return;
      activityApi.getActivityInfo(
        { activityId },
        (r) => {
          // A failed answer keeps what is shown, and a running countdown goes on.
          if (!r.ok || !isRecord(r.value)) {
            // The statuses that call nothing back end the wait too.
            clock.current?.failed();
            return;
          }
          // Only the outer shape has been checked, so the cast is a claim about the fields and
          // each of them may be missing.
          const data = r.value as ActivityInfo;
          // Any readable answer ends the stall. If it again says zero with a running status, the
          // clock waits a second and decides anew.
          setStalled(false);
          setInfo(data);
          clock.current?.apply(data, cause);
        },
        { navigation },
      );
    },
    [activityId, navigation],
  );
  // The clock is created once and would otherwise hold the `load` of the first render. Through the
  // ref its reloads use the current activity id.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  // One clock per opening; its timers stop when the page closes.
  useEffect(() => {
    // The empty dependency list keeps one clock for the life of the page. This effect stands
    // before the loading one because effects run in order, so `clock.current` is set when the
    // first request starts.
    const c = createActivityClock({
      onTick: setTimeCount,
      reload: () => loadRef.current('zero'),
      onStalled: () => setStalled(true),
    });
    clock.current = c;
    return () => {
      c.stop();
      // An answer that arrives after closing finds null here, and the optional calls then skip the
      // clock.
      clock.current = null;
    };
  }, []);

  // At opening, and again whenever the member signs in or out.
  useEffect(() => {
    // `isLogin` is listed only as a trigger and is not read. A changed activity id also leads
    // here, through the new identity of `load`.
    load('load');
  }, [isLogin, load]);

  const button = joinButton(info.tStatus);
  // The target is worked out from the last answer at the time of the tap. An activity of type 1
  // without a link, or another type without an id, ends in the message instead of a navigation.
  const join = useCallback(() => {
    const target = joinTarget(info);
    if (target.kind === 'web') navigation.navigate('commonWeb', { url: target.url, title: '活动' });
    else if (target.kind === 'cinemas')
      navigation.push('cinema', { activityId: target.activityId });
    else Hud.message('活动暂不可参与');
  }, [info, navigation]);

  // Turns the remaining seconds into the four boxes: 3725 becomes "0", "01", "02" and "05".
  const parts = useMemo(() => countdownParts(timeCount), [timeCount]);

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <PlaceholderImage
          style={styles.banner}
          source={info.image ? { uri: info.image } : undefined}
          defaultSource={images['common/default_banner']}
          resizeMode="stretch"
          testID="activity-banner"
        />
        <View style={styles.card}>
          <Text style={styles.name}>{info.activityName}</Text>
          {info.objects ? <Text style={styles.line}>活动对象：{info.objects}</Text> : null}
          <Text style={styles.line} numberOfLines={1}>
            活动区域：{text(info.areaText)}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            活动日期：{text(info.sT)}-{text(info.eT)}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            活动时间：{text(info.actTime)}
          </Text>
        </View>
        {info.process ? (
          <View style={styles.card}>
            <Text style={styles.heading}>活动流程</Text>
            <Text style={styles.body}>{info.process}</Text>
          </View>
        ) : null}
        {info.rule ? (
          <View style={styles.card}>
            <Text style={styles.heading}>活动规则</Text>
            <Text style={styles.body}>{info.rule}</Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
        {isCounting(info.tStatus) && stalled ? (
          <View style={styles.countdown} testID="activity-stalled">
            <Text style={styles.stalledText} numberOfLines={1}>
              {info.tStatus === 'preStart' ? '活动即将开始' : '活动即将结束'}
            </Text>
            <TouchableOpacity
              onPress={() => {
                // Brings the countdown row back at once, without waiting for the answer. The cause
                // "load" lets a readable answer reset the streak, so the clock may again ask up to
                // five times at zero.
                setStalled(false);
                load('load');
              }}
              accessibilityRole="button"
              hitSlop={8}
            >
              <Text style={styles.reload}>刷新</Text>
            </TouchableOpacity>
          </View>
        ) : isCounting(info.tStatus) ? (
          <View style={styles.countdown} testID="activity-countdown" accessibilityLabel="倒计时">
            <Box value={parts[0]} narrow={narrow} />
            <Text style={[styles.unit, narrow && styles.unitNarrow]}>天</Text>
            <Box value={parts[1]} narrow={narrow} />
            <Text style={[styles.unit, narrow && styles.unitNarrow]}>:</Text>
            <Box value={parts[2]} narrow={narrow} />
            <Text style={[styles.unit, narrow && styles.unitNarrow]}>:</Text>
            <Box value={parts[3]} narrow={narrow} />
            <Text style={[styles.suffix, narrow && styles.unitNarrow]} numberOfLines={1}>
              {countdownSuffix(info.tStatus)}
            </Text>
          </View>
        ) : (
          <View style={styles.countdown} />
        )}
        <ThemeButton
          text={button.text}
          onPress={button.active ? join : undefined}
          buttonStyle={[
            styles.join,
            narrow && styles.joinNarrow,
            !button.active && styles.joinIdle,
          ]}
          textStyle={styles.joinText}
          testID="activity-join"
        />
      </View>
    </View>
  );
}

/**
 * One dark box of the countdown. The narrow styles come second in each array, so they override the
 * base size and keep what they do not name, such as the colour.
 */
function Box({ value, narrow }: { value: string; narrow: boolean }) {
  return (
    <View style={[styles.box, narrow && styles.boxNarrow]}>
      <Text style={[styles.boxText, narrow && styles.boxTextNarrow]}>{value}</Text>
    </View>
  );
}

/**
 * In the bottom bar the countdown takes the free width and the button has a fixed one, 120 or 96
 * on narrow phones. The boxes set a minimum width only, so a day count of three digits can widen
 * its box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  scroll: { flex: 1 },
  content: { paddingBottom: 15 },
  banner: { width: '100%', height: 125, borderRadius: 0 },
  card: {
    backgroundColor: commonStyle.white,
    paddingHorizontal: 15,
    paddingVertical: 14,
    marginBottom: 10,
  },
  name: { fontSize: 15, fontWeight: 'bold', color: commonStyle.textBlockColor, marginBottom: 6 },
  line: { fontSize: 13, color: commonStyle.textGrayColor, marginTop: 4 },
  heading: { fontSize: 15, fontWeight: 'bold', color: commonStyle.textBlockColor, marginBottom: 8 },
  body: { fontSize: 13, lineHeight: 22, color: commonStyle.textGrayColor },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 10,
    paddingHorizontal: 15,
    backgroundColor: commonStyle.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  countdown: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  box: {
    minWidth: 25,
    height: 25,
    paddingHorizontal: 3,
    borderRadius: 4,
    backgroundColor: '#333333',
    justifyContent: 'center',
    alignItems: 'center',
  },
  boxNarrow: { minWidth: 22, height: 22, paddingHorizontal: 2 },
  boxText: { color: commonStyle.white, fontSize: 14, fontWeight: 'bold' },
  boxTextNarrow: { fontSize: 12 },
  unitNarrow: { marginHorizontal: 2, fontSize: 12 },
  unit: { marginHorizontal: 3, fontSize: 13, color: commonStyle.textBlockColor },
  suffix: { marginLeft: 4, fontSize: 13, color: commonStyle.textBlockColor },
  join: { width: 120, height: 44 },
  joinNarrow: { width: 96 },
  joinIdle: { backgroundColor: '#999999' },
  joinText: { fontSize: 15 },
  stalledText: { flexShrink: 1, fontSize: 13, color: commonStyle.textBlockColor },
  reload: { marginLeft: 10, fontSize: 13, color: commonStyle.themeColor, fontWeight: 'bold' },
});
