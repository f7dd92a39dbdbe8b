import Constants from 'expo-constants';

import { readBuildSettings, type BuildSettings } from './buildSettings';

type Env = Record<string, string | undefined>;

/**
 * The build settings: the environment embedded at build time by app.config.ts with the app's
 * defaults applied. Without a manifest (unit tests) the process environment stands in.
 */
function load(): BuildSettings {
  const embedded = (Constants.expoConfig?.extra as { buildEnv?: Env } | undefined)?.buildEnv;
  return readBuildSettings(embedded ?? process.env);
}

export const settings: BuildSettings = load();
