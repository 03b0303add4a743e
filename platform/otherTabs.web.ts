import type { StorageKey } from './storage';

/**
 * Calls back when another tab of the app changes the stored entry `key`, with its new value
 * (null: removed). The browser tells each tab of the others' changes to the local storage,
 * where the app's entries are kept, and never of its own.
 */
export function watchOtherWindows(
  key: StorageKey,
  onChange: (value: string | null) => void,
): () => void {
  const listener = (event: StorageEvent) => {
    if (event.key === key || event.key === null)
      onChange(event.key === null ? null : event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
