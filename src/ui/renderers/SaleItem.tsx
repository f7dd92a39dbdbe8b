/*
 * Draws one snack goods row and changes the count chosen on it. The count is kept on the goods
 * record itself: renderSaleItem first makes it a usable number, the stepper's taps then write to
 * it through stepDown and stepUp, and doChange tells the owner. The component holds no state, so a
 * new count appears once the owner renders the row again. Stock and limit may come as text or
 * numbers and are read through isSoldOut and limitOf.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { renderLabelList } from './basic';
import { images } from '../../assets/images';
import { commonStyle } from '../../config/commonStyle';
import { Hud } from '../../services/Hud';
import { analytics } from '../../services/analytics';
import { IconFont } from '../IconFont';
import { PlaceholderImage } from '../widgets/PlaceholderImage';
import { PriceLabel } from '../widgets/PriceLabel';
import { ThemeButton } from '../widgets/ThemeButton';

/** A snack goods record as the row reads it; `num` is the count chosen on the current screen. */
export interface SaleGoods {
  /**
   * Tells kinds of goods apart in stepUp and names the row in its test id, which falls back to the
   * index without it.
   */
  cinemaGoodsId?: string | number;
  name?: string;
  description?: string;
  images?: readonly string[] | null;
  salePrice?: string | number;
  originalPrice?: string | number;
  stock?: string | number;
  /**
   * Null, undefined and an empty string mean no limit, while 0 is a real limit that refuses the
   * first plus.
   */
  limitNum?: string | number | null;
  labelList?: readonly string[] | null;
  num?: number;
  [k: string]: unknown;
}

/**
 * The item and the entries of goodsList are changed in place, so they must be the owner's own
 * records, not throwaway copies. With isButton set, a buy button calling doButton replaces the
 * stepper, and goodsList and doChange go unused.
 */
export interface SaleItemArgs {
  info: { item: SaleGoods; index?: number };
  goodsList?: readonly SaleGoods[] | null;
  doChange?: () => void;
  doMove?: () => void;
  isButton?: boolean;
  doButton?: () => void;
}

const LIMIT_TEXT = '数量超出限购';

function limitOf(item: SaleGoods): number | null {
  const v = item.limitNum;
  // Number('') and Number(null) are both 0, which would read as a limit that allows nothing, so
  // these values are sorted out before the conversion. Text that is not a number also ends as
  // null, meaning unlimited.
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** Minus: one less when above 0; the change callback runs either way. */
export function stepDown(item: SaleGoods, doChange?: () => void): void {
  const num = item.num ?? 0;
  // From 1 the record goes to 0; at 0, or with no count yet, it is left untouched.
  if (num > 0) item.num = num - 1;
  doChange?.();
}

/** Plus: one kind of goods at a time, and never past the goods' limit. */
export function stepUp(
  item: SaleGoods,
  goodsList: readonly SaleGoods[] | null | undefined,
  doChange?: () => void,
): void {
  analytics.onEventWithMap('select_cinemasales', { origin: 'cinema_data' });
  // Clearing comes before the limit check, so a plus that is refused still resets the other goods.
  // Another record with the same id keeps its count, and without a list nothing is cleared.
  for (const other of goodsList ?? []) {
    if (other !== item && other.cinemaGoodsId !== item.cinemaGoodsId) other.num = 0;
  }
  const num = item.num ?? 0;
  const limit = limitOf(item);
  // With limitNum '2' and a count of 1, 1 >= 2 fails and the count becomes 2; the next tap finds 2
  // >= 2, shows the message and leaves it at 2.
  if (limit !== null && num >= limit) Hud.message(LIMIT_TEXT);
  else item.num = num + 1;
  doChange?.();
}

/** Stock 0 or below; a row that names no stock is on sale. */
export function isSoldOut(item: SaleGoods): boolean {
  if (item.stock === undefined || item.stock === null || item.stock === '') return false;
  // The negated test also catches NaN: stock '3' is on sale, '0' is sold out, and text that is no
  // number counts as sold out, which a plain <= 0 would let through.
  return !(Number(item.stock) > 0);
}

// Without a tap handler the row is a plain view, so its stepper is not marked as disabled.
function Row({
  onPress,
  testID,
  children,
}: {
  onPress?: () => void;
  testID: string;
  children: ReactNode;
}) {
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} style={styles.row} testID={testID}>
      {children}
    </TouchableOpacity>
  );
}

