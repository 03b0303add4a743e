/*
 * Holds the colour tables to their contrast rules: text roles on their surfaces, button and badge
 * schemes on the page and on their soft fills, then the navigation themes, the status bar and the
 * contrast arithmetic itself. The table-wide tests collect the pairs below 4.5 and expect an empty
 * list, so a failure shows the offending names with their ratios instead of stopping at the first.
 * As contrastRatio answers 1 for a colour it cannot read, an unreadable value lands in that list
 * too.
 */
import {
  type Appearance,
  type ColorScheme,
  colorSchemes,
  contrastRatio,
  darkScheme,
  lightScheme,
  readableTextColor,
  scheme,
  schemes,
  statusBarLook,
  type SchemeName,
} from './theme';
import { navigationThemes } from './navigationTheme';

/** Text roles and the surfaces each must read on at WCAG AA (4.5:1). */
const textPairs: [keyof ColorScheme, (keyof ColorScheme)[]][] = [
  ['text', ['surface', 'surfaceMuted', 'surfaceSubtle', 'bubbleOwn', 'bubbleOther']],
  ['textMuted', ['surface', 'surfaceMuted', 'surfaceSubtle', 'bubbleOwn', 'bubbleOther']],
  ['textSoft', ['surface', 'surfaceMuted', 'surfaceSubtle']],
  ['icon', ['surface', 'surfaceMuted']],
  ['iconMuted', ['surface']],
  ['textOnFill', ['accent', 'selection', 'notice', 'danger', 'veil']],
  ['dangerText', ['surface', 'surfaceMuted']],
  ['accentText', ['surface', 'surfaceMuted']],
  ['link', ['surface', 'surfaceMuted']],
  ['focus', ['surface']],
  ['dangerOnDark', ['veil']],
];

const appearances: Appearance[] = ['light', 'dark'];

describe('the colour schemes', () => {
  it('have the same roles', () => {
    // Sorted, since the order in which the roles are declared does not matter.
    expect(Object.keys(darkScheme).sort()).toEqual(Object.keys(lightScheme).sort());
  });

  // A new text role needs an entry in textPairs to be measured here.
  it.each(appearances)('keep every text role at 4.5:1 on its surfaces (%s)', (appearance) => {
    const colors = colorSchemes[appearance];
    const failing = textPairs.flatMap(([text, surfaces]) =>
      surfaces
        .map((surface) => ({ text, surface, ratio: contrastRatio(colors[text], colors[surface]) }))
        .filter(({ ratio }) => ratio < 4.5),
    );
    expect(failing).toEqual([]);
  });

  it('make the dark page dark and the light page light', () => {
    for (const role of ['surface', 'surfaceMuted', 'surfaceSubtle'] as const) {
      // White is the answer up to a luminance of 0.179; the lightest of these dark surfaces,
      // '#2a2a2a', comes to about 0.023.
      expect(readableTextColor(darkScheme[role])).toBe('#ffffff');
      expect(readableTextColor(lightScheme[role])).toBe('#000000');
    }
  });

  it.each(appearances)("keep buttons' and badges' text readable (%s)", (appearance) => {
    const page = colorSchemes[appearance];
    const failing = (Object.keys(schemes) as SchemeName[]).flatMap((name) => {
      const s = scheme(name, appearance);
      // The light scheme's own tint is meant for the dark sign-in veil.
      const ground = name === 'light' ? page.veil : page.surface;
      // White on gray's base '#737373' comes to about 4.74, so even a slightly lighter fill there
      // would fall under the limit.
      return [
        { name, pair: 'onBase on base', ratio: contrastRatio(s.onBase, s.base) },
        { name, pair: 'tint on the page', ratio: contrastRatio(s.tint, ground) },
      ].filter(({ ratio }) => ratio < 4.5);
    });
    expect(failing).toEqual([]);
  });

  it.each(appearances)('give subtle fills a tint that reads on them (%s)', (appearance) => {
    const failing = (Object.keys(schemes) as SchemeName[])
      .map((name) => ({
        name,
        ratio: contrastRatio(scheme(name, appearance).tint, scheme(name, appearance).soft),
      }))
      .filter(({ ratio }) => ratio < 4.5);
    expect(failing).toEqual([]);
  });

  it('draws in grey without a scheme name, in either appearance', () => {
    // toBe can compare identity because scheme returns the table's own object; without an
    // appearance it reads the light table.
    expect(scheme(undefined)).toBe(schemes.gray);
    expect(scheme(undefined, 'dark').tint).toBe(scheme('gray', 'dark').tint);
  });

  it("bases the navigation themes on the schemes' surfaces and text", () => {
    expect(navigationThemes.dark.dark).toBe(true);
    // toMatchObject compares just the listed colours, so the theme may carry others.
    expect(navigationThemes.dark.colors).toMatchObject({
      background: darkScheme.surface,
      card: darkScheme.surface,
      text: darkScheme.text,
    });
    expect(navigationThemes.light.dark).toBe(false);
    expect(navigationThemes.light.colors.background).toBe(lightScheme.surface);
    // The company's black would vanish as a tint on the dark cards.
    expect(
      contrastRatio(navigationThemes.dark.colors.primary, darkScheme.surface),
    ).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the status bar', () => {
  it.each([
    ['a dark company colour', '#000000', 'light', '#000000', 'light'],
    ['a dark company colour', '#000000', 'dark', '#000000', 'light'],
    ['a light company colour', '#fafafa', 'light', '#fafafa', 'dark'],
    // A light strip would be the one light band of a dark screen.
    ['a light company colour', '#fafafa', 'dark', darkScheme.surface, 'light'],
  ] as const)(
    'keeps %s (%s) in the %s appearance readable',
    (_, brand, appearance, strip, glyphs) => {
      // '#fafafa' takes black text, so it counts as light: in the light appearance it stays the
      // strip with dark glyphs, while in the dark one the strip becomes '#1e1e1e', where white
      // reads, hence light glyphs.
      expect(statusBarLook(brand, appearance)).toEqual({ strip, glyphs });
    },
  );
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#fff', 1],
    ['not a colour', '#000', 1],
  ])('of %s and %s is %d', (a, b, ratio) => {
    // Black on white gives (1 + 0.05) / (0 + 0.05) = 21; one decimal of precision leaves room for
    // floating-point error.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});
