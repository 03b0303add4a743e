import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import type { ColorSchemeName as Named } from 'react-native';

/** What the system may answer: a scheme, or nothing (older phones, some browsers). */
type ColorSchemeName = Named | null;

/**
 * Plays the system's appearance setting. A test file routes React Native's `useColorScheme`
 * here with
 *
 *   jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
 *     jest.requireActual('../testing/systemAppearance').colorSchemeModule);
 *
 * and then flips the setting with `systemAppearance.set('dark')`, as a rider flips the phone's
 * dark mode: every component that reads the scheme hears the switch.
 */
let current: ColorSchemeName = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const systemAppearance = {
  set(next: ColorSchemeName) {
    current = next;
    act(() => listeners.forEach((listener) => listener()));
  },
};

export const colorSchemeModule = {
  __esModule: true,
  default: function useColorScheme(): ColorSchemeName {
    return useSyncExternalStore(subscribe, () => current);
  },
};
