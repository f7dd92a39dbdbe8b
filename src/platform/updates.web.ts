import { AppState } from 'react-native';

import { recordCall, testSetting } from './testHooks';
import type { UpdateService } from './updates.types';

/**
 * The browser has no update service: every call is recorded and does nothing else. The running
 * update has no label, unless a test laid one down (`window.__hostSettings.updateLabel`).
 */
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
  runningLabel: async () => {
    const label = testSetting('updateLabel');
    return typeof label === 'string' && label !== '' ? label : undefined;
  },
};
