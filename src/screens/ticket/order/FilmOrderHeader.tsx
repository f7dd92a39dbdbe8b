import { memo, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { clockText, secondsLeft } from './clockText';
import { showStatusOf } from './filmStatus';
import { countOf, textOf } from './read';
import type { FilmOrder } from './records';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import { onSecond } from '../../../services/tool/ticker';
import { IconFont } from '../../../ui/IconFont';

export interface FilmOrderHeaderProps {
  orderInfo: Partial<FilmOrder>;
  style?: StyleProp<ViewStyle>;
  /** Called once when an unpaid order's payment time runs out. */
  timeOut?: () => void;
}

/**
 * The payment countdown of an unpaid order, from the wall clock: a tick that came late (the app
 * slept) still ends on time. Empty until the first tick.
 */
function usePayCountdown(orderInfo: Partial<FilmOrder>, timeOut?: () => void): string | null {
  const total = countOf(orderInfo.autoTime);
  // Only an order unpaid when the header is made counts down.
  const [counting] = useState(() => countOf(orderInfo.showStatus, -1) === 0 && total > 0);
  const [text, setText] = useState('');
  const timeOutRef = useRef(timeOut);
  useEffect(() => {
    timeOutRef.current = timeOut;
  }, [timeOut]);
  useEffect(() => {
    if (!counting) return;
    const started = Math.floor(Date.now() / 1000);
    // The shared clock: a list of unpaid orders runs one timer, not one per row.
    const stop = onSecond((now) => {
      const left = secondsLeft(total, started, now);
      setText(clockText(left));
      if (left <= 0) {
        stop();
        timeOutRef.current?.();
      }
    });
    return stop;
    // The countdown is the header's own from its creation; a reload gets a new header.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [counting]);
  return total > 0 ? text : null;
}

/** A ticket order's film, show, seats and status; an unpaid one counts its payment time down. */
export const FilmOrderHeader = memo(function FilmOrderHeader({
  orderInfo,
  style,
  timeOut,
}: FilmOrderHeaderProps) {
  const status = showStatusOf(orderInfo.showStatus);
  const clock = usePayCountdown(orderInfo, timeOut);
  return (
    <View style={style} testID="film-order-header">
      <View style={styles.titleRow}>
        <Text style={styles.film} numberOfLines={1}>
          {textOf(orderInfo.filmName)}
          <Text style={styles.copy}>{`  ${textOf(orderInfo.copyType)}`}</Text>
        </Text>
        {clock !== null ? (
          <View style={styles.badge} testID="pay-countdown">
            <IconFont name="time" size={20} color={commonStyle.orange} />
            <Text style={styles.badgeText}>{clock}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.grey} numberOfLines={1}>
        {`${textOf(orderInfo.cinemaName)}${textOf(orderInfo.hallName)}`}
      </Text>
      <View style={styles.timeRow}>
        <View style={styles.timeBox}>
          <Text style={styles.time}>{textOf(orderInfo.sTime)}</Text>
          <Text style={styles.grey}>开场</Text>
        </View>
        <View style={styles.middle}>
          {status ? (
            <Text style={[styles.status, { color: status.color }]} testID="show-status">
              {status.text}
            </Text>
          ) : (
            <Text style={styles.status}> </Text>
          )}
          <Image source={images['common/time_line']} style={styles.line} resizeMode="stretch" />
        </View>
        <View style={styles.timeBox}>
          <Text style={styles.time}>{textOf(orderInfo.eTime)}</Text>
          <Text style={styles.grey}>散场</Text>
        </View>
      </View>
      <Text style={[styles.grey, styles.centre]}>{textOf(orderInfo.sDate)}</Text>
      <Text style={[styles.grey, styles.centre, styles.seats]} numberOfLines={1}>
        {textOf(orderInfo.seatDescribe)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  film: { flex: 1, fontSize: 16, fontWeight: 'bold', color: commonStyle.textBlockColor },
  copy: { fontSize: 12, fontWeight: 'normal', color: commonStyle.textLightColor },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff4e0',
    borderRadius: 14,
    paddingHorizontal: 8,
    height: 28,
    marginLeft: 8,
  },
  badgeText: {
    fontSize: 14,
    fontWeight: 'bold',
    color: commonStyle.orange,
    marginLeft: 4,
    minWidth: 40,
  },
  grey: { fontSize: 12, color: commonStyle.textGrayColor, marginTop: 4 },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  timeBox: { alignItems: 'center', width: 80 },
  time: { fontSize: 22, color: commonStyle.textBlockColor, fontWeight: '600' },
  middle: { alignItems: 'center', marginHorizontal: 10 },
  status: { fontSize: 13, marginBottom: 4 },
  line: { width: 60, height: 8 },
  centre: { textAlign: 'center' },
  seats: { marginTop: 2 },
});
