/*
 * Draws the building blocks of a cinema's showtime page: the cinema header, its notices, the
 * showtime rows and the placeholders for when there is nothing to show. The components hold no
 * state of their own; records come in as props and taps go out through callbacks, so the parent
 * decides what happens next. Missing names and texts mostly fall back to an empty string, which
 * keeps the layout standing on incomplete records. The header, the notice block and the showtime
 * row are memoized, so they skip a re-render only while the parent passes the same objects and the
 * same callback functions.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import { LabelRow } from '../../../ui/widgets/LabelRow';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';
import type { CinemaInfo, CinemaNotice, PlanRecord } from '../records';
import { planPrice, tagList } from './planRules';

/** Name, address, tags and the map mark of the cinema; a tap opens its map. */
export const CinemaBlock = memo(function CinemaBlock({
  info,
  onPress,
}: {
  info: CinemaInfo;
  onPress: () => void;
}) {
  // An empty tag list leaves the row out altogether, so its top margin of 6 takes no space under
  // the address.
  const tags = tagList(info.tTag);
  return (
    <TouchableOpacity
      style={styles.cinema}
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="button"
      testID="plan-cinema"
    >
      <View style={styles.cinemaText}>
        <Text style={styles.cinemaName} numberOfLines={1}>
          {info.cinemaName ?? ''}
        </Text>
        <Text style={styles.address} numberOfLines={1}>
          {info.address ?? ''}
        </Text>
        {tags.length > 0 ? <LabelRow labels={tags} style={styles.tags} /> : null}
      </View>
      <Image source={images['plan/plan_map']} style={styles.mapIcon} />
    </TouchableOpacity>
  );
});

/** The notices on one line each; a tap anywhere on them opens them in full. */
export const NoticeRows = memo(function NoticeRows({
  notices,
  onPress,
}: {
  notices: readonly CinemaNotice[];
  /**
   * Called for the block as a whole; it isn't told which notice was tapped.
   */
  onPress: () => void;
}) {
  // The index can serve as key because the lines keep no state, so a reordered list simply redraws
  // with the new texts. An empty array still draws the strip with its padding and bottom border,
  // so a parent that wants nothing there must leave the component out.
  return (
    <TouchableOpacity
      style={styles.notices}
      activeOpacity={0.7}
      onPress={onPress}
      testID="plan-notices"
    >
      {notices.map((n, i) => (
        <NoticeLine key={i} notice={n} />
      ))}
    </TouchableOpacity>
  );
});

/**
 * One notice as a coloured chip and its text. By default the text is cut to one line and centred
 * on the chip; with `full` the line limit is lifted and the chip stays at the top beside the first
 * line of a long text.
 */
export function NoticeLine({ notice, full = false }: { notice: CinemaNotice; full?: boolean }) {
  // `||` rather than `??` lets an empty colour string fall back to the theme colour too, which
  // keeps the white chip text readable.
  return (
    <View style={[styles.noticeRow, full && styles.noticeRowFull]}>
      <View style={[styles.chip, { backgroundColor: notice.color || commonStyle.themeColor }]}>
        <Text style={styles.chipText} numberOfLines={1}>
          {notice.noticeName ?? ''}
        </Text>
      </View>
      <Text style={styles.noticeText} numberOfLines={full ? undefined : 1}>
        {notice.notice ?? ''}
      </Text>
    </View>
  );
}

/** One showtime: start and copy, end and hall, price, and "购买". */
export const PlanCell = memo(function PlanCell({
  plan,
  onBuy,
}: {
  plan: PlanRecord;
  /**
   * Receives the row's own plan, so a parent can hand one stable function to all rows instead of a
   * new closure per row, which would defeat the memo.
   */
  onBuy: (plan: PlanRecord) => void;
}) {
  // `price.from` decides whether "起" follows the amount, marking it as a starting price.
  const price = planPrice(plan);
  // Only the "购买" button reacts to a tap, not the rest of the row. The copy line joins language
  // and type before the slash and the hall type after it, for example "国语" + "2D" and "激光厅" give
  // "国语2D/激光厅"; the slash is printed even when a part is missing. `planKey` goes into both test
  // ids, so it has to differ between rows for tests to find one of them.
  return (
    <View style={styles.cell} testID={`plan-${plan.planKey}`}>
      <View style={styles.startCol}>
        <View style={styles.timeRow}>
          <Text style={styles.start}>{plan.sTime}</Text>
          <Text style={styles.timeWord}>开场</Text>
        </View>
        <Text style={styles.copy} numberOfLines={2}>
          {`${plan.copyLanguage ?? ''}${plan.copyType ?? ''}/${plan.hallType ?? ''}`}
        </Text>
      </View>
      <Image source={images['common/time_line']} style={styles.timeLine} resizeMode="stretch" />
      <View style={styles.endCol}>
        <View style={styles.timeRow}>
          <Text style={styles.end}>{plan.eTime ?? ''}</Text>
          <Text style={styles.timeWord}>散场</Text>
        </View>
        <Text style={styles.hall} numberOfLines={1}>
          {plan.hallName ?? ''}
        </Text>
      </View>
      <View style={styles.priceCol}>
        <View style={styles.priceRow}>
          <PriceLabel price={price.price} size={11} sizePrice={18} color={commonStyle.themeColor} />
          {price.from ? <Text style={styles.from}>起</Text> : null}
        </View>
        {plan.vipCardDes ? (
          <Text style={styles.vip} numberOfLines={1}>
            {plan.vipCardDes}
          </Text>
        ) : null}
      </View>
      <TouchableOpacity
        style={styles.buy}
        onPress={() => onBuy(plan)}
        accessibilityRole="button"
        testID={`buy-${plan.planKey}`}
      >
        <Text style={styles.buyText}>购买</Text>
      </TouchableOpacity>
    </View>
  );
});

