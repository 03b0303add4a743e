/*
 * Opens screens that throw while drawing inside the app's real navigators, once signed in and once
 * signed out. Each test checks that the failure view takes the screen's place and that its button
 * resets the outermost stack to that world's first screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { reportError } from '../platform/crashReporter';
import { renderInNavigator } from '../testing/renderInNavigator';

jest.mock('../platform/crashReporter', () => ({ reportError: jest.fn() }));
jest.mock('../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../location', () => ({
  ...jest.requireActual('../location'),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
jest.mock('../ride/home/HomeScreen', () =>
  jest.requireActual('../testing/testMocks').stubScreen('HomeScreen', 'home-screen'),
);
/**
 * Jest lifts the mock factories above this line and lets them use outside variables only if the
 * name starts with mock. The screens read it when they render, by which time it is set.
 */
const mockBroken = new Error('the invoice could not be drawn');
jest.mock('../support/history/InvoiceScreen', () => ({
  InvoiceScreen: () => {
    throw mockBroken;
  },
}));
jest.mock('../support/contact/ContactScreen', () => ({
  ContactScreen: () => {
    throw mockBroken;
  },
}));

beforeEach(() => {
  jest.clearAllMocks();
  // React logs what a boundary caught; that is the expected outcome here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// clearAllMocks only forgets calls; without this restore, console.error would stay silenced after
// each test.
afterEach(() => jest.mocked(console.error).mockRestore());

describe('a screen that fails to draw', () => {
  it('shows what happened in its place, reports it, and leads back to Home', async () => {
    const { routeNames } = await renderInNavigator({ route: 'InvoiceScreen' });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith(mockBroken);
    // Names run from the outer stack inwards: MenuStack sits on Home, and InvoiceScreen on
    // MenuScreen within it.
    expect(routeNames()).toEqual(['Home', 'MenuStack', 'MenuScreen', 'InvoiceScreen']);

    fireEvent.press(screen.getByRole('button', { name: 'Go to the start' }));
    // Resetting only the menu stack would have left MenuStack in this list.
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('failed-view')).toBeNull();
  });

  it('in the signed-out world leads back to its splash', async () => {
    const { routeNames } = await renderInNavigator({ stack: 'session', route: 'ContactScreen' });
    expect(screen.getByTestId('failed-view')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to the start' }));
    expect(routeNames()).toEqual(['SplashScreen']);
  });
});
