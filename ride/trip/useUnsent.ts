import { useCallback, useSyncExternalStore } from 'react';

import { isUnsent, UnsentKind, watchUnsent } from '../../data/cloud/unsentWrites';

/** Whether this device's write of that kind on the order still waits for the server. */
export function useUnsent(orderId: string | null | undefined, kind: UnsentKind): boolean {
  const read = useCallback(() => isUnsent(orderId, kind), [orderId, kind]);
  return useSyncExternalStore(watchUnsent, read, read);
}
