/*
 * Opens a dialog that pages sideways through the seat codes of a ticket order. `showSeatCodes` is
 * the way in: it hands the card to the overlay and returns the overlay's key. The card draws one
 * page per entry of `order.ns` and a row of dots beneath, and the scroll position decides which
 * dot is lit. The page number lives in the card, so it goes away with the dialog.
 */
import { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { QrCodeView } from './QrCodeView';
import { listOf, textOf } from './read';
import type { FilmOrder, NsCode } from './records';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import { overlay } from '../../../ui/overlay/overlay';

/**
 * Width of the card, the pager and each page, and the divisor that turns an offset into a page
 * number. These have to stay equal, or the pages stop off centre and the dots light up wrongly.
 */
const CARD_W = 280;
/**
 * Fixed height; the card hides its overflow, so content added beyond it is cut off.
 */
const CARD_H = 340;

function SeatCodesCard({ order, onClose }: { order: Partial<FilmOrder>; onClose: () => void }) {
  const codes = listOf<NsCode>(order.ns);
  const [page, setPage] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins, so the dot changes halfway through a swipe: offset 130 gives 0.46 and
    // page 0, offset 150 gives 0.54 and page 1.
    const p = Math.round(e.nativeEvent.contentOffset.x / CARD_W);
    // Scroll events arrive many times per swipe, and state is set only when the page really
    // changes. The range check covers a bounce past the ends: with 3 codes, offset 710 rounds to
    // 3, which has no dot.
    if (p !== page && p >= 0 && p < codes.length) setPage(p);
  };
  return (
    <View style={styles.column}>
      <View style={styles.card} testID="seat-codes">
        <Text style={styles.film} numberOfLines={1}>
          {textOf(order.filmName)}
          <Text style={styles.copy}>{`  ${textOf(order.copyType)}`}</Text>
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {`${textOf(order.cinemaName)} ${textOf(order.hallName)}`}
        </Text>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={50}
          style={styles.pager}
        >
          {codes.map((c, i) => (
            <View key={`${textOf(c.infoCode)}-${i}`} style={styles.page}>
              <QrCodeView value={textOf(c.infoCode)} size={150} testID={`seat-code-${i}`} />
              <Text style={styles.seat}>{textOf(c.seatDescribe)}</Text>
            </View>
          ))}
        </ScrollView>
        <View style={styles.dots}>
          {codes.map((_, i) => (
            <View
              key={i}
              style={[
                styles.dot,
                { backgroundColor: i === page ? commonStyle.themeColor : '#e3e5e8' },
              ]}
            />
          ))}
        </View>
      </View>
      <TouchableOpacity
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="seat-codes-close"
      >
        <Image source={images['me/tip_x']} style={styles.close} />
      </TouchableOpacity>
    </View>
  );
}

/** The national-standard seat codes, one page per seat; opens at the first page every time. */
export function showSeatCodes(order: Partial<FilmOrder>): number {
  // The close handler refers to `key` inside its own initializer. That works because the handler
  // reads it on a tap, after `show` has returned; the written type is needed since TypeScript
  // cannot infer one from a self-reference.
  const key: number = overlay.show(
    () => <SeatCodesCard order={order} onClose={() => overlay.hide(key)} />,
    {
      modal: true,
      animation: 'zoom',
      kind: 'dialog',
    },
  );
  // Lets the caller hide the dialog itself, for example when its screen goes away.
  return key;
}

/**
 * `pager` has `flexGrow: 0` because a ScrollView otherwise grows to fill the free height, which
 * would push the dots to the bottom of the card.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: {
    width: CARD_W,
    height: CARD_H,
    backgroundColor: commonStyle.white,
    borderRadius: 12,
    paddingTop: 22,
    alignItems: 'center',
    overflow: 'hidden',
  },
  film: {
    fontSize: 16,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    paddingHorizontal: 20,
  },
  copy: { fontSize: 12, fontWeight: 'normal', color: commonStyle.textLightColor },
  grey: { fontSize: 12, color: commonStyle.textGrayColor, marginTop: 4, paddingHorizontal: 20 },
  pager: { width: CARD_W, flexGrow: 0, marginTop: 18 },
  page: { width: CARD_W, alignItems: 'center' },
  seat: { fontSize: 14, color: commonStyle.textBlockColor, marginTop: 12 },
  dots: { flexDirection: 'row', marginTop: 14 },
  dot: { width: 16, height: 5, borderRadius: 2.5, marginHorizontal: 3 },
  close: { width: 40, height: 40, marginTop: 24 },
});
