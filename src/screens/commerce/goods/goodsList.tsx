/*
 * Lists a cinema's snacks and lets the member buy one kind at a time. The loaded rows carry their
 * own counts: the row renderer changes them in place and calls back, and a version number makes
 * the list and the total draw again. The buy button passes the rows to `listBuyStep`, which either
 * refuses, hands the chosen rows back to the caller, or gives the text for a lock request. After a
 * successful lock the confirmation opens with the new order's id.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { listBuyStep, NO_ORDER, snackTotal } from './snackChoice';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { RouteParamMap, ScreenProps } from '../../../config/routes';
import { Hud } from '../../../services/Hud';
import { getGoodsList, lockGoods } from '../../../services/api/goods';
import { UITool, type SaleGoods } from '../../../ui/UITool';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';

/**
 * The row type the caller's `callBack` takes, derived from the route's parameters so that the two
 * can't drift apart. `NonNullable` is needed because the route may be opened without parameters.
 */
type GoodsPick = Parameters<NonNullable<RouteParamMap['goodsList']>['callBack']>[0][number];

/**
 * `empty` is a good answer without rows and `failed` is no usable answer; they look alike except
 * that only `failed` offers a reload.
 */
type Phase = 'loading' | 'ready' | 'empty' | 'failed';

/** The current cinema's snacks, one kind at a time; locked as a snack order or handed back. */
export function GoodsListScreen({ navigation, route }: ScreenProps<'goodsList'>) {
  // May be undefined, hence the optional reads below; the screen then works in the lock mode.
  const params = route.params;
  const orderMode = params?.type === 'order';
  const callBack = params?.callBack;
  const cinemaId = params?.cinemaId;
  // The counts live on the rows themselves (the row renderer steps them); `version` redraws.
  const [rows, setRows] = useState<SaleGoods[]>([]);
  const [phase, setPhase] = useState<Phase>('loading');
  const [version, setVersion] = useState(0);
  // Its value is never shown. Raising it reruns the loading effect.
  const [attempt, setAttempt] = useState(0);
  const busy = useRef(false);
  const live = useRef(true);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    live.current = true;
    // Without a cinema id the key is left out altogether, not sent as undefined.
    getGoodsList(cinemaId !== undefined ? { cinemaId } : {}, (r) => {
      if (!live.current) return;
      if (r.ok && r.value.length > 0) {
        setRows(r.value);
        setPhase('ready');
      } else setPhase(r.ok ? 'empty' : 'failed');
    });
    return () => {
      live.current = false;
    };
  }, [attempt, cinemaId]);

  // The updater form needs no dependency, so this callback stays the same across renders and
  // presses handled in one batch still each count.
  const redraw = useCallback(() => setVersion((v) => v + 1), []);

  const buy = useCallback(() => {
    if (busy.current) return;
    // `rows` keeps its identity while the counts on it change, so this memoised callback is not
    // rebuilt by a press on plus. It still sees the current counts because it reads them from the
    // row objects here; copying the counts out earlier would freeze them.
    const step = listBuyStep(rows, orderMode);
    if (step.kind === 'none') {
      Hud.message(step.message);
      return;
    }
    if (step.kind === 'handBack') {
      // Shallow copies go out, so a caller that sets fields on them does not change this screen's
      // rows. The hand-over comes before `goBack`, so the caller has its rows before this screen
      // closes.
      callBack?.(step.rows.map((r) => ({ ...r }) as GoodsPick));
      navigation.goBack();
      return;
    }
    // Set only on the lock path, as the two branches above finish at once and have nothing to
    // guard.
    busy.current = true;
    lockGoods({ goodsList: step.goodsList }, (r) => {
      busy.current = false;
      // A refused lock (sold out meanwhile, over the limit) keeps the counts; the client said why.
      if (r.ok && live.current) navigation.navigate('confirmGoods', { orderId: r.value.orderId });
      else if (!r.ok && r.failure.kind === 'shape') Hud.message(NO_ORDER);
    });
  }, [rows, orderMode, callBack, navigation]);

  // `doMove` is undefined in the order mode, so a tap on a row opens no detail there. The whole
  // `rows` array goes along with the item, which gives the renderer access to the other rows when
  // one kind replaces another.
  const renderItem = useCallback(
    ({ item, index }: { item: SaleGoods; index: number }) => (
      <>
        {UITool.renderSaleItem({
          info: { item, index },
          goodsList: rows,
          doChange: redraw,
          doMove: orderMode
            ? undefined
            : () =>
                navigation.navigate('goodsDetail', {
                  cinemaGoodsId: item.cinemaGoodsId as string | number,
                }),
        })}
      </>
    ),
    [rows, redraw, orderMode, navigation],
  );

  // Built on each render but shown by the list only while `rows` is empty, so the phase matters to
  // the member only then.
  const empty =
    phase === 'loading' ? (
      <View style={styles.waiting}>
        <ActivityIndicator color={commonStyle.themeColor} />
      </View>
    ) : (
      <View>
        {UITool.renderEmptyComponent(images['common/empty_common'], '暂无商品', styles.empty)}
        {phase === 'failed' ? (
          <TouchableOpacity
            style={styles.retry}
            onPress={() => {
              // Brings the spinner back at once; the attempt alone would leave the failure text up
              // until the new answer.
              setPhase('loading');
              setAttempt((n) => n + 1);
            }}
            accessibilityRole="button"
          >
            <Text style={styles.retryText}>重新加载</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );

  // `extraData` is what makes the list redraw: `data` remains the same array after a count
  // changes, and the list would otherwise skip its rows. The index in the key keeps keys distinct
  // if an id occurs twice. `snackTotal` is worked out again on each render, so the bar follows the
  // same `version` change.
  return (
    <View style={styles.screen}>
      <FlatList
        data={rows}
        extraData={version}
        renderItem={renderItem}
        keyExtractor={(item, i) => `${String(item.cinemaGoodsId)}-${i}`}
        ListEmptyComponent={empty}
        testID="goods-list"
      />
      <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]} testID="goods-bar">
        <View style={styles.total}>
          <Text style={styles.totalLabel}>总价</Text>
          <PriceLabel
            price={snackTotal(rows)}
            size={15}
            sizePrice={21}
            color={commonStyle.themeColor}
          />
        </View>
        <ThemeButton text="立即购买" onPress={buy} testID="goods-buy" />
      </View>
    </View>
  );
}

/**
 * `empty` is handed to the shared empty view as its style, and the reload button sits below it.
 * The bar's bottom padding is added inline, since it depends on the device's inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  waiting: { paddingTop: 120, alignItems: 'center' },
  empty: { height: 360 },
  retry: {
    alignSelf: 'center',
    paddingHorizontal: 28,
    height: 34,
    borderRadius: 17,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: commonStyle.themeColor,
  },
  retryText: { fontSize: 14, color: commonStyle.themeColor },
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
});
