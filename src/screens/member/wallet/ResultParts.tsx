/*
 * Supplies the pieces of a payment result page: a success heading, a tappable poster and the hook
 * that fetches that poster. The hook's value is meant to be passed to the poster component, which
 * draws nothing while it is null. Fetching and drawing are thus separate, and the page can place
 * the poster wherever it wants.
 */
import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import { JumpTool } from '../../../services/JumpTool';
import type { JumpNavigation } from '../../../services/jump/navigation';
import { successPosters } from '../../../services/api/pay';
import type { AdItem } from '../../../store/records';
import { IconFont } from '../../../ui/IconFont';

/** The order-success posters, asked once; a failure leaves them out. */
export function useSuccessPoster(): AdItem | null {
  const [poster, setPoster] = useState<AdItem | null>(null);
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the unmount no longer touches
    // the state.
    let live = true;
    successPosters((r) => {
      // An empty list gives null, the same value as before any answer.
      if (live && r.ok) setPoster(r.value[0] ?? null);
    });
    return () => {
      live = false;
    };
  }, []);
  return poster;
}

/** The first order-success poster, full width; a tap follows its jump. */
export const SuccessPoster = memo(function SuccessPoster({
  poster,
  navigation,
}: {
  poster: AdItem | null;
  navigation: JumpNavigation;
}) {
  const { width } = useWindowDimensions();
  // Covers both a null poster and one without an image address. The window hook stays above this
  // return because hooks must run in the same order on each render.
  if (!poster?.imageUrl) return null;
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={() =>
        JumpTool.moveTo({
          item: poster,
          navigation,
          classification: Config.classification.orderSuccess,
        })
      }
      testID="status-poster"
    >
      <Image
        source={{ uri: poster.imageUrl }}
        style={[styles.poster, { width: width - 54 }]}
        resizeMode="stretch"
      />
    </TouchableOpacity>
  );
});

/** The tick and the success words at the head of a result card. */
export function SuccessHead({ text, glyph = 'danxuan1' }: { text: string; glyph?: string }) {
  return (
    <View style={styles.head}>
      <IconFont name={glyph} size={72} color={commonStyle.themeColor} />
      <Text style={styles.headText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  poster: { height: 105, borderRadius: 6, marginTop: 14, alignSelf: 'center' },
  head: { alignItems: 'center', paddingTop: 6 },
  headText: {
    fontSize: 21,
    lineHeight: 29,
    color: commonStyle.themeColor,
    fontWeight: 'bold',
    marginTop: 8,
  },
});
