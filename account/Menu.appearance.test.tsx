/*
 * Renders the signed-in stack under a controllable colour scheme and checks that Home, the menu
 * and a screen opened later take their colours from the matching theme. The colour scheme hook is
 * replaced by one that systemAppearance drives, so a test sets the scheme, opens the menu and
 * compares drawn styles with the scheme objects. Location, account verification, version check and
 * push are stubbed so that Home can be drawn without them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserModel } from '../data/models';
import { darkScheme, lightScheme } from '../kit/theme';
import { renderInNavigator } from '../testing/renderInNavigator';
import { systemAppearance } from '../testing/systemAppearance';

// Jest lifts these mocks above the imports, so each factory loads its helper with requireActual
// instead of using an imported name that would not be set yet.
jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () => jest.requireActual('../testing/systemAppearance').colorSchemeModule,
);
jest.mock('../location', () => jest.requireActual('../testing/homeMocks').grantedLocation());
jest.mock('../data/auth/accountVerification', () =>
  jest.requireActual('../testing/homeMocks').verifiedAccount(),
);
jest.mock('../platform/versionCheck', () =>
  jest.requireActual('../testing/homeMocks').currentVersion(),
);
jest.mock('../data/push', () => jest.requireActual('../testing/homeMocks').noPush());

jest.setTimeout(30_000);

/**
 * A style prop may be a nested array; flattening gives the value that wins, so the comparison does
 * not depend on how a component combines its styles.
 */
const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textColour = (text: string) =>
  StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style).color;

/** The menu over Home, as a rider who opened it finds it. */
async function openMenu() {
  const view = await renderInNavigator({
    route: 'MenuScreen',
    state: { user: { ...UserModel(), id: 'rider-1', firstName: 'Ana', lastName: 'Ruiz' } },
  });
  expect(await screen.findByTestId('menu-screen')).toBeTruthy();
  return view;
}

describe('the app in the system appearance', () => {
  it('draws Home and the menu dark when the system is dark, and light again when it switches', async () => {
    // Set before the first render, so the dark colours checked below come from the initial draw
    // and not from a switch.
    systemAppearance.set('dark');
    const { routeNames } = await openMenu();
    const menuRow = 'Language';
    expect(look('menu-screen').backgroundColor).toBe(darkScheme.surfaceMuted);
    expect(textColour(menuRow)).toBe(darkScheme.text);
    // Home stays mounted beneath the menu and follows as well.
    const home = StyleSheet.flatten(
      screen.getByTestId('home-screen', { includeHiddenElements: true }).props.style,
    );
    expect(home.backgroundColor).toBe(darkScheme.surface);

    systemAppearance.set('light');
    expect(look('menu-screen').backgroundColor).toBe(lightScheme.surfaceMuted);
    expect(textColour(menuRow)).toBe(lightScheme.text);
    expect(
      StyleSheet.flatten(
        screen.getByTestId('home-screen', { includeHiddenElements: true }).props.style,
      ).backgroundColor,
    ).toBe(lightScheme.surface);
    // A switch redraws the screens in place: the rider stays where they were.
    expect(routeNames()).toEqual(['Home', 'MenuStack', 'MenuScreen']);
  });

  it('draws a screen opened after the switch in the new scheme', async () => {
    systemAppearance.set('light');
    const { routeNames } = await openMenu();
    systemAppearance.set('dark');
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    expect(await screen.findByTestId('language-screen')).toBeTruthy();
    expect(routeNames()).toEqual(['Home', 'MenuStack', 'MenuScreen', 'LanguageScreen']);
    expect(look('language-screen').backgroundColor).toBe(darkScheme.surfaceMuted);
    // Lets updates still pending from the opened screen finish inside act, before the test ends.
    await act(async () => undefined);
  });
});
