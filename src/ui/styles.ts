import { StyleSheet } from 'react-native';

import { Config } from '../config/Config';
import { commonStyle } from '../config/commonStyle';

/** Shared named styles that screens combine with their own. */
export const styles = StyleSheet.create({
  TextBlod: { color: commonStyle.textBlockColor, fontWeight: 'bold' },
  Center: { justifyContent: 'center', alignItems: 'center' },
  textCenter: { textAlign: 'center', textAlignVertical: 'center', includeFontPadding: false },
  Flex: { width: '100%', height: '100%' },
  headerStyleTop: { height: Config.styleHeight(), paddingTop: Config.CustomStatusBarHei() },
  filmImage: { width: 90, height: 120, borderRadius: 5 },
  copyTypeStyle: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 5,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  copyTypeTextStyle: { color: commonStyle.white, fontSize: 10 },
  commentText: { color: commonStyle.textLightColor, fontSize: 12 },
  topBackStyle: { width: 11, height: 17, marginLeft: 15 },
});
