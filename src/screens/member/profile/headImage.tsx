/*
 * Shows one picture, whose address arrives in the route params, and falls back to a bundled
 * default picture when there is none.
 */
import { StyleSheet, View } from 'react-native';

import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import type { ScreenProps } from '../../../config/routes';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';

/** The member's avatar on black, as wide and as high as the screen is wide. */
export function HeadImageScreen({ route }: ScreenProps<'headImage'>) {
  // An empty string counts as no address too: `headImage: ''` gives an undefined source instead of
  // `{ uri: '' }`, so the default picture is left to show.
  const uri = route.params?.headImage;
  return (
    <View style={styles.page} testID="head-image">
      <PlaceholderImage
        style={styles.picture}
        source={uri ? { uri } : undefined}
        defaultSource={images['me/home_user_nologin']}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', justifyContent: 'center', alignItems: 'center' },
  picture: { width: Config.SCREEN_WIDTH, height: Config.SCREEN_WIDTH, borderRadius: 0 },
});
