/*
 * Draws one cinema row from a server record. The record is first reduced to display values:
 * distance, price and tags in memos, the collected flag and the notices on each render. An empty
 * distance, price or tag list leaves its part of the row out, while an empty notice list leaves a
 * small spacer. Besides its props the row reads `city.location` from the store, so a new location
 * redraws it even when `memo` finds the props unchanged. A tap is only reported through
 * `onChange`; the row changes no state itself.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import { Tool } from '../../../services/Tool';
import type { RootState } from '../../../store';
import { LabelRow } from '../../../ui/widgets/LabelRow';
import { tagsOf, textOf, type CinemaInfo } from './listModel';

export interface CinemaItemProps {
  /**
   * `memo` compares this by identity, so a changed cinema must arrive as a new object; a record
   * mutated in place would keep the old row on screen. `flipCollected` in the model works that
   * way: it copies the one cinema it flips and hands the others back as they were.
   */
  cinemaInfo: CinemaInfo;
  /** The row was tapped. */
  onChange?: () => void;
  /** Today's showtimes to show; the line is drawn only when an owner passes them. */
  planList?: readonly string[];
}

/** One cinema: name and lowest price, address and distance, tags, notices, collected badge. */
export const CinemaItem = memo(function CinemaItem({
  cinemaInfo,
  onChange,
  planList,
}: CinemaItemProps) {
  const location = useSelector((s: RootState) => s.city.location);
  const { latitude, longitude, lowTicket, tTag, notice } = cinemaInfo;
  // `location` is not passed to `getDistance`, which gets only the cinema's coordinates. It stands
  // in the dependency list so that the text is worked out again when the stored location changes;
  // without it the row would keep a stale distance.
  const distance = useMemo(() => {
    // Compared with `undefined` rather than tested for truth, because 0 is a valid latitude or
    // longitude.
    if (!location || latitude === undefined || longitude === undefined) return '';
    const text = Tool.getDistance(latitude, longitude);
    // Anything but a string becomes the empty text, which the JSX takes as no distance to draw.
    return typeof text === 'string' ? text : '';
  }, [location, latitude, longitude]);
  // A price of 0 counts as not priced yet and hides the whole price line, so a `lowTicket` of
  // "0.00" shows nothing instead of a zero amount. `displayOrder` sorts by the same rule and puts
  // such cinemas after the priced ones.
  const price = useMemo(() => {
    const d = Tool.toDecimal(lowTicket);
    return d.greaterThan(0) ? Tool.formatAmount(d) : '';
  }, [lowTicket]);
  // Blank pieces are dropped by `tagsOf`: "2D, ,IMAX" gives two tags, and a `tTag` that is no
  // string gives none, so the label row is left out.
  const tags = useMemo(() => tagsOf(tTag), [tTag]);
  // The mark may come as 1 or "1", hence the conversion. A missing mark becomes NaN and reads as
  // not collected.
  const collected = Number(cinemaInfo.collectionType) === 1;
  // Null and primitive entries are removed here because the JSX reads fields of each notice
  // directly, and a null would throw there. Wrong types inside a notice are left to `textOf`.
  const notices = Array.isArray(notice) ? notice.filter((n) => n && typeof n === 'object') : [];

  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onChange}
      style={styles.row}
      accessibilityRole="button"
      testID={`cinema-${cinemaInfo.cinemaId}`}
    >
      <View style={[styles.line, collected && styles.besideBadge]}>
        <Text style={styles.name} numberOfLines={1}>
          {textOf(cinemaInfo.cinemaName)}
        </Text>
        {price ? (
          <Text style={styles.priceLine}>
            <Text style={styles.amount}>{price}</Text>
            <Text style={styles.yuan}>元</Text>
            <Text style={styles.from}>起</Text>
          </Text>
        ) : null}
      </View>
      <View style={[styles.line, styles.second]}>
        <Text style={styles.address} numberOfLines={1}>
          {textOf(cinemaInfo.address)}
        </Text>
        {distance ? <Text style={styles.distance}>{distance}</Text> : null}
      </View>
      {tags.length ? <LabelRow labels={tags} style={styles.tags} /> : null}
      {planList ? (
        <Text style={styles.plans} numberOfLines={1}>
          今日场次:{planList.map((t) => ` ${t} |`).join('')}
        </Text>
      ) : null}
      {notices.length ? (
        notices.map((n, i) => (
          <View key={i} style={styles.notice}>
            <View
              style={[styles.chip, { backgroundColor: textOf(n.color) || commonStyle.themeColor }]}
            >
              <Text style={styles.chipText}>{textOf(n.noticeName)}</Text>
            </View>
            <Text style={styles.noticeText} numberOfLines={1}>
              {textOf(n.notice)}
            </Text>
          </View>
        ))
      ) : (
        <View style={styles.noNotice} />
      )}
      <View style={styles.hairline} />
      {collected ? (
        <Image
          source={images['cinema/cinema_collected']}
          style={styles.badge}
          accessibilityLabel="已收藏"
          testID="cinema-collected"
        />
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * Absolutely placed children are measured from the row's edges, not from inside its padding. The
 * hairline therefore repeats the 15 of `paddingHorizontal`, and the two must change together to
 * stay aligned.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: commonStyle.white,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 14,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 7 },
  // The corner badge covers the top right.
  besideBadge: { marginRight: 14 },
  name: {
    flex: 1,
    fontSize: 16,
    lineHeight: 22.4,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
  },
  priceLine: { marginLeft: 10, fontSize: 11, lineHeight: 22.4 },
  amount: { fontSize: 17, lineHeight: 22.4, color: commonStyle.yellow, fontWeight: 'bold' },
  yuan: { fontSize: 11, lineHeight: 15.4, color: commonStyle.yellow },
  from: { fontSize: 11, lineHeight: 15.4, color: commonStyle.textLightColor },
  address: { flex: 1, fontSize: 12, lineHeight: 16.8, color: commonStyle.textLightColor },
  distance: { marginLeft: 10, fontSize: 12, lineHeight: 16.8, color: commonStyle.textGrayColor },
  tags: { marginTop: 9, flexWrap: 'wrap' },
  plans: { marginTop: 8, fontSize: 12, lineHeight: 16.8, color: commonStyle.textGrayColor },
  notice: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  chip: { borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1, marginRight: 6 },
  chipText: { fontSize: 10, lineHeight: 14, color: commonStyle.white },
  noticeText: { flex: 1, fontSize: 12, lineHeight: 16.8, color: commonStyle.textBlockColor },
  noNotice: { height: 10 },
  hairline: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: commonStyle.lineColord,
  },
  badge: { position: 'absolute', top: 0, right: 0, width: 31, height: 31 },
});
