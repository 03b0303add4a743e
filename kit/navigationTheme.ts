import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { type Appearance, palettes } from './theme';

// Apart from the palettes, so that a page drawn without navigation (a shared trip's) leaves
// React Navigation out of its bundle.
/** React Navigation's theme for an appearance: headers, cards and the page behind screens. */
export function navigationThemeFor(appearance: Appearance): Theme {
  const base = appearance === 'dark' ? DarkTheme : DefaultTheme;
  const palette = palettes[appearance];
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.primaryOnSurface,
      background: palette.surface,
      card: palette.surface,
      text: palette.text,
      border: palette.border,
      notification: palette.danger,
    },
  };
}

export const navigationThemes: Record<Appearance, Theme> = {
  light: navigationThemeFor('light'),
  dark: navigationThemeFor('dark'),
};

/** The light navigation theme, for containers drawn outside the app shell. */
export const navigationTheme = navigationThemes.light;
