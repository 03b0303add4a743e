import { useSyncExternalStore } from 'react';

import type { SystemAppearance } from './appearance';

export type { SystemAppearance } from './appearance';

/**
 * The browser's appearance setting, followed through a media query list of this module's own.
 *
 * Chromium reports a change of a list's `matches` only when nothing has read the list since the
 * media changed: a read in between (before the next frame evaluates the queries) takes the new
 * value as already seen, and the change event never comes. React Native Web's `useColorScheme`
 * reads its one shared list on every render of every component that calls it, so a render in
 * that window (a delivery, a keystroke in a focused field) left the whole app in the old
 * appearance until the system switched again. This list is read once, here; after that the
 * value comes from its change events only.
 */
function systemQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia('(prefers-color-scheme: dark)');
}

const query = systemQuery();
let current: SystemAppearance = query?.matches ? 'dark' : 'light';
const listeners = new Set<() => void>();

function onChange(event: MediaQueryListEvent) {
  current = event.matches ? 'dark' : 'light';
  for (const listener of listeners) listener();
}

if (query) {
  if (typeof query.addEventListener === 'function') query.addEventListener('change', onChange);
  // Browsers before 2020 (Safari 13) know only the older method.
  else query.addListener(onChange);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

/** Dark when the browser says so, light otherwise; redraws on each switch. */
export function useSystemAppearance(): SystemAppearance {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
