import type { ViewStyle } from 'react-native';

import { config } from '../lib/config';

/**
 * The light scheme, named by role rather than by hue, so that a screen asks for "the muted text"
 * or "the page behind the cards" and a second scheme can answer with its own values. Every text
 * colour here reads at 4.5:1 or better on the surfaces it is meant for (WCAG AA): `textMuted` on
 * `surface` and `surfaceMuted`, white on `accent`, `selection`, `notice` and `danger`.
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
  /** The chosen option of a list, under `textOnFill`. */
  selection: '#15803d',
  /** Banners that ask the rider to do something. */
  notice: '#c2410c',
  danger: '#b91c1c',
  /** `danger` and `accent` as text or glyphs on a surface, where a dark scheme needs a lighter tone. */
  dangerText: '#b91c1c',
  accentText: '#166534',
  /** The border of a focused field; also quiet actions such as a list's "cancel". */
  focus: '#64748b',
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

/**
 * The dark scheme: the same roles, for phones and browsers set to a dark appearance. Cards sit a
 * shade above the page, as elevation reads in the dark; fills that carry white text keep their
 * light-scheme tones, and text that sits on a surface takes a lighter one (`dangerText`,
 * `accentText`, `link`). The same 4.5:1 pairs hold as in the light scheme.
 */
export const darkScheme: ColorScheme = {
  surface: '#1e1e1e',
  surfaceMuted: '#121212',
  surfaceSubtle: '#2a2a2a',
  text: '#ececec',
  textMuted: '#a3a3a3',
  textSoft: '#c7c7c7',
  textOnFill: '#ffffff',
  icon: '#d4d4d4',
  iconMuted: '#a1a1a1',
  border: '#3d3d3d',
  accent: '#15803d',
  selection: '#15803d',
  notice: '#c2410c',
  danger: '#b91c1c',
  dangerText: '#f87171',
  accentText: '#4ade80',
  focus: '#94a3b8',
  dangerOnDark: '#ff6b6b',
  warning: '#f9a825',
  link: '#60a5fa',
  mapBackground: '#262626',
  bubbleOwn: '#173d24',
  bubbleOther: '#2e2e2e',
  tickReceived: '#8fbf9c',
  tickRead: '#60a5fa',
  shadow: '#000000',
  veil: '#000000',
  overlayFull: 'rgba(0,0,0,0.35)',
  overlayLoading: 'rgba(0,0,0,0.45)',
  backdrop: 'rgba(0,0,0,0.6)',
  backdropStrong: 'rgba(0,0,0,0.75)',
  scrim: 'rgba(0,0,0,0.6)',
};

/** The system's appearance, as the app draws it. */
export type Appearance = 'light' | 'dark';

export const colorSchemes: Record<Appearance, ColorScheme> = {
  light: lightScheme,
  dark: darkScheme,
};

/**
 * The company's colour where it reads on the scheme's surface, else the scheme's text colour: for
 * brand colours used as text, glyphs or thin strokes (a black brand vanishes on a dark card).
 */
function onSurface(brand: string, scheme: ColorScheme, minimum = 4.5): string {
  return contrastRatio(brand, scheme.surface) >= minimum ? brand : scheme.text;
}

/** What a screen's styles read: the scheme's roles and the company's colours (fills). */
export function paletteOf(scheme: ColorScheme) {
  return {
    ...config.colors,
    ...scheme,
    /** The company's primary colour as text or a glyph on a surface. */
    primaryOnSurface: onSurface(config.colors.primary, scheme),
    /** The company's icon colour for glyphs on a surface (3:1, the bar for non-text). */
    brandIcon: onSurface(config.colors.icon, scheme, 3),
    white: '#ffffff',
    black: '#000000',
  };
}

export type Palette = ReturnType<typeof paletteOf>;

export const palettes: Record<Appearance, Palette> = {
  light: paletteOf(lightScheme),
  dark: paletteOf(darkScheme),
};

/**
 * Colours of the light scheme for code that has no scheme at hand; screens take theirs from
 * `useColors()` or `makeStyles`, which follow the system's appearance.
 */
export const colors = {
  ...config.colors,
  ...lightScheme,
  white: '#ffffff',
  black: '#000000',
};

/**
 * A colour scheme: the solid fill and the text that reads on it, a soft fill, and `tint`: the
 * scheme's colour as text or a border on the page (outline, ghost and link buttons, subtle badges).
 */
