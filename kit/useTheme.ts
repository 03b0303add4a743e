import { StyleSheet } from 'react-native';

import { useSystemAppearance } from '../platform/appearance';
import { type Appearance, type Palette, palettes } from './theme';

/** The system's appearance: dark when the phone or the browser says so, light otherwise. */
export function useAppearance(): Appearance {
  return useSystemAppearance();
}

/** The colours of the current appearance; the component redraws when the system switches. */
export function useColors(): Palette {
  return palettes[useAppearance()];
}

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>;

/**
 * A screen's style sheet built from the current colours: `const useStyles = makeStyles((colors)
 * => ({ ... }))` beside the component, `const styles = useStyles()` inside it. Each appearance's
 * sheet is built once, on first use, and shared by every instance.
 */
export function makeStyles<T extends NamedStyles<T>>(
  build: (colors: Palette) => T & StyleSheet.NamedStyles<any>,
): () => T {
  const sheetOf = makeSheets(build);
  return function useStyles() {
    return sheetOf(useAppearance());
  };
}

/**
 * The same sheets for a component drawn many times over, such as a list's row: the list reads
 * the appearance once and passes it down, so that no row subscribes to the system's appearance
 * of its own. Each appearance's sheet is built once, on first use.
 */
export function makeSheets<T extends NamedStyles<T>>(
  build: (colors: Palette) => T & StyleSheet.NamedStyles<any>,
): (appearance: Appearance) => T {
  const sheets: Partial<Record<Appearance, T>> = {};
  return (appearance) => (sheets[appearance] ??= StyleSheet.create(build(palettes[appearance])));
}
