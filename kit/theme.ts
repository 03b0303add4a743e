import { DefaultTheme, Theme } from '@react-navigation/native';

import { config } from '../core/config';

/** Colours, sizes and schemes of the app's controls. */
export const colors = {
  ...config.colors,
  white: '#ffffff',
  black: '#000000',
  text: '#222222',
  muted: '#7a7a7a',
  border: '#d9d9d9',
  background: '#ffffff',
  danger: '#d32f2f',
  warning: '#f9a825',
  grey: '#9e9e9e',
  lightGrey: '#eeeeee',
};

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: config.colors.primary,
    background: colors.background,
  },
};
