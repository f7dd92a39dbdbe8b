/*
 * Draws what surrounds the seat grid: film header, screen arc, legend, synopsis line and the
 * bottom panel with its slots. Nothing here keeps state; data comes in through props and taps
 * leave through callbacks. The exported components are memoised on shallow props, while choosing a
 * seat writes into shared records in place, so the panel notices a choice only through a new
 * `chosen` array, which tapSeat builds on each tap it accepts. Legend pictures come from areaIcon,
 * as the grid's do, so both agree on an area by its position in `areas`.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images, type ImageName } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';
import type { SeatPlanInfo, SeatRecord } from '../records';
import { areaIcon, seatName, seatPrice } from './seatChoice';
import { slotAreaHeight, slotRect } from './seatLayout';
import { showStartText } from './seatTexts';

/** Film name, day, date and the show's start and end. */
export const FilmBlock = memo(function FilmBlock({ planInfo }: { planInfo: SeatPlanInfo }) {
  // An absent film name or end time is drawn as empty text, so the line with the arrow picture
  // keeps its place.
  return (
    <View style={styles.film}>
      <Text style={styles.filmName} numberOfLines={1}>
        {planInfo.filmName ?? ''}
      </Text>
      <View style={styles.filmLine}>
        <Text style={styles.filmTime}>{showStartText(planInfo.sDate, planInfo.sTime)}</Text>
        <Image source={images['common/time_line']} style={styles.timeLine} resizeMode="stretch" />
        <Text style={styles.filmTime}>{planInfo.eTime ?? ''}</Text>
      </View>
    </View>
  );
});

/** The screen arc and the hall's name. */
export const ScreenArc = memo(function ScreenArc({ hallName }: { hallName?: string }) {
  // The name is pulled up into the picture: the arc is 35 high and the name has a top margin of
  // -14, so it starts 21 below the arc's top edge.
  return (
    <View style={styles.screen}>
      <Image source={images['plan/seat_top']} style={styles.screenArc} resizeMode="stretch" />
      <Text style={styles.hallName} numberOfLines={1}>
        {hallName ?? ''}
      </Text>
    </View>
  );
});

/**
 * `wide` changes only the width, from 24 to 44, because the later style in the array wins; when it
 * is not set, React Native skips the falsy entry.
 */
function LegendEntry({ icon, text, wide }: { icon: ImageName; text: string; wide?: boolean }) {
  return (
    <View style={styles.legendEntry}>
      <Image
        source={images[icon]}
        style={[styles.legendIcon, wide && styles.legendIconWide]}
        resizeMode="stretch"
      />
      <Text style={styles.legendText}>{text}</Text>
    </View>
  );
}

/**
 * The legend: the states, or with price areas the chosen and sold marks and each area's price;
 * the couple seats when the hall has some. It wraps, so every entry shows on a narrow phone.
 */
export const Legend = memo(function Legend({
  planInfo,
  couple,
}: {
  planInfo: SeatPlanInfo;
  /**
   * Adds the couple entry last in both forms of the legend, whether or not the hall has price
   * areas.
   */
  couple: boolean;
}) {
  // Anything but an array counts as no areas, the same reading as in areaIndexOf, so the legend
  // falls back to the four states just as the seats fall back to the plain picture.
  const areas = Array.isArray(planInfo.areas) ? planInfo.areas : [];
  // An area's index picks its icon: index 0 gives `plan/seat_normal1`, and from index 10 on the
  // plain seat. Sorting or filtering the areas here would part the legend from the map. The key
  // joins index and id, so two areas with one id still get different keys.
  return (
    <View style={styles.legend} testID="seat-legend">
      {areas.length > 0 ? (
        <>
          <LegendEntry icon="plan/seat_checked" text="已选" />
          <LegendEntry icon="plan/seat_broken" text="已售" />
          {areas.map((a, i) => (
            <LegendEntry
              key={`${i}-${String(a.areaId)}`}
              icon={areaIcon(i)}
              text={`￥${a.salePrice}`}
            />
          ))}
        </>
      ) : (
        <>
          <LegendEntry icon="plan/seat_normal" text="可选" />
          <LegendEntry icon="plan/seat_checked" text="已选" />
          <LegendEntry icon="plan/seat_lock" text="不可选" />
          <LegendEntry icon="plan/seat_broken" text="已售" />
        </>
      )}
      {couple ? <LegendEntry icon="plan/seat_normal_two" text="情侣座" wide /> : null}
    </View>
  );
});

/** The cinema's synopsis on one line; a tap shows it whole. */
export const SynopsisBar = memo(function SynopsisBar({
  text,
  onPress,
}: {
  text: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity style={styles.synopsis} onPress={onPress} testID="seat-synopsis">
      <Image source={images['plan/cinema_tip']} style={styles.synopsisIcon} />
      <Text style={styles.synopsisText} numberOfLines={1}>
        {text}
      </Text>
    </TouchableOpacity>
  );
});

