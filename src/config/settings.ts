import Constants from 'expo-constants';

import { readBuildSettings, type BuildSettings } from './buildSettings';

/**
 * The build settings embedded by app.config.ts. Where no manifest is present (unit tests) the
 * settings come from the environment with the same defaults.
 */
function load(): BuildSettings {
  const embedded = (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)
    ?.settings;
  return embedded ?? readBuildSettings(process.env);
}

export const settings: BuildSettings = load();
