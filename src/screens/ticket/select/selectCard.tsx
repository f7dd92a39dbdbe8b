/*
 * Lists the member's movie cards and lets one be picked, for a film order or a mall order. The two
 * differ in where the choice lives: film taps, verdicts, back and confirm go through actions on
 * the shared store, while a mall choice stays in local state until confirmed. The loaded cards
 * pass through a verdict that decides how each is drawn, and the bar at the bottom shows what is
 * left to pay. Recharging or adding a card hands the reload function to the next screen.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSelector } from 'react-redux';

import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { Hud } from '../../../services/Hud';
import type { MovieCard, RootState } from '../../../store';
import { sharedStore } from '../../../store/shared';
import { cardKey, mallCardVerdict, mallStillToPay, sameCard, type CardVerdict } from './cardRules';
import { CardFace } from './CardFace';
import { NoteLine, PayBar, useSelectorBack } from './parts';
import { useSelectorLoad } from './useSelectorLoad';
import { createFilmCardActions } from './selectorActions';
import * as couponApi from '../../../services/api/coupon';
import type { Done } from '../../../services/api/call';
import type { Id } from '../../../services/api/read';

/**
 * Makes ids and type codes comparable in either form: 1 and "1" both become "1", and anything but
 * text or a number becomes "".
 */
const text = (v: unknown) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/**
 * Keeps only objects with a non-empty card key, since the key identifies a card in the rows. An
 * answer that isn't a list gives an empty list instead of an error.
 */
function cardsOf(data: unknown): MovieCard[] {
  return Array.isArray(data)
    ? data.filter((c): c is MovieCard => !!c && typeof c === 'object' && cardKey(c) !== '')
    : [];
}

/**
 * One movie card to pay with. For a film order every tap goes into the store, where the engine
 * works out the seats the card pays; for a mall order the screen holds the card and hands it
 * back on "确定" only.
 */