/** The bottom panel: pickup phone, the slots of chosen seats and "确认选座". */
export const SeatPanel = memo(function SeatPanel({
  planInfo,
  chosen,
  maxLock,
  width,
  phone,
  onPhone,
  onSlot,
  onConfirm,
}: {
  planInfo: SeatPlanInfo;
  /**
   * Position decides the slot: `chosen[0]` fills the first. When a seat leaves the list, the later
   * ones move up one slot, so no hole stays between chosen seats.
   */
  chosen: readonly SeatRecord[];
  /**
   * The number of slots drawn, free ones included. It must already be a plain count, as limitOf
   * gives; chosen seats beyond it would get no slot.
   */
  maxLock: number;
  width: number;
  phone: string;
  onPhone: () => void;
  /**
   * Receives the record itself, not its slot number, so the owner can hand it straight to a seat
   * tap. For a couple seat such a tap releases both places, and two slots empty at once.
   */
  onSlot: (seat: SeatRecord) => void;
  /**
   * Called on every press, even with nothing chosen: the panel checks nothing, and confirmStep is
   * where an empty choice is answered with `noSeat`.
   */
  onConfirm: () => void;
}) {
  // The slots are positioned absolutely and add no height to their parent, so the box around them
  // needs the explicit height from slotAreaHeight; without it the confirm button would move up
  // under them.
  return (
    <View style={styles.panel} testID="seat-panel">
      <View style={styles.panelHead}>
        <Text style={styles.panelTitle}>已选座位</Text>
        <TouchableOpacity
          style={styles.phoneRow}
          onPress={onPhone}
          accessibilityRole="button"
          testID="seat-phone"
        >
          <Text style={styles.phoneLabel}>取票手机号:</Text>
          <Text style={styles.phoneText}>{phone}</Text>
          <Image source={images['plan/seat_edit']} style={styles.phoneEdit} />
        </TouchableOpacity>
      </View>
      <View style={{ height: slotAreaHeight(maxLock) }}>
        {Array.from({ length: maxLock }, (_, n) => {
          const r = slotRect(n, width);
          // Undefined past the end of the list, which makes the slot a free one. With `maxLock` 4
          // and two seats chosen, slots 0 and 1 show seats, and slots 2 and 3 read "3人" and "4人".
          const seat = chosen[n];
          const place = { left: r.left, top: r.top, width: r.width, height: r.height };
          if (!seat) {
            return (
              <View key={n} style={[styles.slot, place]}>
                <Text style={styles.slotEmpty}>{`${n + 1}人`}</Text>
              </View>
            );
          }
          // The whole chip is the button and the cross is only a picture on it, so a tap anywhere
          // gives the seat back. A seat without a price shows the bare currency sign.
          return (
            <TouchableOpacity
              key={n}
              style={[styles.slot, styles.slotChosen, place]}
              onPress={() => onSlot(seat)}
              accessibilityRole="button"
              accessibilityLabel={`取消${seatName(seat)}`}
              testID={`slot-${n}`}
            >
              <Text style={styles.slotSeat} numberOfLines={1}>
                {seatName(seat)}
              </Text>
              <Text style={styles.slotPrice} numberOfLines={1}>
                {`￥ ${seatPrice(seat, planInfo) ?? ''}`}
              </Text>
              <Image source={images['plan/plan_seat_close']} style={styles.slotClose} />
            </TouchableOpacity>
          );
        })}
      </View>
      <ThemeButton text="确认选座" onPress={onConfirm} buttonStyle={styles.confirm} />
    </View>
  );
});

/**
 * `slot` holds what free and chosen slots share, and `slotChosen` has to follow it in the style
 * array to turn the dashed border solid. Left, top and size are absent here because slotRect works
 * them out for each slot. The panel sets both `shadow*`, which iOS draws, and `elevation`, which
 * Android uses.
 */
const styles = StyleSheet.create({
  film: {
    backgroundColor: commonStyle.white,
    paddingHorizontal: 15,
    paddingTop: 10,
    paddingBottom: 6,
  },
  filmName: { fontSize: 16, fontWeight: 'bold', color: commonStyle.textBlockColor },
  filmLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  filmTime: { fontSize: 12, color: commonStyle.textGrayColor },
  timeLine: { width: 24, height: 8, marginHorizontal: 6 },
  screen: { alignItems: 'center', paddingTop: 8 },
  screenArc: { width: '100%', height: 35 },
  hallName: { fontSize: 12, color: commonStyle.textGrayColor, marginTop: -14 },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  legendEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 6,
    marginVertical: 3,
  },
  legendIcon: { width: 24, height: 20, marginRight: 4 },
  legendIconWide: { width: 44 },
  legendText: { fontSize: 13, color: commonStyle.textGrayColor },
  synopsis: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#fff8ec',
  },
  synopsisIcon: { width: 16, height: 16, marginRight: 6 },
  synopsisText: { flex: 1, fontSize: 12, color: '#b27300' },
  panel: {
    backgroundColor: commonStyle.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 12,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  panelHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 12,
  },
  panelTitle: { fontSize: 15, fontWeight: 'bold', color: commonStyle.textBlockColor },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  phoneLabel: { fontSize: 12, color: commonStyle.textGrayColor },
  phoneText: { fontSize: 13, color: commonStyle.textBlockColor, marginLeft: 4 },
  phoneEdit: { width: 14, height: 14, marginLeft: 5 },
  slot: {
    position: 'absolute',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: commonStyle.lineColord,
    borderStyle: 'dashed',
    justifyContent: 'center',
    alignItems: 'center',
  },
  slotChosen: {
    borderStyle: 'solid',
    borderColor: '#ffd0d2',
    backgroundColor: '#fff5f5',
    paddingHorizontal: 3,
  },
  slotEmpty: { fontSize: 13, color: commonStyle.textLightColor },
  slotSeat: { fontSize: 12, color: commonStyle.textBlockColor },
  slotPrice: { fontSize: 11, color: commonStyle.themeColor, marginTop: 1 },
  // On the corner, so that the seat's name has the chip's whole width ("12排12座" at 320 wide).
  slotClose: { position: 'absolute', right: -5, top: -5, width: 14, height: 14 },
  confirm: { marginHorizontal: 15, marginTop: 2 },
});
