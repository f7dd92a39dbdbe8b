/*
 * Draws the column for an order still being waited for and the one for an order that failed.
 * Everything shown comes in through props, and the only state is the animation value of the
 * printer picture. The waiting column has no timer of its own: it turns into its stalled form when
 * the caller passes `onRefresh`, so the caller decides when a wait has become long.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';

/**
 * Each text also serves as its own React key below, so a list must not hold the same note twice.
 */
const NOTES = [
  '预计在扣款后15分钟内完成出票，请务必留意购票短信提示，如未收到可在订单记录中查看订单状态',
  '观影高峰期或网络不佳时，可能会出票缓慢或延迟，请勿关闭、退出或重复支付！',
];

/** The ticket printer, gently bobbing while the ticket is issued; the loop stops on close. */
function PrintingTicket() {
  // Created once through the state initialiser. The effect depends on this value, so a new one on
  // each render would restart the loop each time.
  const [bob] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One round goes 0 to 1 and back to 0, 700 ms each way, so 1400 ms. It ends where it began, so
    // the picture does not jump when the next round starts.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(bob, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [bob]);
  // Negative values move up: at 0 the printer rests, at 0.5 it is 3 points higher, at 1 it is 6
  // points higher.
  const translateY = bob.interpolate({ inputRange: [0, 1], outputRange: [0, -6] });
  return (
    <Animated.Image
      source={images['common/ticket_outting']}
      style={[styles.printer, { transform: [{ translateY }] }]}
    />
  );
}

/**
 * Waiting for the order; after a long wait, a refresh the member starts. The ticket order shows
 * its notes; the other orders pass their own wording (or none).
 */
export const WaitingView = memo(function WaitingView({
  onRefresh,
  text = '出票中，请稍候…',
  notes = NOTES,
  stalledText = '出票时间较长，请稍后刷新查看出票结果',
}: {
  /**
   * Its presence alone switches the stalled block on; leave it out while the poll is still
   * running.
   */
  onRefresh?: () => void;
  /**
   * An empty string removes the line, while leaving the prop out brings the ticket wording back.
   */
  text?: string;
  /**
   * Pass an empty array for no notes; leaving it out shows the ticket notes.
   */
  notes?: readonly string[];
  /**
   * Has no effect without `onRefresh`.
   */
  stalledText?: string;
}) {
  return (
    <View style={styles.column} testID="status-waiting">
      <PrintingTicket />
      {text ? <Text style={styles.waiting}>{text}</Text> : null}
      {notes.map((note) => (
        <View key={note} style={styles.note}>
          <Image source={images['common/icon_attention']} style={styles.attention} />
          <Text style={styles.noteText}>{note}</Text>
        </View>
      ))}
      {onRefresh ? (
        <View style={styles.stalled} testID="status-stalled">
          <Text style={styles.stalledText}>{stalledText}</Text>
          <ThemeButton
            text="刷新"
            onPress={onRefresh}
            buttonStyle={styles.refresh}
            testID="status-refresh"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The reason is drawn as given; an empty one leaves the box with just its title.
 */
export const FailureView = memo(function FailureView({ reason }: { reason: string }) {
  return (
    <View style={styles.column} testID="status-failed">
      <Image source={images['common/pay_fail']} style={styles.fail} />
      <Text style={styles.failTitle}>交易失败</Text>
      <View style={styles.reason}>
        <Text style={styles.reasonTitle}>失败原因</Text>
        <Text style={styles.reasonText}>{reason}</Text>
      </View>
    </View>
  );
});

/**
 * The column centres its children, so the blocks that need the full width (note, stalled, reason)
 * stretch themselves. The note text takes the width left beside its icon, which makes long notes
 * wrap.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 28, paddingTop: 48 },
  printer: { width: 160, height: 160 },
  waiting: {
    fontSize: 17,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    marginTop: 16,
    marginBottom: 20,
  },
  note: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 12 },
  attention: { width: 14, height: 14, marginTop: 3, marginRight: 8 },
  noteText: { flex: 1, fontSize: 13, lineHeight: 20, color: commonStyle.textGrayColor },
  stalled: { alignSelf: 'stretch', alignItems: 'center', marginTop: 32 },
  stalledText: { fontSize: 14, color: commonStyle.textBlockColor, marginBottom: 14 },
  refresh: { width: 160 },
  fail: { width: 75, height: 75 },
  failTitle: { fontSize: 18, fontWeight: 'bold', color: commonStyle.red, marginTop: 16 },
  reason: {
    alignSelf: 'stretch',
    backgroundColor: commonStyle.white,
    borderRadius: 10,
    padding: 16,
    marginTop: 28,
  },
  reasonTitle: { fontSize: 14, color: commonStyle.textBlockColor, marginBottom: 8 },
  reasonText: { fontSize: 12, lineHeight: 18, color: commonStyle.textGrayColor },
});
