/*
 * Draws one mall commodity, either as a list row or as a card, with the same layered picture in
 * both. `CommodityItem` picks the layout by `kind` and composes the picture from the image, the
 * sold-out cover and the label chips, then adds the texts and prices. Nothing here holds state; a
 * press hands the item back to the parent.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { CommodityLabel, MallCommodity } from '../../../services/api/mall';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';
import { TagLabel } from '../../../ui/widgets/TagLabel';

/** The chips of a commodity, each on its colour or on the theme colour. */
export const LabelChips = memo(function LabelChips({
  labels,
  gap = 0,
  row = false,
}: {
  labels: readonly CommodityLabel[];
  /**
   * Counts for stacked chips alone: each chip after the first gets it as top margin, so three
   * chips with a gap of 4 add 8 points. With `row` set it is ignored and each chip has a right
   * margin of 5.
   */
  gap?: number;
  row?: boolean;
}) {
  // The index is part of the key because two labels may share a name, and React needs distinct
  // keys among siblings.
  return (
    <>
      {labels.map((l, i) => (
        <TagLabel
          key={`${l.labelName}-${i}`}
          text={l.labelName}
          buttonStyle={[
            { backgroundColor: l.color || commonStyle.themeColor },
            row ? { marginRight: 5 } : i > 0 ? { marginTop: gap } : null,
          ]}
        />
      ))}
    </>
  );
});

/**
 * Takes the picture's size so that the dark cover matches it exactly, both for the fixed row
 * picture and for a card of any width.
 */
function SoldOut({ size }: { size: number }) {
  return (
    <View style={[styles.cover, { width: size, height: size }]} testID="sold-out">
      <Image source={images['me/mall_status_soldout_black']} style={styles.soldOut} />
    </View>
  );
}

/**
 * Shared by both layouts. The cost price is struck through beside the selling price, and the line
 * wraps when the two don't fit.
 */
function Prices({ item }: { item: MallCommodity }) {
  return (
    <View style={styles.prices}>
      <PriceLabel price={item.sellPrice} size={12} sizePrice={18} />
      <Text style={styles.cost} numberOfLines={1}>
        ￥{item.costPrice}
      </Text>
    </View>
  );
}

/** One commodity as a row (picture 110 × 110 at the left) or as a card of `width`. */
export const CommodityItem = memo(function CommodityItem({
  item,
  kind,
  width,
  labelGap = 0,
  onPress,
}: {
  /**
   * `memo` compares props by identity, so a commodity changed in place would not be redrawn; pass
   * a new object instead.
   */
  item: MallCommodity;
  kind: 'row' | 'card';
  /**
   * Used by the card alone; a row fills its parent and keeps its 110-point picture.
   */
  width: number;
  labelGap?: number;
  /**
   * Receives the item, so a list can share one stable callback among its entries. A new function
   * on each render would defeat `memo`.
   */
  onPress: (item: MallCommodity) => void;
}) {
  // Just the number 0 counts as sold out; a missing stock leaves the picture uncovered. The item
  // can still be pressed either way.
  const soldOut = item.stock === 0;
  // Later siblings are painted over earlier ones, so the cover lies on the image and the chips
  // stay readable on top of the cover. Without an `imageUrl` there is no source, and the default
  // picture is given for that case.
  const picture = (size: number) => (
    <View style={{ width: size, height: size }}>
      <PlaceholderImage
        style={{ width: size, height: size, borderRadius: 6 }}
        source={item.imageUrl ? { uri: item.imageUrl } : undefined}
        defaultSource={images['common/default_goods']}
      />
      {soldOut ? <SoldOut size={size} /> : null}
      <View style={styles.chips}>
        <LabelChips labels={item.label} gap={labelGap} />
      </View>
    </View>
  );
  if (kind === 'row') {
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.row}
        onPress={() => onPress(item)}
        accessibilityRole="button"
        testID={`commodity-${item.mallCommodityId}`}
      >
        {picture(110)}
        <View style={styles.rowTexts}>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          <Text style={styles.description} numberOfLines={1}>
            {item.description}
          </Text>
          <Prices item={item} />
        </View>
      </TouchableOpacity>
    );
  }
  // The picture is a square of the card's full width, and the card clips its content to its
  // rounded corners. Unlike the row, the name gets one line and the description is left out.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={[styles.card, { width }]}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      testID={`commodity-${item.mallCommodityId}`}
    >
      {picture(width)}
      <View style={styles.cardTexts}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Prices item={item} />
      </View>
    </TouchableOpacity>
  );
});

/**
 * `chips` and `cover` are positioned absolutely against the picture's own wrapper, which is why
 * that wrapper has an explicit size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 15,
    backgroundColor: commonStyle.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColore,
  },
  rowTexts: { flex: 1, marginLeft: 12, justifyContent: 'space-between', paddingVertical: 2 },
  card: {
    backgroundColor: commonStyle.white,
    borderRadius: 6,
    overflow: 'hidden',
    marginBottom: 15,
  },
  cardTexts: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 10 },
  name: { fontSize: 15, lineHeight: 21, color: commonStyle.textBlockColor },
  description: { fontSize: 13, lineHeight: 18, color: commonStyle.textLightColor, marginTop: 4 },
  prices: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6, flexWrap: 'wrap' },
  cost: {
    fontSize: 12,
    lineHeight: 17,
    color: commonStyle.textLightColor,
    textDecorationLine: 'line-through',
    marginLeft: 6,
    marginBottom: 2,
  },
  chips: { position: 'absolute', left: 0, top: 0, alignItems: 'flex-start' },
  cover: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  soldOut: { width: 48, height: 48 },
});
