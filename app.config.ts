import type { ExpoConfig } from 'expo/config';

import { readBuildSettings } from './src/config/buildSettings';

const settings = readBuildSettings(process.env);

// The native host starts the root component by this name, whatever the flavour.
const config: ExpoConfig = {
  name: 'kor',
  slug: 'kor',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  ios: { bundleIdentifier: settings.bundleId },
  android: { package: settings.bundleId },
  updates: settings.updatesUrl ? { url: settings.updatesUrl } : { enabled: false },
  runtimeVersion: { policy: 'appVersion' },
  extra: { settings },
};

export default config;
