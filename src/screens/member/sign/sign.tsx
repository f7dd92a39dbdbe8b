/*
 * Loads the sign-in rule and the member's history, turns them into rows through `ladderRows`, and
 * lets only today's row be pressed. A successful sign-in is not patched into the local data: both
 * answers are loaded again, and the success window opens after the new rows are in place. Two refs
 * guard the asynchronous steps, one against a second request while the first is running, the other
 * against answers that arrive after the screen is left.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ladderRows, type LadderRow } from './ladder';
import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { analytics } from '../../../services/analytics';
import {
  doSign,
  signHistory,
  signRule,
  type SignHistory,
  type SignRule,
} from '../../../services/api/sign';
import type { RootState } from '../../../store';
import { IconFont } from '../../../ui/IconFont';
import { UITool } from '../../../ui/UITool';

/** Signs the member in once a day along the server's ladder. */
export function SignScreen({ navigation }: ScreenProps<'sign'>) {
  // Read from the login state, not from the sign-in answers, so reloading the ladder does not by
  // itself change it. Without a user it is undefined and the points line ends after the colon.
  const integral = useSelector((s: RootState) => s.login.userInfo?.integral);
  // Rule and history live in one state value so that a render never mixes a new rule with an old
  // history. Null means that no pair has arrived yet.
  const [data, setData] = useState<{ rule: SignRule; history: SignHistory } | null>(null);
  // The text the server returned for the sign-in; null means the window is closed. The check is
  // against null, so even an empty text opens it.
  const [success, setSuccess] = useState<string | null>(null);
  // A ref rather than state because it must take effect at once: a second press before the next
  // render would still see the old state value.
  const signing = useRef(false);
  const live = useRef(true);

  // A state initializer runs while the screen first renders and is skipped on later renders, so
  // reloading the ladder does not report another page entry.
  useState(() => {
    analytics.onEventWithMap('enter_daily_page');
    return true;
  });

  // Set before the first paint, so the ordinary header does not show for a moment. The transparent
  // header lies over the screen's content, which is why the day count below is pushed down by the
  // navigation bar's height.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      gestureEnabled: false,
      headerTitleAlign: 'center',
      headerTitleStyle: { color: commonStyle.white, fontSize: 17, fontWeight: 'bold' },
      headerBackground: () => <View style={styles.clear} />,
      headerLeft: () => UITool.renderBack(() => navigation.goBack(), images['common/back_white']),
    });
  }, [navigation]);

  /** Both answers, set together, or nothing changes. */
  const load = useCallback((then?: () => void) => {
    // The history is requested only after the rule has succeeded. A failure of either leaves
    // `data` as it was: the blank screen on a first load, the previous rows on a reload.
    signRule((rule) => {
      if (!live.current || !rule.ok) return;
      signHistory((history) => {
        // Checked again because the screen can also be left between the two answers.
        if (!live.current || !history.ok) return;
        setData({ rule: rule.value, history: history.value });
        // Runs only when both answers succeeded, so a caller can rely on the new data having been
        // set first.
        then?.();
      });
    });
  }, []);

  useEffect(() => {
    // Set here as well as at creation: a ref outlives an effect's cleanup, so if React runs the
    // effect again, as its strict mode does in development, the flag would otherwise stay false
    // and every answer would be dropped.
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, [load]);

  // Takes the whole row because the server wants the day as the rule names it, not the row's
  // index.
  const sign = useCallback(
    (row: LadderRow) => {
      // The `data` check also lets the code below read `programId` without a null case.
      if (!data || signing.current) return;
      analytics.onEventWithMap('enter_moive_information', { origin: undefined });
      signing.current = true;
      doSign({ programId: data.rule.programId, day: row.day.day }, (r) => {
        // Released before the checks below, so a refused sign-in can be tried again. Moving it
        // after them would leave the button dead following a refusal.
        signing.current = false;
        if (!live.current || !r.ok) return;
        analytics.onEventWithMap('click_daily_page_signin', { day: row.day.day });
        // The window waits for the reload, so the row behind it already shows the new state. The
        // text `r.value` is from the sign-in answer, not from the reload.
        load(() => setSuccess(r.value));
      });
    },
    [data, load],
  );

  // A plain background until the first pair arrives; the hooks all stand above this return, as
  // React needs them to run in the same order on every render.
  if (!data) return <View style={styles.screen} />;
  // The number of log entries serves both as the large figure at the top and as the ladder's
  // position.
  const count = data.history.log.length;
  // With three entries and `todaySign` 0, rows 0 to 2 are signed and row 3 is today's. If the
  // reload then brings four entries and `todaySign` 1, rows 0 to 3 are signed and row 4 waits.
  const rows = ladderRows(data.rule.ruleList, count, data.history.todaySign);
  // The success window is the last child, so it draws over the ladder. Its full-size pressable
  // comes before the card, which puts it behind: a press beside the card closes the window, and a
  // press on the card does not reach it.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <LinearGradient
          colors={['#ff7a45', commonStyle.themeColor]}
          style={styles.top}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
        >
          <View style={[styles.ring, styles.ringA]} />
          <View style={[styles.ring, styles.ringB]} />
          <View style={{ marginTop: Config.NAVIGATIONBAR_HEIGHT() }}>
            <Text style={styles.count} testID="sign-count">
              {count}
              <Text style={styles.countUnit}>天</Text>
            </Text>
            <Text style={styles.countLabel}>已累计签到</Text>
          </View>
        </LinearGradient>
        <View style={styles.card}>
          <Text style={styles.points}>{`我的积分:${integral ?? ''}`}</Text>
          {rows.map((row, i) => (
            <Row key={`${row.day.day}-${i}`} row={row} onSign={sign} />
          ))}
        </View>
        <View style={styles.card}>
          <View style={styles.remarkHead}>
            <IconFont name="slash" size={14} color={commonStyle.themeColor} />
            <IconFont name="VIPbiaotifuhao" size={14} color={commonStyle.themeColor} />
            <Text style={styles.remarkTitle}>签到说明</Text>
            <IconFont name="VIPbiaotifuhao" size={14} color={commonStyle.themeColor} />
            <IconFont name="slash" size={14} color={commonStyle.themeColor} />
          </View>
          <Text style={styles.remark}>{data.rule.remark}</Text>
        </View>
      </ScrollView>
      {success !== null ? (
        <View style={styles.overlay}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setSuccess(null)}
            testID="sign-success-outside"
          />
          <View style={styles.successCard} testID="sign-success">
            <View style={styles.successPic}>
              <IconFont name="danxuan1" size={56} color={commonStyle.white} />
            </View>
            <Text style={styles.successTitle}>签到成功</Text>
            <Text style={styles.successText}>{success}</Text>
          </View>
          <TouchableOpacity style={styles.close} onPress={() => setSuccess(null)}>
            <Text style={styles.closeText}>×</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One day of the ladder: badge, rewards and button. It keeps no state; everything follows from
 * `row`.
 */
function Row({ row, onSign }: { row: LadderRow; onSign: (row: LadderRow) => void }) {
  // Signed days and today share the theme colour; waiting days are grey.
  const active = row.state !== 'waiting';
  const badgeColor = active ? commonStyle.themeColor : '#d9d9d9';
  // The last day's badge is filled instead of outlined, so its number is white in every state, the
  // grey waiting one included.
  const dayColor = row.last ? commonStyle.white : active ? commonStyle.themeColor : '#999999';
  // Today's button is told apart by orange, since its badge looks the same as a signed one.
  const button =
    row.state === 'signed'
      ? commonStyle.themeColor
      : row.state === 'today'
        ? commonStyle.orange
        : '#c8c8c8';
  // Only the 'today' branch is a touchable. Signed and waiting rows draw the same shape as a plain
  // view, so `onSign` cannot be called for them.
  return (
    <View style={styles.row} testID={`sign-row-${row.day.day}`}>
      <View
        style={[
          styles.badge,
          row.last
            ? { backgroundColor: badgeColor }
            : { borderColor: badgeColor, backgroundColor: active ? '#fff1f0' : '#f5f5f5' },
        ]}
      >
        <Text style={[styles.badgeText, { color: dayColor }]}>{row.day.day}</Text>
      </View>
      <View style={styles.rewards}>
        {row.rewards.map((t) => (
          <Text key={t} style={[styles.reward, !active && styles.rewardOff]} numberOfLines={1}>
            {t}
          </Text>
        ))}
      </View>
      {row.state === 'today' ? (
        <TouchableOpacity
          style={[styles.button, { backgroundColor: button }]}
          activeOpacity={0.6}
          onPress={() => onSign(row)}
          testID="sign-today"
        >
          <Text style={styles.buttonText}>签到</Text>
        </TouchableOpacity>
      ) : (
        <View style={[styles.button, { backgroundColor: button }]}>
          <Text style={styles.buttonText}>{row.state === 'signed' ? '已签到' : '签到'}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The badge has a transparent border by default, so the filled last one, which sets no border
 * colour, keeps the same size as the outlined ones. `top` hides its overflow to crop the two
 * rings, which are placed partly outside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 30 },
  clear: { flex: 1, backgroundColor: 'transparent' },
  top: { height: 220, alignItems: 'center', overflow: 'hidden' },
  ring: { position: 'absolute', borderRadius: 200, backgroundColor: 'rgba(255,255,255,0.1)' },
  ringA: { width: 260, height: 260, right: -80, top: -90 },
  ringB: { width: 180, height: 180, left: -60, bottom: -70 },
  count: {
    fontSize: 48,
    lineHeight: 60,
    fontWeight: 'bold',
    color: commonStyle.white,
    textAlign: 'center',
  },
  countUnit: { fontSize: 16, lineHeight: 22, fontWeight: 'normal' },
  countLabel: {
    fontSize: 13,
    lineHeight: 18,
    color: 'rgba(255,255,255,0.85)',
    textAlign: 'center',
  },
  card: {
    backgroundColor: commonStyle.white,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  points: {
    fontSize: 14,
    lineHeight: 20,
    color: commonStyle.textBlockColor,
    fontWeight: 'bold',
    paddingBottom: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: commonStyle.lineColore,
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1.5,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 13, lineHeight: 18, fontWeight: 'bold' },
  rewards: { flex: 1, marginHorizontal: 12 },
  reward: { fontSize: 14, lineHeight: 20, color: commonStyle.textBlockColor },
  rewardOff: { color: '#999999' },
  button: {
    width: 60,
    height: 27,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 12, lineHeight: 17, color: commonStyle.white },
  remarkHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  remarkTitle: {
    fontSize: 15,
    lineHeight: 21,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    marginHorizontal: 6,
  },
  remark: { fontSize: 13, lineHeight: 21, color: commonStyle.textGrayColor },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  successCard: {
    width: 270,
    backgroundColor: commonStyle.white,
    borderRadius: 12,
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  successPic: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: commonStyle.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successTitle: {
    fontSize: 18,
    lineHeight: 25,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    marginTop: 14,
  },
  successText: {
    fontSize: 13,
    lineHeight: 19,
    color: commonStyle.textGrayColor,
    marginTop: 6,
    textAlign: 'center',
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: commonStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 18,
  },
  closeText: { fontSize: 26, lineHeight: 30, color: commonStyle.white },
});
