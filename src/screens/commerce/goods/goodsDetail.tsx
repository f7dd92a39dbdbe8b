/*
 * Shows one snack and turns a chosen count into a locked snack order. The snack is loaded by the
 * id in the route parameters; until it arrives there is only a spinner, and a failed load leaves
 * the screen. The count lives in state, while the limit, purchase and total rules come from
 * `snackChoice`, so the handlers here only act on the result those return. A successful lock leads
 * on to the confirmation with the new order's id. Two refs span the asynchronous calls: one stops
 * a second lock while the first is pending, the other tells late answers that the screen is gone.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { detailBuyStep, detailStep, detailTotal, isSoldOut, NO_ORDER } from './snackChoice';
import { textOf } from '../../ticket/order/read';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { Hud } from '../../../services/Hud';
import { getGoodsInfo, lockGoods, type GoodsDetail } from '../../../services/api/goods';
import { IconFont } from '../../../ui/IconFont';
import { renderLabelList } from '../../../ui/renderers/basic';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';

/** One snack: pictures, prices, details and exchange notes, sold straight into a snack order. */
export function GoodsDetailScreen({ navigation, route }: ScreenProps<'goodsDetail'>) {
  // `type` decides whether the loaded snack's cinema name is written back into the parameters;
  // `cinemaName` is what the title reads.
  const { cinemaGoodsId, type, cinemaName } = route.params;
  const [goods, setGoods] = useState<GoodsDetail | null>(null);
  // Starts at 0, so a purchase without a press on plus is refused with a message.
  const [count, setCount] = useState(0);
  // A ref, not state: it changes at once, so a second press before the next render already sees
  // it.
  const busy = useRef(false);
  const live = useRef(true);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // A layout effect sets the title before the screen is painted. It runs again when `cinemaName`
  // changes, which is how the name written after loading reaches the header.
  useLayoutEffect(() => {
    navigation.setOptions({ title: cinemaName || '详情' });
  }, [navigation, cinemaName]);

  useEffect(() => {
    // Set on each run because the cleanup of the run before left it false; otherwise a reload for
    // another id would ignore its own answer.
    live.current = true;
    getGoodsInfo({ cinemaGoodsId }, (r) => {
      if (!live.current) return;
      // Nothing to show: the client has said why, and the member is back where they were.
      if (!r.ok) {
        navigation.goBack();
        return;
      }
      setGoods(r.value);
      // Changes only the parameters; the title effect does the rest. `cinemaName` is not a
      // dependency of this effect, so writing it causes no second request.
      if (type) navigation.setParams({ cinemaName: r.value.cinemaName });
    });
    return () => {
      live.current = false;
    };
  }, [cinemaGoodsId, type, navigation]);

  // False while the snack is still loading, when neither the stepper nor the buy button is on
  // screen. Once true it dims and disables the stepper, hides the labels and puts a plain label in
  // place of the button.
  const soldOut = goods ? isSoldOut(goods) : false;

  const step = useCallback(
    (dir: 'plus' | 'minus') => {
      // With a limit of 2, plus takes 0 to 1 and 1 to 2; the next plus comes back `refused` with
      // the count still 2.
      const next = detailStep(count, goods?.limitNum, dir);
      if (next.refused) Hud.message('数量超出限购');
      // Runs after a refusal too, so `next.count` must then be the count to keep.
      setCount(next.count);
    },
    [count, goods?.limitNum],
  );

  const buy = useCallback(() => {
    // Covers the time between sending the lock and its answer; without it a double press could
    // create two orders.
    if (busy.current) return;
    // Decides by `kind`: sold out ends silently, nothing chosen shows the message it carries, and
    // what is left carries `goodsList`. That is a JSON text, for two of snack 1000105
    // `[{"cinemaGoodsId":1000105,"goodsNum":2}]`.
    const next = detailBuyStep(goods, count);
    if (next.kind === 'soldOut') return;
    if (next.kind === 'none') {
      Hud.message(next.message);
      return;
    }
    busy.current = true;
    lockGoods({ goodsList: next.goodsList }, (r) => {
      // Cleared first and for both outcomes, so the member can try again after a refusal or after
      // coming back from the confirmation.
      busy.current = false;
      // An answer that comes after the screen has closed must not navigate. Of the failures only
      // `shape` is reported here; the others add no message of their own.
      if (r.ok && live.current) navigation.navigate('confirmGoods', { orderId: r.value.orderId });
      else if (!r.ok && r.failure.kind === 'shape') Hud.message(NO_ORDER);
    });
  }, [goods, count, navigation]);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // this return ends the render early while there is no snack.
  if (!goods) {
    return (
      <View style={[styles.screen, styles.waiting]}>
        <ActivityIndicator color={commonStyle.themeColor} />
      </View>
    );
  }

  // A missing or empty picture list gives `undefined`, and the image then gets a null source
  // beside its default picture.
  const picture = goods.images?.[0];
  const labels = goods.labelList ?? [];
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View>
          <PlaceholderImage
            style={{ width, height: 250, borderRadius: 0 }}
            source={picture ? { uri: picture } : null}
            defaultSource={images['common/default_goods']}
          />
          {!soldOut && labels.length > 0 ? (
            <View style={styles.labels}>{renderLabelList(labels)}</View>
          ) : null}
        </View>
        <View style={styles.card}>
          <Text style={styles.name}>{textOf(goods.name)}</Text>
          <View style={styles.priceLine}>
            <PriceLabel price={textOf(goods.salePrice)} size={12} sizePrice={20} />
            {textOf(goods.originalPrice) ? (
              <Text style={styles.original} numberOfLines={1}>
                ￥{textOf(goods.originalPrice)}
              </Text>
            ) : null}
            <View style={styles.flex} />
            <View style={[styles.stepper, soldOut && styles.dim]}>
              <TouchableOpacity
                onPress={() => step('minus')}
                disabled={soldOut}
                hitSlop={6}
                accessibilityRole="button"
                accessibilityLabel="减少"
                testID="detail-minus"
              >
                <IconFont name="xuanzemaipinjian" size={24} color={commonStyle.themeColor} />
              </TouchableOpacity>
              <Text style={styles.count} testID="detail-count">
                {count}
              </Text>
              <TouchableOpacity
                onPress={() => step('plus')}
                disabled={soldOut}
                hitSlop={6}
                accessibilityRole="button"
                accessibilityLabel="增加"
                testID="detail-plus"
              >
                <IconFont name="xuanzemaipinjia" size={24} color={commonStyle.themeColor} />
              </TouchableOpacity>
            </View>
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.heading}>卖品详情</Text>
          <Text style={styles.body}>{textOf(goods.details)}</Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.heading}>兑换说明</Text>
          <Text style={styles.body}>{textOf(goods.exchangeDescription)}</Text>
        </View>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
        <View style={styles.total}>
          <Text style={styles.totalLabel}>总价</Text>
          <PriceLabel
            price={detailTotal(goods, count)}
            size={15}
            sizePrice={21}
            color={commonStyle.themeColor}
          />
        </View>
        {soldOut ? (
          <View style={styles.soldOut} testID="detail-sold-out">
            <Text style={styles.soldOutText}>已售罄</Text>
          </View>
        ) : (
          <ThemeButton text="立即购买" onPress={buy} testID="detail-buy" />
        )}
      </View>
    </View>
  );
}

