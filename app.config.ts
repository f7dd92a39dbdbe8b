import type { ExpoConfig } from 'expo/config';

// The build settings are the EXPO_PUBLIC_* variables of the build's environment. They are
// embedded as they are; the app applies its defaults to them (src/config/buildSettings.ts).
const env: Record<string, string> = {};
for (const [name, value] of Object.entries(process.env)) {
  if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) env[name] = value;
}

const bundleId = env.EXPO_PUBLIC_BUNDLE_ID || 'com.standin.members';
const updatesUrl = env.EXPO_PUBLIC_UPDATES_URL || '';

// The native host starts the root component by this name, whatever the flavour.
const config: ExpoConfig = {
  name: 'kor',
  slug: 'kor',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single', name: 'kor' },
  ios: { bundleIdentifier: bundleId },
  android: { package: bundleId },
  updates: updatesUrl ? { url: updatesUrl } : { enabled: false },
  runtimeVersion: { policy: 'appVersion' },
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission: '扫描会员卡和优惠券的二维码需要使用相机',
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
  ],
  extra: { buildEnv: env },
};

export default config;
