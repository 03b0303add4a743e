import type { StorageKey } from './storage';

/**
 * Calls back when another window of the app changes the stored entry `key`, with its new
 * value (null: removed). On the phones there is no other window: it never calls back.
 */
export function watchOtherWindows(
  _key: StorageKey,
  _onChange: (value: string | null) => void,
): () => void {
  return () => undefined;
}
