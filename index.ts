import 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { exposeStore } from './src/app/storeHooks';
import { installInterface } from './src/app/wiring';
import { installGlobalRules } from './src/platform/globalRules';
import { runRoot } from './src/platform/runRoot';
import { exposeCollectionHook } from './src/services/cinemaCollection';
import { provideStore } from './src/store/shared';
import { store } from './src/store/store';

// The text and scroll rules apply to every element drawn from here on.
installGlobalRules();
installInterface();
provideStore(store);
exposeStore(store);
exposeCollectionHook();

// The native host starts the root by this name, whatever the flavour.
AppRegistry.registerComponent('kor', () => AppRoot);
runRoot('kor');
