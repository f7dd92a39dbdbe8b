import type { PermissionAnswer, PermissionKind, PermissionsModule } from './permissions.types';
import { exposeHook, recordCall } from './testHooks';

/**
 * Browser stand-in: every permission is granted unless a test build sets another answer through
 * `window.__host.setPermissions({ camera: 'denied' })`; 'error' makes the request itself fail.
 */
type Outcome = PermissionAnswer | 'error';
const outcomes: Record<PermissionKind, Outcome> = { camera: 'granted' };

exposeHook('setPermissions', (changes: Partial<Record<PermissionKind, Outcome>>) =>
  Object.assign(outcomes, changes),
);

export const permissions: PermissionsModule = {
  request: async (kind) => {
    recordCall('permissions', 'request', [kind]);
    const outcome = outcomes[kind];
    if (outcome === 'error') throw new Error(`permission request failed: ${kind}`);
    return outcome;
  },
};
