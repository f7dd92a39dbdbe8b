import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

/** In the browser nothing starts the root but us. */
export function runRoot(name: string): void {
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
}
