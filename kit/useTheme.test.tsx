/*
 * Draws a small card styled through the theme hooks and reads its colours back from the rendered
 * element while the test switches the system's appearance. The first cases check which scheme each
 * system answer leads to; the last checks that mounted cards follow a switch and that their sheets
 * are cached.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { systemAppearance } from '../testing/systemAppearance';
import { darkScheme, lightScheme } from './theme';
import { makeStyles, useColors } from './useTheme';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () => jest.requireActual('../testing/systemAppearance').colorSchemeModule,
);

/**
 * Each call makes a new hook through `makeStyles`, so the sheet cache and the `build` count start
 * empty for every test.
 */
function themedCard() {
  const build = jest.fn((colors: { surface: string; text: string }) => ({
    card: { backgroundColor: colors.surface },
    label: { color: colors.text },
  }));
  const useStyles = makeStyles(build);
  function Card({ testID }: { testID: string }) {
    const styles = useStyles();
    const colors = useColors();
    return (
      <Text testID={testID} style={[styles.card, styles.label, { borderColor: colors.border }]}>
        card
      </Text>
    );
  }
  return { Card, build };
}

/**
 * The style is an array; flattening merges it, so the sheet's colours and the inline border can be
 * compared together.
 */
const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the theme hooks', () => {
  it.each([
    ['light', lightScheme],
    ['dark', darkScheme],
    // No answer from the system (older phones, some browsers) counts as light.
    ['unspecified', lightScheme],
    [null, lightScheme],
  ] as const)('draw the %s appearance with its scheme', (system, scheme) => {
    systemAppearance.set(system);
    const { Card } = themedCard();
    render(<Card testID="card" />);
    expect(look('card')).toMatchObject({
      backgroundColor: scheme.surface,
      color: scheme.text,
      borderColor: scheme.border,
    });
  });

  it('redraw when the system switches, and build each sheet once for all instances', () => {
    const { Card, build } = themedCard();
    const system = systemAppearance;
    system.set('light');
    render(
      <>
        <Card testID="one" />
        <Card testID="two" />
      </>,
    );
    system.set('dark');
    expect(look('one').backgroundColor).toBe(darkScheme.surface);
    expect(look('two').color).toBe(darkScheme.text);
    // Both sheets exist by now, so going back to light and again to dark must not call `build` a
    // third time.
    system.set('light');
    system.set('dark');
    expect(look('one').backgroundColor).toBe(darkScheme.surface);
    // Two instances, three switches: one sheet per appearance.
    expect(build).toHaveBeenCalledTimes(2);
  });
});