/**
 * In the price line the original price may shrink and is cut to one line, while the stepper keeps
 * its width, so a long price can't push the buttons out. The bar's bottom padding is set inline
 * because it adds the device's inset to 10: an inset of 34 gives 44.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  waiting: { justifyContent: 'center', alignItems: 'center' },
  content: { paddingBottom: 20 },
  labels: { position: 'absolute', top: 10, left: 10 },
  card: {
    backgroundColor: commonStyle.white,
    paddingHorizontal: 15,
    paddingVertical: 14,
    marginBottom: 10,
  },
  name: { fontSize: 18, lineHeight: 25, fontWeight: 'bold', color: commonStyle.textBlockColor },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 10 },
  original: {
    flexShrink: 1,
    marginLeft: 6,
    fontSize: 12,
    color: commonStyle.textLightColor,
    textDecorationLine: 'line-through',
  },
  flex: { flex: 1 },
  stepper: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  dim: { opacity: 0.4 },
  count: { minWidth: 32, textAlign: 'center', fontSize: 15, color: commonStyle.textBlockColor },
  heading: { fontSize: 15, lineHeight: 21, fontWeight: 'bold', color: commonStyle.textBlockColor },
  body: { fontSize: 13, lineHeight: 21, color: commonStyle.textGrayColor, marginTop: 8 },
  bar: {
    backgroundColor: commonStyle.white,
    paddingHorizontal: 15,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
    marginBottom: 6,
  },
  totalLabel: { fontSize: 14, color: commonStyle.textBlockColor },
  soldOut: {
    height: 44,
    borderRadius: 22,
    backgroundColor: '#cdcdcd',
    justifyContent: 'center',
    alignItems: 'center',
  },
  soldOutText: { fontSize: 18, color: commonStyle.white },
});
