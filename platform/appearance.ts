import { useColorScheme } from 'react-native';

/** The system's appearance setting, as the app draws it. */
export type SystemAppearance = 'light' | 'dark';

/** Dark when the phone says so, light otherwise (no answer counts as light). */
export function useSystemAppearance(): SystemAppearance {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}
