/*
 * Looks up the Android constant for a permission kind, asks the system for it, and folds every
 * answer except GRANTED into 'denied'.
 */
import { PermissionsAndroid, type Permission } from 'react-native';

import type { PermissionKind, PermissionsModule } from './permissions.types';

const ANDROID: Record<PermissionKind, Permission> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
};

export const permissions: PermissionsModule = {
  request: async (kind) => {
    const answer = await PermissionsAndroid.request(ANDROID[kind]);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
};
