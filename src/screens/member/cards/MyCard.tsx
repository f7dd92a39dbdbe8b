/*
 * Shows the valid cards with the actions around them and sends the member on to other screens. The
 * list keeps its own rows; this screen holds a handle to it and wraps that in one reload callback.
 * The callback travels as a route parameter to the detail, recharge and binding screens, under a
 * different name for each, so that a change made there can refresh the rows here.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { analytics } from '../../../services/analytics';
import type { MemberCardRow } from '../../../services/api/memberWallet';
import { CardList, type CardListHandle } from './CardList';

/** The member's valid movie cards, with adding a card, the history and the way to use them. */
export function MyCard({ navigation }: ScreenProps<'MyCard'>) {
  const list = useRef<CardListHandle>(null);
  // The handle is looked up at call time, and the optional call does nothing when no list is
  // mounted. The empty dependency array keeps one identity, which the binding screen relies on to
  // keep its memoized binder.
  const reload = useCallback(() => list.current?.reload(), []);

  const open = useCallback(
    (card: MemberCardRow) => {
      analytics.onEventWithMap('view_card_details');
      // The detail screen calls onBack after a successful unbinding, not on a plain return.
      navigation.navigate('cardDetail', { cardId: card.id, onBack: reload });
    },
    [navigation, reload],
  );
  // Hands over card.raw instead of the parsed row. The cast to never switches off type checking
  // for this parameter, so a change in its shape will not show up at compile time.
  const recharge = useCallback(
    (card: MemberCardRow) =>
      navigation.navigate('recharge', { card: card.raw as never, cardWay: 'my', callBack: reload }),
    [navigation, reload],
  );

  return (
    <View style={styles.page} testID="MyCard-screen">
      <CardList validity={1} onOpen={open} onRecharge={recharge} ref={list} />
      <TouchableOpacity
        style={styles.add}
        onPress={() => navigation.navigate('bindCard', { refreshList: reload })}
        accessibilityRole="button"
        testID="card-add"
      >
        <Text style={styles.addText}>添加电影卡</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.history}
        onPress={() => {
          // The history is opened without the reload callback, unlike the other card screens.
          analytics.onEventWithMap('click_card_page_history');
          navigation.navigate('useCard');
        }}
        accessibilityRole="link"
        hitSlop={6}
      >
        <Text style={styles.historyText}>历史记录 &gt;</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.use}
        onPress={() => {
          analytics.onEventWithMap('click_card_page_use');
          // Unwinds this stack before switching, so the card page is not left on top of it when
          // the member comes back.
          navigation.popToTop();
          navigation.navigate('First');
        }}
        accessibilityRole="button"
      >
        <Text style={styles.useText}>去使用</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The list takes the free height, which leaves the add button, history link and bottom bar in view
 * below it while the rows scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  add: {
    marginHorizontal: 15,
    marginTop: 8,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#bbbbbb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { lineHeight: 21, fontSize: 15, fontWeight: 'bold', color: commonStyle.textGrayColor },
  history: { alignSelf: 'center', paddingVertical: 12 },
  historyText: { lineHeight: 18, fontSize: 13, color: commonStyle.textGrayColor },
  use: {
    height: 50,
    backgroundColor: commonStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  useText: { lineHeight: 24, fontSize: 17, fontWeight: 'bold', color: commonStyle.themeColor },
});
