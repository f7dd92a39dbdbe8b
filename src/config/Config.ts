import { Dimensions, StatusBar } from 'react-native';

import { createConfig, type AppConfig } from './configCore';
import { settings } from './settings';
import { hostOS } from '../platform/hostOS';

/** The one configuration object, made once when the code loads and never replaced. */
export const Config: AppConfig = createConfig({
  settings,
  os: hostOS,
  window: Dimensions.get('window'),
  statusBarHeight: StatusBar.currentHeight ?? 0,
  logos: {
    kor: require('../assets/common/logo_kor.png'),
    vexa: require('../assets/common/logo_vexa.png'),
  },
});
