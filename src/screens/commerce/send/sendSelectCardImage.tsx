/*
 * Shows card categories in a two-column grid, each with its first face as the cover. The list and
 * the `select` callback both arrive in the route params, and a tap goes back before reporting the
 * chosen position to the caller.
 */
import { useCallback } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import type { GreetCardCategory } from '../../../services/api/send';

/**
 * The 45 covers three gaps of 15: left, middle and right. A width of 375 gives cells of 165, and
 * 15 + 165 + 15 + 165 + 15 fills the row.
 */
const CELL = (Config.SCREEN_WIDTH - 45) / 2;

/** The categories of greeting-card faces; a tap closes the screen and hands back the index. */
export function SendSelectCardImage({ navigation, route }: ScreenProps<'sendSelectCardImage'>) {
  // A missing or malformed list shows an empty grid instead of failing.
  const list = Array.isArray(route.params?.cardTemplateList) ? route.params.cardTemplateList : [];
  const select = route.params?.select;
  const renderItem = useCallback<ListRenderItem<GreetCardCategory>>(
    ({ item, index }) => {
      // A category without faces has no cover, and a plain block of the same size keeps the grid
      // even.
      const first = item.children?.[0];
      return (
        <Pressable
          style={styles.cell}
          onPress={() => {
            // The index refers to the list as passed in, so the list must not be sorted or
            // filtered here.
            navigation.goBack();
            if (typeof select === 'function') select(index);
          }}
          testID={`greet-category-${index}`}
        >
          {first ? (
            <Image source={{ uri: first.imageUrl }} style={styles.picture} />
          ) : (
            <View style={[styles.picture, styles.none]} />
          )}
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
        </Pressable>
      );
    },
    [navigation, select],
  );
  return (
    <View style={styles.page} testID="sendSelectCardImage-screen">
      <FlatList
        data={list}
        numColumns={2}
        keyExtractor={(c, i) => `${c.templateId}-${i}`}
        renderItem={renderItem}
        ListHeaderComponent={<Text style={styles.title}>为您推荐</Text>}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
  content: { paddingBottom: 20 },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    margin: 15,
    marginBottom: 0,
  },
  cell: { width: CELL, marginLeft: 15, marginTop: 15 },
  picture: { width: CELL, height: 110, borderRadius: 6 },
  none: { backgroundColor: commonStyle.bgColor },
  name: { fontSize: 14, color: commonStyle.textBlockColor, marginTop: 8, textAlign: 'center' },
});