export interface Scheme {
  base: string;
  onBase: string;
  soft: string;
  tint: string;
}

export const schemes = {
  // Fills that carry white text keep 4.5:1 with it, and tints keep it on the page and on the
  // scheme's own soft fill (subtle badges and buttons).
  success: { base: '#15803d', onBase: '#ffffff', soft: '#dcfce7', tint: '#15803d' },
  danger: { base: '#dc2626', onBase: '#ffffff', soft: '#fee2e2', tint: '#b91c1c' },
  warning: { base: '#b45309', onBase: '#ffffff', soft: '#fef3c7', tint: '#b45309' },
  info: { base: '#0369a1', onBase: '#ffffff', soft: '#e0f2fe', tint: '#0369a1' },
  blue: { base: '#2563eb', onBase: '#ffffff', soft: '#dbeafe', tint: '#1d4ed8' },
  blueGray: { base: '#64748b', onBase: '#ffffff', soft: '#f1f5f9', tint: '#475569' },
  gray: { base: '#737373', onBase: '#ffffff', soft: '#f5f5f5', tint: '#525252' },
  // Meant for the dark sign-in veil: its soft fill is dark too, so that its tint reads on it.
  light: { base: '#e5e5e5', onBase: '#171717', soft: '#404040', tint: '#e5e5e5' },
  dark: { base: '#171717', onBase: '#ffffff', soft: '#e5e5e5', tint: '#171717' },
  primary: {
    base: config.colors.primary,
    onBase: '#ffffff',
    soft: '#e5e5e5',
    tint: config.colors.primary,
  },
  secondary: {
    base: config.colors.secondary,
    onBase: '#ffffff',
    soft: '#e5e5e5',
    tint: config.colors.secondary,
  },
} satisfies Record<string, Scheme>;

export type SchemeName = keyof typeof schemes;

/** The schemes on a dark page: the same fills, soft fills in the dark, and lighter tints. */
export const darkSchemes: Record<SchemeName, Scheme> = {
  success: { ...schemes.success, soft: '#14532d', tint: '#4ade80' },
  danger: { ...schemes.danger, soft: '#450a0a', tint: '#f87171' },
  warning: { ...schemes.warning, soft: '#451a03', tint: '#fbbf24' },
  info: { ...schemes.info, soft: '#082f49', tint: '#38bdf8' },
  blue: { ...schemes.blue, soft: '#172554', tint: '#60a5fa' },
  blueGray: { ...schemes.blueGray, soft: '#1e293b', tint: '#94a3b8' },
  gray: { ...schemes.gray, soft: '#262626', tint: '#a3a3a3' },
  light: { ...schemes.light, soft: '#262626' },
  // A near-black fill would vanish on a dark card.
  dark: { base: '#404040', onBase: '#ffffff', soft: '#262626', tint: '#d4d4d4' },
  primary: { ...schemes.primary, soft: '#262626', tint: palettes.dark.primaryOnSurface },
  secondary: {
    ...schemes.secondary,
    soft: '#262626',
    tint: onSurface(config.colors.secondary, darkScheme),
  },
};

/** A button, badge or notice without a scheme is drawn in grey. */
export function scheme(name: SchemeName | undefined, appearance: Appearance = 'light'): Scheme {
  const table: Record<string, Scheme> = appearance === 'dark' ? darkSchemes : schemes;
  return (name && table[name]) || table.gray;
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

/**
 * The strip under the system's status bar and the style of the bar's glyphs: the company's
 * colour, except that in a dark appearance a light company colour gives way to the dark surface;
 * the glyphs are light or dark, whichever reads on the strip.
 */
export function statusBarLook(
  brand: string,
  appearance: Appearance,
): { strip: string; glyphs: 'light' | 'dark' } {
  const strip =
    appearance === 'dark' && readableTextColor(brand) === colors.black ? darkScheme.surface : brand;
  return { strip, glyphs: readableTextColor(strip) === colors.white ? 'light' : 'dark' };
}

/** WCAG relative luminance of a colour, or null when the text is no colour this module reads. */
export function luminance(color: string): number | null {
  const rgb = parseColor(color);
  if (!rgb) return null;
  const [r, g, b] = rgb.map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two opaque colours (1 to 21); 1 when either cannot be read. */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) return 1;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Black or white, whichever reads better on the given background colour. */
export function readableTextColor(background: string): string {
  const value = luminance(background);
  if (value === null) return colors.black;
  return value > 0.179 ? colors.black : colors.white;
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
