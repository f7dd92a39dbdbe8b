import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { goodsAmount, lockGoodsItems, saleCouponBadge } from './snackRules';
import { NO_ORDER } from '../../commerce/goods/snackChoice';
import { Badge } from './parts';
import { orderStyles } from '../order/orderStyles';
import { hasKey, listOf } from '../order/read';
import type { FilmOrder } from '../order/records';
import { commonStyle } from '../../../config/commonStyle';
import { Hud } from '../../../services/Hud';
import type { JumpNavigation } from '../../../services/JumpTool';
import {
  cancelGoodsOrder,
  getCouponByGoods,
  getGoodsList,
  lockGoods,
} from '../../../services/api/goods';
import { creators, type RootState } from '../../../store';
import type { Coupon } from '../../../store/records';
import { sharedStore } from '../../../store/shared';
import { UITool, type SaleGoods } from '../../../ui/UITool';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';

export interface SnackAddOn {
  /** The block, or null while the cinema sells nothing. */
  block: ReactNode;
  /** The snack coupon list, as the snack coupon selector sends it. */
  setCoupons(list: unknown): void;
  /**
   * Locks the chosen goods as a snack order of the film order; `then` gets the snack order id,
   * or null when the lock failed (the client has shown why).
   */
  lock(filmOrderId: string | number, then: (goodsOrderId: string | number | null) => void): void;
}

const sale = (p: { goodsPriceSave: number | string; cinemaGoodsId: string | number }) =>
  sharedStore().dispatch(creators.changeSale(p));

/** The snack block of the ticket order's confirmation. */
export function useSnackAddOn(
  navigation: Pick<JumpNavigation, 'navigate'>,
  order: Pick<FilmOrder, 'ownPayList' | 'cinemaId'> | null,
): SnackAddOn {
  const loaded = order !== null;
  const cinemaId = order?.cinemaId;
  const ownPayList = order?.ownPayList;
  const goodsPriceSave = useSelector((s: RootState) => s.order.goodsPriceSave);
  const goodsPrice = useSelector((s: RootState) => s.order.goodsPrice);
  const usedSaleVouchers = useSelector((s: RootState) => s.order.usedSaleVouchers);
  // The rows keep their counts on the records themselves; `version` redraws after a step.
  const [goods, setGoods] = useState<SaleGoods[]>([]);
  const [returned, setReturned] = useState<SaleGoods[]>([]);
  const [version, setVersion] = useState(0);
  const [coupons, setCouponList] = useState<Coupon[]>([]);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);

  // The goods of the order's own cinema: an order reopened later may belong to another cinema
  // than the current one. Without its cinema the client sends the current cinema's.
  useEffect(() => {
    if (!loaded) return;
    let live = true;
    const params =
      cinemaId !== undefined && cinemaId !== null && cinemaId !== '' ? { cinemaId } : {};
    getGoodsList(params, (r) => {
      if (live && r.ok && r.value.length > 0) setGoods(r.value);
    });
    return () => {
      live = false;
    };
  }, [loaded, cinemaId]);

  const loadCoupons = useCallback((cinemaGoodsId: string | number | undefined) => {
    if (cinemaGoodsId === undefined) return;
    getCouponByGoods({ cinemaGoodsId }, (r) => {
      if (r.ok) setCouponList(r.value as Coupon[]);
    });
  }, []);

  const openList = useCallback(() => {
    navigation.navigate('goodsList', {
      type: 'order',
      // The list offers the goods of the block: those of the order's own cinema.
      ...(cinemaId !== undefined && cinemaId !== null && cinemaId !== '' ? { cinemaId } : {}),
      callBack: (list) => {
        const picked = listOf<SaleGoods>(list);
        const held = sharedStore().getState().order.cinemaGoodsId;
        setReturned(picked);
        const first = picked[0];
        if (first) {
          sale({ goodsPriceSave: goodsAmount(first), cinemaGoodsId: first.cinemaGoodsId ?? 0 });
          if (!held || held !== first.cinemaGoodsId) loadCoupons(first.cinemaGoodsId);
        }
      },
    });
  }, [navigation, loadCoupons, cinemaId]);

  // Every buy locks the goods again as a new snack order; the one before is released first, so
  // a retry does not leave it holding the cinema's stock.
  const lastLock = useRef<string | number | null>(null);
  const lock = useCallback<SnackAddOn['lock']>(
    (filmOrderId, then) => {
      const items = lockGoodsItems(returned, goods);
      const earlier = lastLock.current;
      if (earlier !== null) {
        lastLock.current = null;
        cancelGoodsOrder({ orderId: earlier });
      }
      lockGoods({ goodsList: JSON.stringify(items), filmOrderId }, (r) => {
        if (r.ok) lastLock.current = r.value.orderId;
        else if (r.failure.kind === 'shape') Hud.message(NO_ORDER);
        then(r.ok ? r.value.orderId : null);
      });
    },
    [returned, goods],
  );

  const setCoupons = useCallback((list: unknown) => setCouponList(listOf<Coupon>(list)), []);

  const block = useMemo(() => {
    void version;
    if (goods.length === 0) return null;
    const rows = (returned.length > 0 ? returned : goods).slice(0, 2);
    const badge = saleCouponBadge(usedSaleVouchers, coupons, goodsPriceSave);
    return (
      <View style={orderStyles.card} testID="snack-block">
        <TouchableOpacity
          style={orderStyles.row}
          onPress={openList}
          activeOpacity={0.7}
          testID="snack-all"
        >
          <Text style={[orderStyles.heading, styles.slogan]} numberOfLines={1}>
            精彩时刻，美食相伴，好吃的上“影”
          </Text>
          <View style={styles.all}>
            <Text style={orderStyles.grey13}>全部</Text>
            {UITool.renderMore()}
          </View>
        </TouchableOpacity>
        {rows.map((item, index) => (
          <View key={`${String(item.cinemaGoodsId)}-${index}`} style={styles.saleRow}>
            {UITool.renderSaleItem({
              info: { item, index },
              goodsList: goods,
              doChange: () => {
                sale({ goodsPriceSave: goodsAmount(item), cinemaGoodsId: item.cinemaGoodsId ?? 0 });
                redraw();
              },
            })}
          </View>
        ))}
        {hasKey(ownPayList, 'couponGoodsReduction') ? (
          <TouchableOpacity
            style={[orderStyles.row, styles.line]}
            activeOpacity={0.7}
            onPress={() => {
              if (Number(goodsPriceSave) !== 0) navigation.navigate('selectSaleVoucher');
            }}
            testID="snack-coupon-row"
          >
            <Text style={styles.label}>卖品优惠券</Text>
            <Badge text={badge.text} lit={badge.lit} />
          </TouchableOpacity>
        ) : null}
        <View style={[orderStyles.row, styles.line]}>
          <Text style={styles.label}>卖品小计</Text>
          <PriceLabel price={goodsPrice} size={12} sizePrice={17} color={commonStyle.themeColor} />
        </View>
      </View>
    );
  }, [
    version,
    goods,
    returned,
    usedSaleVouchers,
    coupons,
    goodsPriceSave,
    goodsPrice,
    openList,
    ownPayList,
    navigation,
    redraw,
  ]);

  return { block, setCoupons, lock };
}

const styles = StyleSheet.create({
  slogan: { flex: 1, marginRight: 8 },
  // The rows keep their own inner margins: they run to the card's edges.
  saleRow: { marginHorizontal: -15 },
  all: { flexDirection: 'row', alignItems: 'center' },
  line: { height: 44 },
  label: { fontSize: 14, color: commonStyle.textBlockColor },
});
