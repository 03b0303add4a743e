export type PermissionKind = 'camera' | 'location';

/**
 * Where a permission stands. "undetermined" is also the browser's "prompt": the rider has not
 * answered yet. `canAskAgain` is false once the system refuses to show its prompt again.
 */
export interface PermissionState {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
}
