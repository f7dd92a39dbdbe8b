import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import VARS from './src/config/settingVars.json';

type Env = Record<string, string | undefined>;

/**
 * The build settings the app reads, as the build embeds them (the app applies its defaults,
 * src/config/buildSettings.ts): nothing else of the build machine's environment, such as other
 * EXPO_PUBLIC_* variables or the project's path, goes into the app.
 */
export function embeddedSettings(env: Env): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of [...Object.values(VARS.app), VARS.standInOrigin].sort()) {
    const v = env[name];
    if (v !== undefined) out[name] = v;
  }
  return out;
}

export type UpdatesConfig = NonNullable<ExpoConfig['updates']>;

/**
 * The over-the-air update service. Downloaded code runs only when the service checks its
 * signature, so without a code-signing certificate there is no update service at all.
 */
export function updatesConfig(env: Env): UpdatesConfig {
  const url = env[VARS.buildOnly.updatesUrl] || '';
  const certificate = env[VARS.buildOnly.updatesCertificate] || '';
  if (!url || !certificate) return { enabled: false };
  return {
    url,
    codeSigningCertificate: certificate,
    codeSigningMetadata: {
      keyid: env[VARS.buildOnly.updatesKeyId] || 'main',
      alg: 'rsa-v1_5-sha256',
    },
  };
}

const updates = updatesConfig(process.env);
if (updates.codeSigningCertificate) {
  const file = path.resolve(__dirname, updates.codeSigningCertificate);
  if (!existsSync(file))
    throw new Error(`${VARS.buildOnly.updatesCertificate}: no file at ${file}`);
} else if (process.env[VARS.buildOnly.updatesUrl]) {
  console.warn(
    `${VARS.buildOnly.updatesUrl} is set without ${VARS.buildOnly.updatesCertificate}: no updates.`,
  );
}

const bundleId = process.env.EXPO_PUBLIC_BUNDLE_ID || 'com.standin.members';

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
  updates,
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
    [
      'expo-image-picker',
      {
        photosPermission: '设置头像和上传反馈图片需要访问相册',
        cameraPermission: '拍摄头像需要使用相机',
        microphonePermission: false,
      },
    ],
  ],
  extra: { buildEnv: embeddedSettings(process.env) },
};

export default config;