function SaleItem({ info, goodsList, doChange, doMove, isButton, doButton }: SaleItemArgs) {
  const item = info.item;
  const soldOut = isSoldOut(item);
  const labels = item.labelList ?? [];
  const picture = item.images?.[0];
  // Left undefined while on sale, so the name keeps its own colour and the price falls back to
  // orange.
  const grey = soldOut ? commonStyle.textGrayColor : undefined;
  return (
    <Row onPress={doMove} testID={`sale-item-${item.cinemaGoodsId ?? info.index ?? ''}`}>
      <View>
        <PlaceholderImage
          style={styles.picture}
          source={picture ? { uri: picture } : null}
          defaultSource={images['common/default_goods']}
        />
        {!soldOut && labels.length > 0 ? (
          <View style={styles.labels}>{renderLabelList(labels)}</View>
        ) : null}
        {soldOut ? (
          <View style={styles.veil} testID="sold-out">
            <Image source={images['me/mall_status_soldout_black']} style={styles.soldOut} />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={[styles.name, grey ? { color: grey } : null]} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.description} numberOfLines={1}>
          {item.description}
        </Text>
        <View style={styles.priceLine}>
          <PriceLabel
            price={item.salePrice}
            color={grey ?? commonStyle.orange}
            size={12}
            sizePrice={18}
          />
          {item.originalPrice !== undefined &&
          item.originalPrice !== null &&
          item.originalPrice !== '' ? (
            <Text style={styles.original} numberOfLines={1}>
              ￥{item.originalPrice}
            </Text>
          ) : null}
          <View style={styles.flex} />
          {isButton ? (
            <ThemeButton
              text={soldOut ? '已售罄' : '购买'}
              onPress={() => doButton?.()}
              buttonStyle={[styles.buy, soldOut && styles.dim]}
              textStyle={styles.buyText}
              testID="sale-buy"
            />
          ) : (
            // A sold-out row takes no count: it could not be locked, and its price would count.
            <View style={[styles.stepper, soldOut && styles.dim]}>
              <TouchableOpacity
                onPress={() => stepDown(item, doChange)}
                disabled={soldOut}
                hitSlop={6}
                accessibilityRole="button"
                accessibilityLabel="减少"
                accessibilityState={{ disabled: soldOut }}
                testID="sale-minus"
              >
                <IconFont name="xuanzemaipinjian" size={24} color={commonStyle.themeColor} />
              </TouchableOpacity>
              <Text style={styles.count} testID="sale-count">
                {item.num ?? 0}
              </Text>
              <TouchableOpacity
                onPress={() => stepUp(item, goodsList, doChange)}
                disabled={soldOut}
                hitSlop={6}
                accessibilityRole="button"
                accessibilityLabel="增加"
                accessibilityState={{ disabled: soldOut }}
                testID="sale-plus"
              >
                <IconFont name="xuanzemaipinjia" size={24} color={commonStyle.themeColor} />
              </TouchableOpacity>
            </View>
          )}
        </View>
      </View>
      <View style={styles.line} />
    </Row>
  );
}

/** The snack goods row. A row without a count starts at 0; the count lives on the record. */
export function renderSaleItem(args: SaleItemArgs): ReactNode {
  const item = args.info?.item;
  if (!item) return null;
  // Done before the element is made, so the row reads a number. A sold-out record loses a count
  // picked earlier, since its disabled stepper could not bring it down; doChange is not called for
  // this.
  if (item.num === undefined || item.num === null || isSoldOut(item)) item.num = 0;
  return <SaleItem {...args} />;
}

/**
 * The row's 130 leaves 15 above and below the 100 high picture; body has the same 100, so the name
 * starts at the picture's top and the price line ends at its bottom.
 */
const styles = StyleSheet.create({
  row: {
    height: 130,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: commonStyle.white,
  },
  picture: { width: 100, height: 100, borderRadius: 6 },
  labels: { position: 'absolute', top: 0, left: 0 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 6,
    backgroundColor: commonStyle.trwhite,
    justifyContent: 'center',
    alignItems: 'center',
  },
  soldOut: { width: 50, height: 50 },
  body: { flex: 1, height: 100, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: 'bold', color: commonStyle.textBlockColor },
  description: { fontSize: 12, color: commonStyle.textGrayColor, marginTop: 4 },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end' },
  // On a narrow phone the struck price gives way to the stepper.
  original: {
    flexShrink: 1,
    marginLeft: 6,
    fontSize: 12,
    color: commonStyle.textLightColor,
    textDecorationLine: 'line-through',
  },
  flex: { flex: 1 },
  buy: { height: 28, borderRadius: 14, paddingHorizontal: 14 },
  buyText: { fontSize: 13 },
  dim: { opacity: 0.4 },
  stepper: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  count: { minWidth: 30, textAlign: 'center', fontSize: 15, color: commonStyle.textBlockColor },
  line: {
    position: 'absolute',
    left: 15,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: commonStyle.lineColord,
  },
});