export function SelectCard({ navigation, route }: ScreenProps<'selectCard'>) {
  const params = route.params;
  const mall = params.orderType === 'mall';
  // May be missing, in which case a film order has nothing to ask the server for; see `request`.
  const orderId = useSelector((s: RootState) => s.order.orderInfo?.orderId);
  const filmPrice = useSelector((s: RootState) => s.order.filmPrice);
  const usedCard = useSelector((s: RootState) => s.order.usedCard);
  // Read so that notes follow the coupons and seats the store holds.
  const seatList = useSelector((s: RootState) => s.order.seatList);
  const [cards, setCards] = useState<MovieCard[]>([]);
  // Starts from the card the mall order already holds, so it shows as held on opening. The
  // initialiser runs on the first render only, so later changes to the params don't replace the
  // member's choice. For a film order it stays null.
  const [mallHeld, setMallHeld] = useState<MovieCard | null>(() =>
    params.orderType === 'mall'
      ? ((params.usedCard as MovieCard | null | undefined) ?? null)
      : null,
  );

  // Kept for as long as the navigation object is the same, so the callbacks built on `film` keep
  // their identity between renders.
  const film = useMemo(
    () =>
      createFilmCardActions({
        store: sharedStore(),
        toast: (t) => Hud.message(t),
        goBack: () => navigation.goBack(),
      }),
    [navigation],
  );

  // Leaving a mall order this way drops the local choice: `onBack` of the params isn't called, so
  // the caller keeps what it had.
  const back = useCallback(() => {
    if (mall) navigation.goBack();
    else film.back();
  }, [film, mall, navigation]);
  useSelectorBack(navigation, back);

  // Null stands for "nothing can be requested": a film order without an id. A mall order needs no
  // id. Memoised so that the function changes only with the kind of order or its id, not on every
  // render.
  const request = useMemo(
    () =>
      mall
        ? (done: Done<unknown>) => couponApi.getCardPay({}, done)
        : orderId === undefined || orderId === null
          ? null
          : (done: Done<unknown>) => couponApi.getCardByOrderFilm({ orderId: orderId as Id }, done),
    [mall, orderId],
  );
  // The two answers differ in shape: the mall one carries its cards under `list`, the film one is
  // the list itself. The optional chaining turns a null mall answer into an empty list.
  const { load, reload: loadCards } = useSelectorLoad(request, (data) => {
    const list = cardsOf(mall ? (data as { list?: unknown } | null)?.list : data);
    // An empty answer leaves the list as it was.
    if (list.length) setCards(list);
  });

  // The 0 for a film order is a filler that enters no sum, as each use of `allPrice` below is on
  // the mall path.
  const allPrice = params.orderType === 'mall' ? params.allPrice : 0;
  // Its identity matters as well as its result: it is the list's `extraData`, so a new function is
  // what makes the visible rows redraw. Dropping `usedCard` or `seatList` from the dependencies
  // would leave old notes and greyed cards on screen after a store change.
  const verdictOf = useCallback(
    (card: MovieCard): CardVerdict =>
      mall ? mallCardVerdict(card, allPrice, mallHeld) : film.verdict(card),
    // Film verdicts read the store; these values change when it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [allPrice, film, mall, mallHeld, usedCard, seatList],
  );

  const tap = useCallback(
    (card: MovieCard) => {
      // No verdict check on this path; the tap is passed on to the film actions as it is.
      if (!mall) {
        film.tap(card);
        return;
      }
      // Judged again at the moment of the tap, with the same price and held card the rows were
      // drawn from.
      if (!mallCardVerdict(card, allPrice, mallHeld).tappable) return;
      // An accepted tap while a card is held lets go of it and never swaps in another. Changing
      // from card A to card B thus takes two taps: one to release A, one to take B.
      setMallHeld(mallHeld ? null : card);
    },
    [allPrice, film, mall, mallHeld],
  );

  // Used for mall orders only. The choice is handed over before the screen closes, and null tells
  // the caller that no card is held.
  const confirm = useCallback(() => {
    if (params.orderType === 'mall') params.onBack(mallHeld as never);
    navigation.goBack();
  }, [mallHeld, navigation, params]);

  const renderItem = useCallback<ListRenderItem<MovieCard>>(
    ({ item }) => {
      const v = verdictOf(item);
      // Compared with `sameCard` and not by reference, since a reload brings new objects for the
      // same cards. The held card comes from local state for a mall order and from the store for a
      // film order.
      const held = sameCard(item, mall ? mallHeld : usedCard);
      // Type "1" counts in points; every other type, a missing one included, is shown as a card
      // that counts uses.
      const pointCard = text(item.type) === '1';
      const rechargeable = text(item.cardRecharge) === '1';
      return (
        <CardFace
          title={pointCard ? '电影卡-点卡' : '电影卡-次卡'}
          cardCode={text(item.cardCode)}
          sD={text(item.sD)}
          eD={text(item.eD)}
          amount={text(item.point)}
          unit={pointCard ? '点' : '次'}
          tone={pointCard ? 'points' : 'counts'}
          tappable={v.tappable}
          held={held}
          onPress={() => tap(item)}
          testID={`card-${cardKey(item)}`}
        >
          {v.note.length || rechargeable ? (
            <View style={styles.under}>
              <View style={styles.flex}>
                <NoteLine parts={v.note} />
              </View>
              {rechargeable ? (
                <TouchableOpacity
                  style={styles.recharge}
                  onPress={() =>
                    navigation.navigate('recharge', { card: item as never, callBack: loadCards })
                  }
                  accessibilityRole="button"
                >
                  <Text style={styles.rechargeText}>充值</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          ) : null}
        </CardFace>
      );
    },
    [loadCards, mall, mallHeld, navigation, tap, usedCard, verdictOf],
  );

  // The index in the row key keeps keys distinct if the same card is listed twice. The footer
  // offers a retry only while no card is on show, after a failed load or for a film order without
  // an id; the add button below it is there in every state. The bar takes the film price straight
  // from the store but works out the mall amount from the held card.
  return (
    <View style={styles.page} testID="selectCard-screen">
      <FlatList
        style={styles.list}
        data={cards}
        extraData={verdictOf}
        keyExtractor={(c, i) => `${cardKey(c)}-${i}`}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          <>
            {(load === 'failed' || (!mall && (orderId === undefined || orderId === null))) &&
            cards.length === 0 ? (
              <Pressable onPress={loadCards} style={styles.retry} accessibilityRole="button">
                <Text style={styles.retryText}>加载失败，点击重新加载</Text>
              </Pressable>
            ) : null}
            <TouchableOpacity
              style={styles.add}
              onPress={() => navigation.navigate('bindCard', { refreshList: loadCards })}
              accessibilityRole="button"
            >
              <Text style={styles.addText}>添加电影卡</Text>
            </TouchableOpacity>
          </>
        }
      />
      <PayBar
        price={mall ? mallStillToPay(allPrice, mallHeld) : filmPrice}
        button="确定"
        onPress={mall ? confirm : film.confirm}
      />
    </View>
  );
}

/**
 * `flex` on the note's wrapper pushes the recharge button to the right edge, and does so even when
 * the note is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  flex: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  under: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  recharge: {
    marginTop: 8,
    paddingHorizontal: 14,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: commonStyle.themeColor,
    justifyContent: 'center',
  },
  rechargeText: { fontSize: 12, color: commonStyle.themeColor },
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
  retry: { alignItems: 'center', paddingTop: 40, paddingBottom: 8 },
  retryText: { fontSize: 13, color: commonStyle.textLightColor },
});
