/*
 * Drives the account menu inside the real navigator and checks where each row leads. Every test
 * opens the menu over Home with its own user and policy address, presses a row or changes the
 * store, then reads the route names or the drawn badge. Home and the screens that load from the
 * cloud are stubs, so the tests cover the menu's navigation and not those screens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PanelSettingsModel, UserModel } from '../data/models';
import { renderInNavigator } from '../testing/renderInNavigator';
import { isOpenableAddress } from './Menu';

jest.mock('../location', () => jest.requireActual('../testing/homeMocks').grantedLocation());
jest.mock('../data/push', () => jest.requireActual('../testing/homeMocks').noPush());
jest.mock('../ride/home/HomeScreen', () =>
  jest.requireActual('../testing/testMocks').stubScreen('HomeScreen', 'home-screen'),
);
// The history and help screens load from the cloud; the rows need only reach them.
jest.mock('../support/history/ReportsScreen', () =>
  jest.requireActual('../testing/testMocks').stubScreen('ReportsScreen', 'reports-screen'),
);
jest.mock('../support/help/HelpScreen', () =>
  jest.requireActual('../testing/testMocks').stubScreen('HelpScreen', 'help-screen'),
);
jest.mock('./logout', () => ({ logout: jest.fn() }));

// The first render loads and draws the whole signed-in stack.
jest.setTimeout(30_000);

/** The menu over Home, as a rider who opened it finds it. */
async function openMenu(user: Partial<UserModel>, policyUrl = 'https://example.com/terms') {
  // The given fields are spread over a complete user model, so a test names only what matters to
  // it and the rest keeps the model's defaults.
  const view = await renderInNavigator({
    route: 'MenuScreen',
    state: {
      user: { ...UserModel(), id: 'rider-1', ...user },
      panelSettings: { ...PanelSettingsModel(), policyUrl },
    },
  });
  expect(await screen.findByTestId('menu-screen')).toBeTruthy();
  return view;
}

/**
 * Anchored at the start only: a button whose accessible name goes on after the title still
 * matches.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('the menu', () => {
  it('shows the person icon for a photo without its type', async () => {
    await openMenu({ photoUrl: 'aGVsbG8=', photoType: null });
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  });

  it('badges the language row with the rider language, following every change', async () => {
    const { store } = await openMenu({ language: 'en' });
    // The 3 is the id of the language row in MenuData; renumbering that row breaks this lookup.
    expect(screen.getByTestId('menu-badge-3')).toHaveTextContent('English');
    act(() => {
      // The payload repeats the current user with one field changed, so the language is the only
      // difference the menu sees.
      store.dispatch({
        type: 'GET_USERINFO',
        payload: { ...store.getState().user, language: 'es' },
      });
    });
    expect(screen.getByTestId('menu-badge-3')).toHaveTextContent('Spanish');
  });

  it.each([
    ['Profile', ['ProfileStack', 'Menu']],
    ['Places', ['PlacesScreen']],
    ['Language', ['LanguageScreen']],
    ['Trips', ['ReportsScreen']],
    ['Get help', ['HelpScreen']],
    ['Account', ['DeleteAccountScreen']],
  ])('the row %s opens its screen over the menu', async (name, opened) => {
    const { routeNames } = await openMenu({});
    fireEvent.press(row(name));
    // The Profile row adds two names, ProfileStack and the Menu route nested in it, so the
    // expected list covers nested stacks too. The wait allows for routes that appear after the
    // press.
    await waitFor(() =>
      expect(routeNames()).toEqual(['Home', 'MenuStack', 'MenuScreen', ...opened]),
    );
  });

  it.each([
    ['https://example.com/terms', true],
    ['  HTTP://example.com/terms ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('hands the policy address %j to the system: %s', async (address, opens) => {
    // Must resolve to a promise, because the menu chains a catch on what openURL returns. The spy
    // also keeps the test from reaching the system.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { routeNames } = await openMenu({}, address);
    fireEvent.press(row('Policy'));
    if (opens) {
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith(address);
    } else {
      expect(open).not.toHaveBeenCalled();
    }
    // The policy row acts outside the navigation, so the route list stays the same whether or not
    // the address was accepted.
    expect(routeNames()).toEqual(['Home', 'MenuStack', 'MenuScreen']);
    expect(isOpenableAddress(address)).toBe(opens);
    open.mockRestore();
  });
});
