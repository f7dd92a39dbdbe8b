/*
 * Fills the page with a CardList asked for validity 2 and sends the id of an opened card to the
 * cardDetail screen.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import type { MemberCardRow } from '../../../services/api/memberWallet';
import { CardList } from './CardList';

/** The member's expired and used movie cards. */
export function UseCard({ navigation }: ScreenProps<'useCard'>) {
  // useCallback keeps onOpen the same function between renders while navigation is unchanged.
  const open = useCallback(
    (card: MemberCardRow) => navigation.navigate('cardDetail', { cardId: card.id }),
    [navigation],
  );
  return (
    <View style={styles.page} testID="useCard-screen">
      <CardList validity={2} onOpen={open} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: commonStyle.bgColor } });
