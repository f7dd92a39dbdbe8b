/*
 * Renders the goods section of a mall order and turns the same order detail into gift data. The
 * panel walks `orderInfo.detail` group by group and asks `codeLine` for the text of each item,
 * because the wording and the copied value depend on the group's type. A tap passes the line's
 * clipboard text and its toast to `copy`, which reports the outcome through `Hud`. `giftParams` is
 * separate from rendering: it hands the same detail to `giftLists` and keeps no state.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { codeLine, giftLists } from './goodsPanel';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import { copyText } from '../../../platform/clipboard';
import { Hud } from '../../../services/Hud';
import type { MallOrderInfo } from '../../../services/api/mall';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';

/** A mall order's commodity and every item it issued, each code with "复制". */
export const MallOrderGoodsPanel = memo(function MallOrderGoodsPanel({
  orderInfo,
}: {
  /**
   * `detail` has to be an array here, since its length and `map` are read directly; an empty one
   * leaves only the head, without the "商品明细" caption.
   */
  orderInfo: MallOrderInfo;
}) {
  // Takes both texts as arguments and closes over nothing from the render, so the empty dependency
  // list cannot leave it with an old order's codes.
  const copy = useCallback((copied: string, toast: string) => {
    // The toast waits for the clipboard result, so success is announced only when `copyText`
    // resolves to a truthy value; otherwise "复制失败" appears.
    void copyText(copied).then((ok) => Hud.message(ok ? toast : '复制失败'));
  }, []);
  return (
    <View testID="mall-goods-panel">
      <View style={styles.head}>
        <PlaceholderImage
          style={styles.picture}
          source={orderInfo.imageUrl ? { uri: orderInfo.imageUrl } : undefined}
          defaultSource={images['common/default_goods']}
        />
        <View style={styles.headTexts}>
          <Text style={styles.name} numberOfLines={1}>
            {orderInfo.name}
          </Text>
          <PriceLabel price={orderInfo.sellPrice} size={12} sizePrice={20} />
        </View>
        <Text style={styles.count}>x{orderInfo.number}</Text>
      </View>
      {orderInfo.detail.length ? <Text style={styles.caption}>商品明细</Text> : null}
      {orderInfo.detail.map((group, g) => (
        <View key={`${group.name}-${g}`} style={styles.group}>
          <View style={styles.groupHead}>
            <Text style={styles.groupName} numberOfLines={1}>
              {group.name}
            </Text>
            <Text style={styles.groupCount}>x{group.number}</Text>
          </View>
          {group.goodsList.map((item, i) => {
            // The type belongs to the group, not to the item, so it is passed along with each one.
            // For type 1 and code "1234567890" the clipboard gets all ten characters, while the
            // toast shows "******7890已复制至剪贴板".
            const line = codeLine(group.type, item);
            return (
              <View key={`${g}-${i}`} style={styles.line}>
                <Text style={styles.lineText} selectable testID="mall-code-line">
                  {line.shown}
                </Text>
                <TouchableOpacity
                  style={styles.copy}
                  onPress={() => copy(line.copied, line.toast)}
                  accessibilityRole="button"
                  testID="mall-copy"
                >
                  <Text style={styles.copyText}>复制</Text>
                </TouchableOpacity>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
});

/** "赠送好友": the order's items go to the gift composer. */
export function giftParams(order: MallOrderInfo) {
  // Type 1 groups become coupons, type 3 cards, and types 2 and 4 commodities; items of other
  // types are left out. A detail that is not an array gives three empty lists.
  return giftLists(order.detail);
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 70, height: 70, borderRadius: 5 },
  headTexts: { flex: 1, marginLeft: 12, justifyContent: 'space-between', height: 62 },
  name: { fontSize: 15, lineHeight: 21, color: commonStyle.textBlockColor },
  count: { fontSize: 14, lineHeight: 20, color: commonStyle.textGrayColor, marginLeft: 8 },
  caption: {
    fontSize: 14,
    lineHeight: 20,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    marginTop: 18,
  },
  group: {
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: commonStyle.bgColor,
  },
  groupHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  groupName: { flex: 1, fontSize: 14, lineHeight: 20, color: commonStyle.textBlockColor },
  groupCount: { fontSize: 14, lineHeight: 20, color: commonStyle.textGrayColor, marginLeft: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  lineText: { flex: 1, fontSize: 13, lineHeight: 19, color: commonStyle.textGrayColor },
  copy: {
    marginLeft: 10,
    paddingHorizontal: 10,
    height: 24,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: commonStyle.themeColor,
    justifyContent: 'center',
  },
  copyText: { fontSize: 12, lineHeight: 17, color: commonStyle.themeColor },
});
