/**
 * The start-up checks that run once while the splash is up. The root hands in what they may
 * change; they return what must be undone when the root goes away.
 */
export interface StartupHooks {
  /** The version check has let the start go on. */
  clearUpData(): void;
  /** The location-permission step has ended. */
  clearPermissions(): void;
  /** A package download has started: show the progress. */
  startDownload(): void;
}

export type Cleanup = () => void;

export function runStartup(hooks: StartupHooks): Cleanup {
  // The checks themselves come with the start-up module; until then the start goes straight on.
  hooks.clearUpData();
  hooks.clearPermissions();
  return () => {};
}
