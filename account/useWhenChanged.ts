import { useState } from 'react';

/**
 * Runs `apply` while rendering, first with the starting value and again whenever `value` changes,
 * so a form can take a value of the store as its start without an extra render pass. `apply` may
 * only set state of the calling component.
 */
export function useWhenChanged<T>(value: T, apply: (value: T) => void): void {
  const [seen, setSeen] = useState<{ value: T } | null>(null);
  if (seen === null || !Object.is(seen.value, value)) {
    setSeen({ value });
    apply(value);
  }
}
