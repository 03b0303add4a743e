import { DefaultTheme, Theme } from '@react-navigation/native';
import type { ViewStyle } from 'react-native';

import { config } from '../core/config';

/**
 * The light scheme, named by role rather than by hue, so that a screen asks for "the muted text"
 * or "the page behind the cards" and a second scheme can answer with its own values. Every text
 * colour here reads at 4.5:1 or better on the surfaces it is meant for (WCAG AA): `textMuted` on
 * `surface` and `surfaceMuted`, white on `accent`, `notice` and `danger`.
 */
export const lightScheme = {
  /** Cards, sheets, inputs and headers. */
  surface: '#ffffff',
  /** The page behind cards and rows. */
  surfaceMuted: '#eeeeee',
  /** A field or a bubble set a shade off its card. */
  surfaceSubtle: '#fafafa',
  text: '#222222',
  /** Secondary lines: subtitles, labels, times. */
  textMuted: '#666666',
  /** Input text and quiet body text. */
  textSoft: '#525252',
  /** Text on dark or coloured fills. */
  textOnFill: '#ffffff',
  /** Icons beside text. */
  icon: '#3b3b3b',
  /** Glyphs that only decorate (chevrons, empty-list pictures); still 4.5:1 on `surface`. */
  iconMuted: '#737373',
  border: '#d9d9d9',
  /** The app's own green: the "+" button, own chat bubbles' ticks, positive actions. */
  accent: '#15803d',
  /** Banners that ask the rider to do something. */
  notice: '#c2410c',
  danger: '#b91c1c',
  /** Warnings on the dark sign-in veil. */
  dangerOnDark: '#ff6b6b',
  warning: '#f9a825',
  link: '#1d4ed8',
  /** What the map shows before its tiles arrive. */
  mapBackground: '#e8e4dc',
  /** Chat bubbles: the rider's own and the driver's. */
  bubbleOwn: '#dcf8c6',
  bubbleOther: '#ececec',
  /** Message ticks: delivered and read. */
  tickReceived: '#6f9c7d',
  tickRead: '#2563eb',
  shadow: '#000000',
  /** The dark veil over the sign-in background picture. */
  veil: '#000000',
  overlayFull: 'rgba(0,0,0,0.2)',
  overlayLoading: 'rgba(0,0,0,0.3)',
  backdrop: 'rgba(0,0,0,0.45)',
  /** The veil behind a full-screen form or a photo's controls. */
  backdropStrong: 'rgba(0,0,0,0.7)',
  scrim: 'rgba(0,0,0,0.6)',
} as const;

export type ColorScheme = { readonly [K in keyof typeof lightScheme]: string };

/** Colours, sizes and schemes of the app's controls. */
export const colors = {
  ...config.colors,
  ...lightScheme,
  white: '#ffffff',
  black: '#000000',
  muted: lightScheme.textMuted,
  background: lightScheme.surface,
  grey: lightScheme.iconMuted,
  lightGrey: lightScheme.surfaceMuted,
  green: lightScheme.accent,
  blueGray: '#64748b',
};

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: config.colors.primary,
    background: colors.background,
  },
};

/** A colour scheme: the solid fill and the text that reads on it. */
export interface Scheme {
  base: string;
  onBase: string;
  soft: string;
}

export const schemes = {
  // Fills that carry white text keep 4.5:1 with it.
  success: { base: '#15803d', onBase: '#ffffff', soft: '#dcfce7' },
  red: { base: '#dc2626', onBase: '#ffffff', soft: '#fee2e2' },
  danger: { base: '#dc2626', onBase: '#ffffff', soft: '#fee2e2' },
  error: { base: '#dc2626', onBase: '#ffffff', soft: '#fee2e2' },
  warning: { base: '#b45309', onBase: '#ffffff', soft: '#fef3c7' },
  info: { base: '#0369a1', onBase: '#ffffff', soft: '#e0f2fe' },
  blue: { base: '#2563eb', onBase: '#ffffff', soft: '#dbeafe' },
  blueGray: { base: '#64748b', onBase: '#ffffff', soft: '#f1f5f9' },
  gray: { base: '#737373', onBase: '#ffffff', soft: '#f5f5f5' },
  light: { base: '#e5e5e5', onBase: '#171717', soft: '#fafafa' },
  dark: { base: '#171717', onBase: '#ffffff', soft: '#e5e5e5' },
  primary: { base: config.colors.primary, onBase: '#ffffff', soft: '#e5e5e5' },
  secondary: { base: config.colors.secondary, onBase: '#ffffff', soft: '#e5e5e5' },
} satisfies Record<string, Scheme>;

export type SchemeName = keyof typeof schemes;

/** Unknown scheme names fall back to a readable grey rather than failing. */
export function scheme(name: string | undefined): Scheme {
  return (name && (schemes as Record<string, Scheme>)[name]) || schemes.gray;
}

export const fontSizes = {
  '2xs': 10,
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 30,
  '4xl': 36,
} as const;

export type FontSizeToken = keyof typeof fontSizes;

/** A size token or a number of points. */
export function fontSize(size: FontSizeToken | number | undefined, fallback: number): number {
  if (typeof size === 'number') return size;
  return size ? (fontSizes[size] ?? fallback) : fallback;
}

export const buttonSizes = {
  xs: { height: 32, fontSize: 12, paddingHorizontal: 8 },
  sm: { height: 36, fontSize: 14, paddingHorizontal: 12 },
  md: { height: 42, fontSize: 16, paddingHorizontal: 14 },
  lg: { height: 48, fontSize: 18, paddingHorizontal: 16 },
} as const;

export type ButtonSize = keyof typeof buttonSizes;

export const inputSizes = { height: 48, fontSize: 18 } as const;

export const radii = { sm: 4, md: 8, lg: 12, full: 9999 } as const;

/** Widths at or above this count as wide screens (tablets, desktop browsers). */
export const wideScreen = 768;

/** The width of a large phone: screens keep to it on wider windows. */
export const phoneWidth = 480;

export const shadow: ViewStyle = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 4,
  elevation: 5,
};

/** Black or white, whichever reads better on the given background colour. */
export function readableTextColor(background: string): string {
  const rgb = parseColor(background);
  if (!rgb) return colors.black;
  const [r, g, b] = rgb.map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance > 0.179 ? colors.black : colors.white;
}

function parseColor(value: string): [number, number, number] | null {
  const named: Record<string, string> = { white: '#ffffff', black: '#000000' };
  const hex = (named[value.toLowerCase()] ?? value).trim();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(hex);
  if (short) {
    return [short[1], short[2], short[3]].map((c) => parseInt(c + c, 16)) as [
      number,
      number,
      number,
    ];
  }
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/i.exec(hex);
  if (long) {
    return [long[1], long[2], long[3]].map((c) => parseInt(c, 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(hex);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  return null;
}
