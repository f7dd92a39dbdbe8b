import { useFonts } from 'expo-font';

/** The icon font file, registered under the family name that `IconFont` draws with. */
export const iconFontSource = require('../assets/fonts/iconfont.ttf');

const appFonts = { iconfont: iconFontSource };

/**
 * Loads the app's fonts; call once in the root and hold the first screen until it is true.
 * A font that fails to load also counts as done: the app then starts without icons instead of
 * hanging on a blank screen.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
