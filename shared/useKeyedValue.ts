import { useState } from 'react';

/**
 * `value` as it was when `key` last changed: the same object for as long as the key stays, so
 * that what is drawn from it redraws only when the key says it changed. The key is what of the
 * value counts, for example its JSON without the fields that change often.
 */
export function useKeyedValue<T>(value: T, key: string): T {
  const [kept, setKept] = useState({ key, value });
  if (kept.key !== key) {
    // React's way of adjusting state to a new prop: the render restarts with the new value.
    setKept({ key, value });
    return value;
  }
  return kept.value;
}
