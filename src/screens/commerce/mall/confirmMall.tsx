/*
 * Lets the user set a quantity and an optional movie card, then buys in two steps: create the
 * order, then pre-pay it. Quantity and card are React state, and the amounts are derived from them
 * by `deductionOf`, so the price bar, the card row and the request follow the same rule. Two refs
 * guard the asynchronous part: `busy` holds off a second purchase while one runs, and `live` stops
 * answers from acting after the screen has gone. The pre-pay answer decides whether the status
 * route or the payment route opens.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { amountShown, deductionOf, minus, plus, prePayParams, purchaseCheck } from './mallOrder';
import { BuyNowBar } from '../../ticket/order/BuyNowBar';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { Hud } from '../../../services/Hud';
import { analytics } from '../../../services/analytics';
import { mallApi } from '../../../services/api/mall';
import { prePayBy } from '../../../services/api/pay';
import type { MovieCard } from '../../../store';
import { IconFont } from '../../../ui/IconFont';
import { UITool } from '../../../ui/UITool';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';

/**
 * Built once at module level, as it depends on nothing from a render.
 */
const mallPrePay = prePayBy('mallPrePay');

/** The quantity and movie card of one mall commodity; each "立即购买" creates a new order. */
export function ConfirmMallScreen({ navigation, route }: ScreenProps<'confirmMall'>) {
  const { mallInfo, zoneId } = route.params;
  const [num, setNum] = useState(1);
  const [usedCard, setUsedCard] = useState<MovieCard | null>(null);
  // A ref and not state, because two taps can arrive before a re-render; the second must see the
  // flag at once.
  const busy = useRef(false);
  // Read inside network callbacks, which may run after the screen has unmounted.
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not only by the initial value, since React may run an effect's cleanup
    // and then the effect again, as Strict Mode does in development.
    live.current = true;
    analytics.onEventWithMap('enter_goods order');
    return () => {
      live.current = false;
    };
  }, []);

  // A change of quantity keeps the chosen card and recomputes what it covers. The optional access
  // is needed because this hook also runs when `mallInfo` is missing.
  const deduction = useMemo(
    () => deductionOf(mallInfo?.sellPrice, num, usedCard),
    [mallInfo?.sellPrice, num, usedCard],
  );
  // The row for movie cards depends on the commodity's own payment list; a missing list or an
  // empty entry counts as not allowed.
  const cardAllowed = (mallInfo?.ownPayList ?? []).some((o) => o?.key === 'filmCard');

  const less = useCallback(() => {
    analytics.onEventWithMap('choose_goods_amount', { type: 'less' });
    // `minus` works on the latest state as an updater. The quantity can reach 0, which `buy` and
    // `chooseCard` both handle.
    setNum(minus);
  }, []);
  const more = useCallback(() => {
    analytics.onEventWithMap('choose_goods_amount', { type: 'plus' });
    // `plus` returns either a new quantity or a refusal text. With a limit of 3 and a quantity of
    // 3 it refuses with "数量超出限购", and the state stays at 3.
    const step = plus(num, mallInfo?.purchaseQuantity);
    if ('refused' in step) Hud.message(step.refused);
    else setNum(step.num);
  }, [mallInfo?.purchaseQuantity, num]);

  const chooseCard = useCallback(() => {
    // Nothing is to be paid at quantity 0, so there is no amount a card could cover.
    if (num === 0) return;
    // The selector receives the full total before any deduction, as a plain number: 19.9 for one
    // item at "19.90", even if a card is already in use.
    navigation.navigate('selectCard', {
      orderType: 'mall',
      allPrice: deduction.total.toNumber(),
      usedCard: usedCard as never,
      // Null or undefined handed back clears the card.
      onBack: (card) => setUsedCard((card as MovieCard | null | undefined) ?? null),
    });
  }, [deduction.total, navigation, num, usedCard]);

  const buy = useCallback(() => {
    analytics.onEventWithMap('click_goods order_button');
    // The quantity is checked before the busy flag, so at 0 the hint "请选择数量" appears and no
    // request starts.
    const check = purchaseCheck(num);
    if (check !== 'go') {
      Hud.message(check);
      return;
    }
    if (busy.current || !mallInfo) return;
    // Set before the request goes out; each path that ends the purchase has to clear it, or the
    // button would stay dead.
    busy.current = true;
    // A card counts only while the commodity accepts one, so the deduction is computed again here
    // with that card instead of taking the memoised value.
    const card = cardAllowed ? usedCard : null;
    const d = deductionOf(mallInfo.sellPrice, num, card);
    mallApi.createOrder(
      { mallCommodityId: mallInfo.mallCommodityId, number: num, zoneId },
      (ok, orderId) => {
        // A success without an order id is treated like a failure, because the pre-pay cannot be
        // built without it. If the screen has gone, the pre-pay is not sent.
        if (!ok || orderId === undefined || !live.current) {
          busy.current = false;
          return;
        }
        // One call yields two views of the same purchase: `send` for the pre-pay request and
        // `forPay` for the payment route, so both rest on the same order, amounts and card.
        const { send, forPay } = prePayParams(orderId, d, card);
        void mallPrePay(send).then((answer) => {
          // Released before the answer is judged, so a refused pre-pay leaves the button usable.
          // The next tap starts again with a new order.
          busy.current = false;
          if (!answer || !live.current) return;
          // The price is text, so it is compared as a number: "0.00" counts as nothing left to
          // pay, while "9.90" goes on to payment.
          if (Number(answer.payPrice) === 0) {
            // The id from the pre-pay answer wins; the created order's id stands in when the
            // answer has none.
            navigation.navigate('mallOrderStatus', { orderId: answer.orderId ?? orderId });
          } else {
            navigation.navigate('mallOrderPay', { mallInfo, zoneId, params: forPay as never });
          }
        });
      },
    );
  }, [cardAllowed, mallInfo, navigation, num, usedCard, zoneId]);

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (!mallInfo) return <View style={styles.page} />;
  const picture = mallInfo.image?.[0]?.imageUrl;
  // A chosen card takes precedence: one covering 10 reads "-10元". Without a card the text is blank
  // at quantity 0, where the row does not react, and an invitation to choose otherwise.
  const cardText = usedCard ? `-${deduction.deducted.toFixed()}元` : num === 0 ? '' : '选择电影卡';
  return (
    <View style={styles.page} testID="confirmMall-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.goods}>
            <PlaceholderImage
              style={styles.picture}
              source={picture ? { uri: picture } : undefined}
              defaultSource={images['common/default_goods']}
            />
            <View style={styles.goodsTexts}>
              <Text style={styles.name} numberOfLines={2}>
                {mallInfo.name}
              </Text>
              <PriceLabel price={String(mallInfo.sellPrice ?? '')} size={12} sizePrice={20} />
            </View>
          </View>
          <View style={styles.notice}>
            <IconFont name="danxuan1" size={12} color={commonStyle.themeColor} />
            <Text style={styles.noticeText}>不支持退款</Text>
            {!mallInfo.purchaseQuantity ? (
              <>
                <IconFont name="danxuan1" size={12} color={commonStyle.themeColor} />
                <Text style={styles.noticeText}>不限购</Text>
              </>
            ) : null}
          </View>
        </View>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.rowTitle}>数量</Text>
            <View style={styles.stepper}>
              <TouchableOpacity
                onPress={less}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="减少"
                testID="mall-less"
              >
                <IconFont name="xuanzemaipinjian" size={24} color={commonStyle.themeColor} />
              </TouchableOpacity>
              <Text style={styles.num} testID="mall-num">
                {num}
              </Text>
              <TouchableOpacity
                onPress={more}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="增加"
                testID="mall-plus"
              >
                <IconFont name="xuanzemaipinjia" size={24} color={commonStyle.themeColor} />
              </TouchableOpacity>
            </View>
          </View>
          {cardAllowed ? (
            <TouchableOpacity
              style={[styles.row, styles.divided]}
              activeOpacity={0.7}
              onPress={chooseCard}
              accessibilityRole="button"
              testID="mall-card"
            >
              <Text style={styles.rowTitle}>电影卡</Text>
              <View style={styles.rowRight}>
                <Text style={[styles.cardText, usedCard && styles.cardUsed]} numberOfLines={1}>
                  {cardText}
                </Text>
                {UITool.renderMore()}
              </View>
            </TouchableOpacity>
          ) : null}
        </View>
      </ScrollView>
      <BuyNowBar allPrice={amountShown(deduction)} text="实付款" gotoPay={buy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { padding: 12, paddingBottom: 24 },
  card: { backgroundColor: commonStyle.white, borderRadius: 8, marginBottom: 12 },
  goods: { flexDirection: 'row', padding: 15 },
  picture: { width: 70, height: 70, borderRadius: 5 },
  goodsTexts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 15, lineHeight: 21, color: commonStyle.textBlockColor },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingBottom: 14,
  },
  noticeText: {
    fontSize: 12,
    lineHeight: 17,
    color: commonStyle.textGrayColor,
    marginLeft: 4,
    marginRight: 14,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 54,
    paddingHorizontal: 15,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: commonStyle.lineColore },
  rowTitle: { fontSize: 15, lineHeight: 21, color: commonStyle.textBlockColor },
  rowRight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  num: {
    minWidth: 40,
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 22,
    color: commonStyle.textBlockColor,
  },
  cardText: { fontSize: 14, lineHeight: 20, color: commonStyle.textLightColor, marginRight: 4 },
  cardUsed: { color: commonStyle.orange },
});
