/*
 * Fetches over-the-air updates through expo-updates and reloads the app into them. A sync that
 * downloads new code ends in a restart request, which reloads at once or, while restarts are held,
 * stays pending until they are allowed. The hold, the pending restart and the running sync are
 * module-level flags shared by all callers.
 */
import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

import type { UpdateService } from './updates.types';
import { log } from './log';

let held = false;
let restartPending = false;
let syncing = false;

function restart() {
  if (held) {
    restartPending = true;
    return;
  }
  Updates.reloadAsync().catch((e) => log.warn('updates', 'reload failed', String(e)));
}

async function sync(onStatus?: (status: string) => void): Promise<void> {
  // Only a build configured with an update address has a service to ask.
  if (!Updates.isEnabled || syncing) return;
  // Set before the first await, so a resume during a running check returns early instead of
  // starting a second one.
  syncing = true;
  try {
    onStatus?.('checking');
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) {
      onStatus?.('up-to-date');
      return;
    }
    onStatus?.('downloading');
    const fetched = await Updates.fetchUpdateAsync();
    onStatus?.(fetched.isNew ? 'installed' : 'up-to-date');
    // Not awaited: a failed reload is logged in restart(), and the last status stays 'installed'.
    if (fetched.isNew) restart();
  } catch (e) {
    onStatus?.('error');
    log.warn('updates', 'sync failed', String(e));
  } finally {
    syncing = false;
  }
}

export const updates: UpdateService = {
  holdRestarts: () => {
    held = true;
  },
  allowRestarts: () => {
    held = false;
    // However many restarts were requested during the hold, one flag yields one reload.
    if (restartPending) {
      restartPending = false;
      restart();
    }
  },
  sync,
  checkOnResume: () => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void sync((s) => log.info('updates', s));
    });
    return () => sub.remove();
  },
  runningLabel: async () => {
    try {
      if (!Updates.isEnabled || Updates.isEmbeddedLaunch) return undefined;
      // The publisher puts the label into the update's metadata.
      const manifest = Updates.manifest as { metadata?: { label?: unknown } } | undefined;
      const label = manifest?.metadata?.label;
      return typeof label === 'string' && label !== '' ? label : undefined;
    } catch {
      return undefined;
    }
  },
};
