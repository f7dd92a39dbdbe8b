/** Runtime permissions the app asks for on Android. */
export type PermissionKind = 'camera';
export type PermissionAnswer = 'granted' | 'denied';

export interface PermissionsModule {
  /** Asks the member; rejects when the request itself fails. */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
}
