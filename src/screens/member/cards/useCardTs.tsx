/*
 * Asks for the co-branded history once on mount, keeps the returned list in state and draws each
 * row as a MemberCardFace that opens cardDetail. A second state, answered, tells a list still
 * loading from one that came back with nothing.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { coBrandedHistory, type MemberCardRow } from '../../../services/api/memberWallet';
import { UITool } from '../../../ui/UITool';
import { MemberCardFace } from './MemberCardFace';

/** The co-branded cards that can no longer be used, loaded once when the screen opens. */
export function UseCardTs({ navigation }: ScreenProps<'useCardTs'>) {
  const [rows, setRows] = useState<MemberCardRow[]>([]);
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    // Belongs to this one effect run; the cleanup clears it, so an answer after leaving the screen
    // sets no state.
    let open = true;
    coBrandedHistory((result) => {
      if (!open) return;
      if (result.ok) setRows(result.value.list);
      // Set on failure too: rows then stays empty and the empty picture shows.
      setAnswered(true);
    });
    return () => {
      open = false;
    };
  }, []);

  const renderItem = useCallback<ListRenderItem<MemberCardRow>>(
    ({ item }) => (
      <MemberCardFace
        card={item}
        screen="useCardTs"
        onPress={() => navigation.navigate('cardDetail', { cardId: item.id })}
        testID={`card-${item.id}`}
      />
    ),
    [navigation],
  );

  // The key joins id and index, so two rows with the same id still get different keys.
  return (
    <View style={styles.page} testID="useCardTs-screen">
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={(c, i) => `${c.id}-${i}`}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          answered
            ? (UITool.renderEmptyComponent(
                images['common/empty_card'],
                '暂无电影卡',
              ) as ReactElement)
            : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 15 },
});
