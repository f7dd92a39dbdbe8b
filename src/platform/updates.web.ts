import { AppState } from 'react-native';

import { recordCall } from './testHooks';
import type { UpdateService } from './updates.types';

/** The browser has no update service: every call is recorded and does nothing else. */
export const updates: UpdateService = {
  holdRestarts: () => recordCall('updates', 'holdRestarts'),
  allowRestarts: () => recordCall('updates', 'allowRestarts'),
  sync: async (onStatus) => {
    recordCall('updates', 'sync');
    onStatus?.('up-to-date');
  },
  checkOnResume: () => {
    recordCall('updates', 'checkOnResume');
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') recordCall('updates', 'sync');
    });
    return () => sub.remove();
  },
};
