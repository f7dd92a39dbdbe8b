/*
 * Draws the items of the gifting home in two families: checkbox rows for coupons, cards and
 * partner items, and a pressable item for commodities on sale. The components hold no state:
 * selection comes in through props, and a tap goes back to the parent as an index or, for a
 * commodity, as the row itself. `memo` skips a render while the props are shallowly equal, so it
 * helps only if the parent keeps its callbacks and unchanged row objects the same.
 */
import { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type {
  GiftCommodityRow,
  SendCard,
  SendCommodity,
  SendCoupon,
} from '../../../services/api/send';
import { UITool } from '../../../ui/UITool';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';
import { TagLabel } from '../../../ui/widgets/TagLabel';

/** The rows of the gifting home: commodities to buy and the member's own gifts. */

const STUB_COLOURS: Record<number, string> = {
  1: '#126CFA',
  2: commonStyle.orange,
  3: '#40CB7B',
};

interface RowProps<R> {
  row: R;
  /**
   * Handed back through `onToggle`, so it must be the row's position in the parent's own list, not
   * in a sorted or filtered copy.
   */
  index: number;
  selected: boolean;
  /**
   * Takes the index as an argument, so one function can serve the whole list and the memoised rows
   * see a stable reference.
   */
  onToggle: (index: number) => void;
}

/**
 * The stub shows a film picture for coupon type 1; for another type or none it shows the reduction
 * and the amount it needs, so a `fullMoney` of 50 reads 满50可用.
 */
export const CouponRow = memo(function CouponRow({
  row,
  index,
  selected,
  onToggle,
}: RowProps<SendCoupon>) {
  // A type without an entry, say 4, gives undefined just as a missing type does; the stub then
  // keeps the background of its base style.
  const colour = row.couponType !== undefined ? STUB_COLOURS[row.couponType] : undefined;
  return (
    <Pressable
      style={styles.coupon}
      onPress={() => onToggle(index)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      testID={`gift-coupon-${index}`}
    >
      <View style={[styles.stub, colour ? { backgroundColor: colour } : null]}>
        {row.couponType === 1 ? (
          <Image source={images['common/voucher_film']} style={styles.stubPicture} />
        ) : (
          <>
            <PriceLabel
              price={row.reduceMoney}
              size={18}
              sizePrice={25}
              color={commonStyle.white}
            />
            <Text style={styles.stubText} numberOfLines={1}>
              满{row.fullMoney}可用
            </Text>
          </>
        )}
      </View>
      <Image source={images['common/voucher_line']} style={styles.tear} resizeMode="stretch" />
      <View style={styles.couponBody}>
        <Text style={styles.name} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          券密码: {row.couponCode}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          有效期: {row.startTime}至{row.endTime}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {row.useExplain}
        </Text>
      </View>
      <View style={styles.check}>{UITool.renderCheck({ check: selected })}</View>
    </Pressable>
  );
});

/**
 * The unit after the balance follows the type: type 1 with 200 points reads 200点, another type
 * with 5 reads 5次. Selection shows as a mark in the top right corner instead of the check column
 * the other two rows have.
 */
export const CardRow = memo(function CardRow({
  row,
  index,
  selected,
  onToggle,
}: RowProps<SendCard>) {
  return (
    <Pressable
      onPress={() => onToggle(index)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      testID={`gift-card-${index}`}
    >
      <ImageBackground
        source={images['me/card_bg']}
        resizeMode="stretch"
        style={styles.card}
        imageStyle={styles.cardImage}
      >
        <View style={styles.cardText}>
          <Text style={styles.cardName} numberOfLines={1}>
            {row.name}
          </Text>
          <Text style={styles.cardLine} numberOfLines={1}>
            No.{row.cardCode}
          </Text>
          <Text style={styles.cardLine}>有效期</Text>
          <Text style={styles.cardLine} numberOfLines={1}>
            {row.startTime}至{row.endTime}
          </Text>
        </View>
        <Text style={styles.cardPoint} numberOfLines={1}>
          {row.point}
          <Text style={styles.cardUnit}>{row.type === 1 ? '点' : '次'}</Text>
        </Text>
        {selected ? <Image source={images['common/check_card']} style={styles.cardCheck} /> : null}
      </ImageBackground>
    </Pressable>
  );
});

/**
 * Reuses the coupon's row and text styles. An empty or missing `imageUrl` selects the bundled
 * picture; a url that fails to load does not, because the choice is made before loading.
 */
export const CommodityRow = memo(function CommodityRow({
  row,
  index,
  selected,
  onToggle,
}: RowProps<SendCommodity>) {
  return (
    <Pressable
      style={styles.coupon}
      onPress={() => onToggle(index)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      testID={`gift-goods-${index}`}
    >
      <Image
        source={row.imageUrl ? { uri: row.imageUrl } : images['common/default_goods']}
        style={styles.goodsPicture}
        resizeMode="stretch"
      />
      <View style={styles.couponBody}>
        <Text style={styles.goodsName} numberOfLines={2}>
          {row.name}
        </Text>
        <Text style={styles.small}>有效期</Text>
        <Text style={styles.small} numberOfLines={1}>
          {row.startTime}至{row.endTime}
        </Text>
      </View>
      <View style={styles.check}>{UITool.renderCheck({ check: selected })}</View>
    </Pressable>
  );
});

/**
 * The tags are positioned absolutely, so this must sit in the View that wraps the picture, or they
 * would land in a corner of some other parent. Keys join name and index to keep two labels of the
 * same name distinct, and a label without a colour takes the theme colour.
 */
function Labels({ row }: { row: GiftCommodityRow }) {
  if (!row.label.length) return null;
  return (
    <View style={styles.labels}>
      {row.label.map((l, i) => (
        <TagLabel
          key={`${l.labelName}-${i}`}
          text={l.labelName}
          buttonStyle={[styles.label, { backgroundColor: l.color || commonStyle.themeColor }]}
        />
      ))}
    </View>
  );
}

/**
 * The cost price is struck through and shows only when it is truthy. The ternary yields null
 * otherwise; a bare `&&` could leave an empty string or a 0 outside a Text, which React Native
 * rejects.
 */
function Prices({ row }: { row: GiftCommodityRow }) {
  return (
    <View style={styles.prices}>
      <PriceLabel price={row.sellPrice} size={12} sizePrice={18} color={commonStyle.red} />
      {row.costPrice ? <Text style={styles.cost}>￥{row.costPrice}</Text> : null}
    </View>
  );
}

/**
 * Two columns and three gaps of 15. With the cell's left margin of 15, a 375 wide screen gives
 * (375 - 45) / 2 = 165, and 15 + 165 + 15 + 165 leaves 15 at the right edge.
 */
export const CELL_WIDTH = (Config.SCREEN_WIDTH - 45) / 2;

/** A commodity as a list row (`listType` 1) or a grid cell (any other). */
export const GoodsItem = memo(function GoodsItem({
  row,
  grid,
  onOpen,
}: {
  row: GiftCommodityRow;
  grid: boolean;
  onOpen: (row: GiftCommodityRow) => void;
}) {
  const picture = row.imageUrl ? { uri: row.imageUrl } : null;
  if (grid) {
    // The picture is a square as wide as the cell. Its top corners repeat the cell's radius of 6,
    // since the cell style does not clip its children.
    return (
      <Pressable style={styles.cell} onPress={() => onOpen(row)} testID="gift-commodity">
        <View>
          <PlaceholderImage
            source={picture}
            defaultSource={images['common/default_goods']}
            style={{
              width: CELL_WIDTH,
              height: CELL_WIDTH,
              borderTopLeftRadius: 6,
              borderTopRightRadius: 6,
            }}
          />
          <Labels row={row} />
        </View>
        <View style={styles.cellText}>
          <Text style={styles.goodsTitle} numberOfLines={1}>
            {row.name}
          </Text>
          <Prices row={row} />
        </View>
      </Pressable>
    );
  }
  return (
    <Pressable style={styles.listRow} onPress={() => onOpen(row)} testID="gift-commodity">
      <View>
        <PlaceholderImage
          source={picture}
          defaultSource={images['common/default_goods']}
          style={styles.listPicture}
        />
        <Labels row={row} />
      </View>
      <View style={styles.listText}>
        <Text style={styles.goodsTitle} numberOfLines={2}>
          {row.name}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {row.description}
        </Text>
        <Prices row={row} />
      </View>
    </Pressable>
  );
});

/**
 * The text columns take the remaining width with flex 1 and may shrink to 0, so long text is cut
 * off instead of pushing the check mark or the points out of the row. The tear line and the goods
 * picture are 100 high to match the coupon row; change these heights together.
 */
const styles = StyleSheet.create({
  coupon: {
    flexDirection: 'row',
    height: 100,
    marginHorizontal: 15,
    marginTop: 10,
    backgroundColor: commonStyle.white,
    borderRadius: 6,
    overflow: 'hidden',
  },
  stub: {
    width: 85,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: commonStyle.lineColorc,
  },
  stubPicture: { width: 46, height: 46 },
  stubText: { color: commonStyle.white, fontSize: 11, marginTop: 4 },
  tear: { width: 8, height: 100 },
  couponBody: {
    flex: 1,
    minWidth: 0,
    paddingLeft: 8,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
  name: { fontSize: 15, fontWeight: 'bold', color: commonStyle.textBlockColor },
  small: { fontSize: 11, color: commonStyle.textGrayColor },
  check: { width: 44, alignItems: 'center', justifyContent: 'center' },
  card: { height: 120, marginHorizontal: 15, marginTop: 10, flexDirection: 'row' },
  cardImage: { borderRadius: 10 },
  cardText: { flex: 1, minWidth: 0, padding: 14, justifyContent: 'space-between' },
  cardName: { fontSize: 18, fontWeight: 'bold', color: commonStyle.white },
  cardLine: { fontSize: 12, color: commonStyle.trwhite },
  cardPoint: {
    fontSize: 30,
    fontWeight: 'bold',
    color: commonStyle.white,
    marginTop: 14,
    marginRight: 40,
    maxWidth: 140,
  },
  cardUnit: { fontSize: 14, fontWeight: 'normal' },
  cardCheck: { position: 'absolute', top: 0, right: 0, width: 36, height: 36 },
  goodsPicture: { width: 85, height: 100 },
  goodsName: { fontSize: 16, fontWeight: 'bold', color: commonStyle.textBlockColor },
  labels: { position: 'absolute', top: 6, left: 6, flexDirection: 'row', flexWrap: 'wrap' },
  label: { marginRight: 4, marginBottom: 4 },
  prices: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  cost: {
    fontSize: 11,
    color: commonStyle.textLightColor,
    textDecorationLine: 'line-through',
    marginLeft: 6,
    marginBottom: 1,
  },
  cell: {
    width: CELL_WIDTH,
    marginLeft: 15,
    marginTop: 12,
    backgroundColor: commonStyle.white,
    borderRadius: 6,
  },
  cellText: { padding: 8 },
  goodsTitle: { fontSize: 14, color: commonStyle.textBlockColor },
  listRow: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginTop: 10,
    padding: 10,
    backgroundColor: commonStyle.white,
    borderRadius: 6,
  },
  listPicture: { width: 110, height: 110, borderRadius: 5 },
  listText: { flex: 1, minWidth: 0, marginLeft: 10, justifyContent: 'space-between' },
});
