/*
 * Shows the cards that can pay for the current film order and lets one of them be held. The order
 * id from the store shapes the request, and its answer fills a local list, while the held card
 * itself lives in the store. A tap goes through the actions into the store, and the selectors
 * bring the new card and price back to the rows and the pay bar. Confirm just leaves; back clears
 * the held card first. A scanned code is bound through the API, after which the list is loaded
 * again.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  DeviceEventEmitter,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { Hud } from '../../../services/Hud';
import { Notification_AddVoucher } from '../../../services/events';
import type { CoBrandedCard, RootState } from '../../../store';
import { sharedStore } from '../../../store/shared';
import { sameTessa } from './cardRules';
import { CardFace } from './CardFace';
import { ListState, NoteLine, PayBar, useSelectorBack } from './parts';
import { useSelectorLoad } from './useSelectorLoad';
import { createCardTsActions } from './selectorActions';
import * as couponApi from '../../../services/api/coupon';
import type { Done } from '../../../services/api/call';
import type { Id } from '../../../services/api/read';

/**
 * Text is trimmed and numbers become strings, so 12 gives "12" and 0 gives "0"; null, objects and
 * missing fields give '' and draw as nothing.
 */
const text = (v: unknown) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/**
 * Anything but an array gives an empty list, and null, plain values and nested arrays are dropped
 * from a real one. The fields are not checked here, which is why the rows pass them through
 * `text`.
 */
function cardsOf(data: unknown): CoBrandedCard[] {
  return Array.isArray(data)
    ? data.filter((c): c is CoBrandedCard => !!c && typeof c === 'object' && !Array.isArray(c))
    : [];
}

/** The co-branded card for the ticket order: it pays alone, without coupons or a movie card. */
export function SelectCardTs({ navigation }: ScreenProps<'selectCardTs'>) {
  const orderId = useSelector((s: RootState) => s.order.orderInfo?.orderId);
  const filmPrice = useSelector((s: RootState) => s.order.filmPrice);
  const usedCardTs = useSelector((s: RootState) => s.order.usedCardTs);
  const [cards, setCards] = useState<CoBrandedCard[]>([]);
  // A ref, not state: a second read has to see the flag at once, without waiting for a redraw.
  const binding = useRef(false);

  const actions = useMemo(
    () =>
      createCardTsActions({
        store: sharedStore(),
        toast: (t) => Hud.message(t),
        goBack: () => navigation.goBack(),
      }),
    [navigation],
  );
  // `back` works without `this`, so it can be handed over on its own.
  useSelectorBack(navigation, actions.back);

  // The scanner is a route of the root stack, above the tabs.
  const appNavigation = useNavigation();
  // Rebuilt only when the order id changes. Only undefined and null count as having no order, so
  // an id of 0 would still be requested.
  const request = useMemo(
    () =>
      orderId === undefined || orderId === null
        ? null
        : (done: Done<unknown>) =>
            couponApi.getCardTsByOrderFilm({ orderId: orderId as Id, validity: 1 }, done),
    [orderId],
  );
  const { load, reload: loadCards } = useSelectorLoad(request, (data) => {
    const list = cardsOf(data);
    // An answer without cards leaves the rows already shown.
    if (list.length) setCards(list);
  });

  // No freeze question here: a 60305 answer ends silently.
  const bindScanned = useCallback(
    (read: string) => {
      const qrCode = typeof read === 'string' ? read.trim() : '';
      // Blank reads are ignored, and so is a read that comes while a bind is still waiting for its
      // answer.
      if (!qrCode || binding.current) return;
      binding.current = true;
      couponApi.bind('qrCodeTsBind', { qrCode }, (r) => {
        // Released before the result is looked at, so that a failed bind can be tried again.
        binding.current = false;
        if (!r.ok) return;
        DeviceEventEmitter.emit(Notification_AddVoucher);
        loadCards();
      });
    },
    [loadCards],
  );

  // `verdict` takes the held card from the store when it runs, so `usedCardTs` is a dependency to
  // renew the rows after a tap. `tap` has to be called on `actions`, because it reaches `verdict`
  // through `this`.
  const renderItem = useCallback<ListRenderItem<CoBrandedCard>>(
    ({ item }) => {
      const v = actions.verdict(item);
      return (
        <CardFace
          title={text(item.cardName)}
          cardCode={text(item.cardCode)}
          sD={text(item.sD)}
          eD={text(item.eD)}
          amount={text(item.showBalance)}
          unit={text(item.showCompany)}
          tone="tessa"
          tappable={v.tappable}
          held={sameTessa(item, usedCardTs)}
          onPress={() => actions.tap(item)}
          testID={`tessa-${text(item.cardId) || text(item.cardCode)}`}
        >
          <NoteLine parts={v.note} />
        </CardFace>
      );
    },
    [actions, usedCardTs],
  );

  // `extraData` makes the list redraw when only the held card changes, as `data` stays the same
  // array then. The index in the key keeps two cards with one id apart. Without an order id the
  // empty list shows as failed, whatever `load` says.
  return (
    <View style={styles.page} testID="selectCardTs-screen">
      <FlatList
        style={styles.list}
        data={cards}
        extraData={usedCardTs}
        keyExtractor={(c, i) => `${text(c.cardId) || text(c.cardCode)}-${i}`}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <ListState
            state={orderId === undefined || orderId === null ? 'failed' : load}
            empty
            image={images['common/empty_card']}
            text="暂无Tessa卡"
            onRetry={loadCards}
          />
        }
        ListFooterComponent={
          <>
            <TouchableOpacity
              style={styles.add}
              onPress={() => appNavigation.navigate('Scanner', { readBack: bindScanned })}
              accessibilityRole="button"
            >
              <Text style={styles.addText}>扫码绑定</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.history}
              onPress={() => navigation.navigate('useCardTs')}
              accessibilityRole="link"
            >
              <Text style={styles.historyText}>历史记录 &gt;</Text>
            </TouchableOpacity>
          </>
        }
      />
      <PayBar price={filmPrice} button="确定" onPress={actions.confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  add: {
    marginHorizontal: 12,
    marginTop: 16,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: commonStyle.lineColorc,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: commonStyle.white,
  },
  addText: { fontSize: 15, fontWeight: 'bold', color: commonStyle.textGrayColor },
  history: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  historyText: { fontSize: 13, color: commonStyle.textGrayColor },
});
