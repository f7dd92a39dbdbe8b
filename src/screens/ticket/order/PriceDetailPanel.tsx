/*
 * Puts the buy bar at the foot of a screen and slides the price detail up over the content above
 * it. `BuyFoot` measures the bar and passes its height to `PriceDetailPanel` as the space to leave
 * free. Whether the panel is open is the owner's state: a tap on the total calls `showPrice`, the
 * owner supplies `detail`, and closing calls back so that the owner can set it to null. The panel
 * is mounted anew for each opening, which is what restarts its animation.
 */
import { memo, useEffect, useState } from 'react';
import { BuyNowBar, type BuyNowBarProps } from './BuyNowBar';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type { DetailLine } from '../confirm/confirmRules';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';

export interface PriceDetailPanelProps {
  /** The lines as they stood when the panel opened. */
  lines: readonly DetailLine[];
  /**
   * Called by the backdrop and by the round close button. The panel does not hide itself; it stays
   * until the owner removes it.
   */
  onClose: () => void;
  /** Space left free at the bottom: the buy bar stays visible and usable under the panel. */
  bottom: number;
}

/** The price detail: a panel that rises from the bottom and stops above the buy bar. */
export const PriceDetailPanel = memo(function PriceDetailPanel({
  lines,
  onClose,
  bottom,
}: PriceDetailPanelProps) {
  // The initializer runs on the first render only, so later renders keep the same animated value
  // and the rise is not started over.
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [rise]);
  // Maps progress to a downward shift: 0 gives 300, 0.5 gives 150 and 1 gives 0, the resting
  // place. There is no way back down, so closing removes the panel at once.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [300, 0] });
  return (
    <View style={[styles.layer, { bottom }]} testID="price-detail">
      <TouchableOpacity style={styles.backdrop} activeOpacity={1} onPress={onClose} />
      <Animated.View style={[styles.panel, { transform: [{ translateY }] }]}>
        <View style={styles.header}>
          <Text style={styles.title}>价格明细</Text>
          <TouchableOpacity
            onPress={onClose}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="price-detail-close"
          >
            <Image source={images['common/icon_round_x']} style={styles.close} />
          </TouchableOpacity>
        </View>
        <ScrollView style={styles.body}>
          {lines.map((l, i) => (
            <View key={`${l.name}-${i}`} style={[styles.line, l.head && i > 0 && styles.section]}>
              <Text style={l.head ? styles.headName : styles.name}>{l.name}</Text>
              <Text style={l.head ? styles.headInfo : styles.info}>{l.info}</Text>
            </View>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
});

/**
 * The layer is absolute and fills its parent down to `bottom`, so `BuyFoot` must sit in a
 * container that spans the screen. The panel's 70% is taken from that layer, not from the full
 * screen, and longer details scroll. `section` draws the rule above a head line, except when that
 * line is the first.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    backgroundColor: commonStyle.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingBottom: 12,
    maxHeight: '70%',
  },
  header: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 18 },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: commonStyle.textBlockColor },
  close: { width: 22, height: 22 },
  body: { paddingHorizontal: 18 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 7 },
  section: {
    marginTop: 8,
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  headName: { fontSize: 15, fontWeight: 'bold', color: commonStyle.textBlockColor },
  headInfo: { fontSize: 15, fontWeight: 'bold', color: commonStyle.textBlockColor },
  name: { fontSize: 14, color: commonStyle.textGrayColor },
  info: { fontSize: 14, color: commonStyle.themeColor },
});

/**
 * The foot of the order and pay screens: the buy bar, and over the screen above it the price
 * detail while `detail` holds its lines.
 */
export function BuyFoot({
  detail,
  onCloseDetail,
  ...bar
}: BuyNowBarProps & { detail: readonly DetailLine[] | null; onCloseDetail: () => void }) {
  // Measured rather than fixed, because the bar's bottom padding includes the safe area: an inset
  // of 34 makes it 44. It is 0 until the first layout, and a later change of height moves an open
  // panel along.
  const [barHeight, setBarHeight] = useState(0);
  return (
    <>
      <View onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}>
        <BuyNowBar {...bar} />
      </View>
      {detail ? (
        <PriceDetailPanel lines={detail} bottom={barHeight} onClose={onCloseDetail} />
      ) : null}
    </>
  );
}