/** A day without showtimes, with the way on to the next day. */
export function EmptyDay({ label, onNext }: { label: string; onNext: () => void }) {
  // `label` is put straight before the fixed words, so "今天" reads "今天暂无场次". Choosing the next day
  // is left to `onNext`.
  return (
    <View style={styles.emptyDay} testID="plan-empty-day">
      <Text style={styles.emptyDayText}>{`${label}暂无场次`}</Text>
      <TouchableOpacity style={styles.outline} onPress={onNext} accessibilityRole="button">
        <Text style={styles.outlineText}>看看其他日期</Text>
      </TouchableOpacity>
    </View>
  );
}

/** A picture and a line, for a cinema without showtimes and the screen's failures. */
export function PlanEmpty({
  text,
  height,
  action,
}: {
  text: string;
  /**
   * Sets a fixed height in which the content is centred; left out or 0, the block is as tall as
   * its content plus padding.
   */
  height?: number;
  /**
   * Without it no button is drawn, just the picture and the text.
   */
  action?: { text: string; onPress: () => void };
}) {
  return (
    <View style={[styles.empty, height ? { height } : null]} testID="plan-empty">
      <Image source={images['common/empty_paiqi']} style={styles.emptyImage} />
      <Text style={styles.emptyText}>{text}</Text>
      {action ? (
        <TouchableOpacity
          style={styles.outline}
          onPress={action.onPress}
          accessibilityRole="button"
        >
          <Text style={styles.outlineText}>{action.text}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cinema: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: commonStyle.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  cinemaText: { flex: 1, marginRight: 12 },
  cinemaName: { fontSize: 17, fontWeight: 'bold', color: commonStyle.textBlockColor },
  address: { fontSize: 12, color: commonStyle.textGrayColor, marginTop: 5 },
  tags: { marginTop: 6 },
  mapIcon: { width: 24, height: 24 },
  notices: {
    backgroundColor: commonStyle.white,
    paddingHorizontal: 15,
    paddingVertical: 6,
    borderBottomWidth: 0.5,
    borderBottomColor: commonStyle.lineColore,
  },
  noticeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  noticeRowFull: { alignItems: 'flex-start', paddingVertical: 8 },
  chip: {
    width: 30,
    height: 16,
    borderRadius: 2,
    justifyContent: 'center',
    alignItems: 'center',
    marginRight: 8,
  },
  chipText: { fontSize: 10, color: commonStyle.white },
  noticeText: { flex: 1, fontSize: 12, color: commonStyle.textGrayColor },
  cell: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: commonStyle.white,
    borderBottomWidth: 0.5,
    borderBottomColor: commonStyle.lineColore,
  },
  startCol: { width: 74 },
  timeRow: { flexDirection: 'row', alignItems: 'flex-end' },
  start: { fontSize: 19, fontWeight: 'bold', color: commonStyle.textBlockColor },
  end: { fontSize: 14, color: commonStyle.textBlockColor },
  // The words never break under their time: on a 320-wide phone the end column is narrow.
  timeWord: {
    flexShrink: 0,
    fontSize: 11,
    color: commonStyle.textLightColor,
    marginLeft: 3,
    marginBottom: 2,
  },
  copy: { fontSize: 11, color: commonStyle.textGrayColor, marginTop: 4 },
  timeLine: { width: 18, height: 6, marginHorizontal: 2 },
  endCol: { flex: 1 },
  hall: { fontSize: 11, color: commonStyle.textGrayColor, marginTop: 6 },
  priceCol: { width: 68, alignItems: 'flex-end', marginRight: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  from: { fontSize: 11, color: commonStyle.themeColor, marginLeft: 1, marginBottom: 2 },
  vip: {
    marginTop: 4,
    fontSize: 9,
    color: commonStyle.red,
    borderWidth: 0.5,
    borderColor: commonStyle.red,
    borderRadius: 2,
    paddingHorizontal: 3,
    maxWidth: 68,
  },
  buy: {
    width: 55,
    height: 27,
    borderRadius: 13.5,
    backgroundColor: commonStyle.themeColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buyText: { fontSize: 13, color: commonStyle.white },
  emptyDay: { alignItems: 'center', paddingVertical: 40, backgroundColor: commonStyle.white },
  emptyDayText: { fontSize: 14, color: commonStyle.textGrayColor },
  outline: {
    marginTop: 14,
    height: 30,
    paddingHorizontal: 18,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: commonStyle.themeColor,
    justifyContent: 'center',
  },
  outlineText: { fontSize: 13, color: commonStyle.themeColor },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyImage: { width: 110, height: 110 },
  emptyText: { fontSize: 13, color: commonStyle.textLightColor, marginTop: 6 },
});
