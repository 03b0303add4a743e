/*
 * Walks the signed-in linking table, turns each leaf screen into an address and renders the state
 * that address gives, first plain and then with a query of unusable parameters. Location, account,
 * push and data modules are mocked before the navigator loads, so what is drawn depends on the
 * address handling and the screens. A second table fixes which screen ends up on top for chosen
 * parameters.
 */
import { act, screen } from '@testing-library/react-native';

import { UserModel } from '../data/models';
import { renderInNavigator } from '../testing/renderInNavigator';
import { linkingFor, stateForAddress } from './linking';

// Jest hoists these calls above the imports, so a factory cannot use imported helpers and fetches
// them through jest.requireActual. The later spread wins, replacing only the members the helper
// returns.
jest.mock('../location', () => ({
  ...jest.requireActual('../location'),
  ...jest.requireActual('../testing/homeMocks').grantedLocation(),
}));
// The sheets' animation library does not run under Jest; their content is what matters here.
jest.mock('../platform/bottomSheet', () =>
  jest.requireActual('../testing/testMocks').sheetStandIns(),
);
jest.mock('../data/auth/accountVerification', () =>
  jest.requireActual('../testing/homeMocks').verifiedAccount(),
);
jest.mock('../platform/versionCheck', () =>
  jest.requireActual('../testing/homeMocks').currentVersion(),
);
jest.mock('../data/push', () => jest.requireActual('../testing/homeMocks').noPush());
jest.mock('../data/cloud/apiUsers', () => ({ apiUsers: { update: jest.fn() } }));
// The screens' reads answer at once: this suite is about what an address opens, not the data.
jest.mock('../data/history', () => ({
  ...jest.requireActual('../data/history'),
  fetchFinishedTrips: jest.fn(() => Promise.resolve({ ok: true, value: [] })),
  fetchRecentTrips: jest.fn(() => Promise.resolve({ ok: true, value: [] })),
  fetchTrip: jest.fn(() => Promise.resolve({ ok: true, value: null })),
}));
jest.mock('../data/tickets', () => ({
  ...jest.requireActual('../data/tickets'),
  watchTicketThread: jest.fn(() => ({ stop: jest.fn(), loadOlder: jest.fn() })),
}));
jest.mock('../data/tripChat', () => ({
  ...jest.requireActual('../data/tripChat'),
  watchConversation: jest.fn(() => jest.fn()),
}));
jest.mock('../platform/crashReporter', () => ({
  reportError: jest.fn(),
  startCrashReporter: jest.fn(),
}));

type Screens = Record<string, string | { path: string; screens: Screens }>;

/** Every address of the signed-in world's screens, with the route each names. */
function addresses(screens: Screens, prefix = ''): [string, string][] {
  // Only leaves are listed; a stack adds its path to the prefix and recurses, so "menu", "profile"
  // and "first-name" give "/menu/profile/first-name".
  return Object.entries(screens).flatMap(([name, entry]) => {
    const path = typeof entry === 'string' ? entry : entry.path;
    // Empty paths are dropped before joining: Home becomes "/" and MenuScreen "/menu", with no
    // trailing slash.
    const full = [prefix, path].filter(Boolean).join('/');
    return typeof entry === 'string'
      ? [[`/${full}`, name] as [string, string]]
      : addresses(entry.screens, full);
  });
}

/**
 * Computed as the module loads, because it.each needs its rows while the tests are being declared.
 */
const every = addresses(linkingFor('home').config?.screens as Screens);

/** Parameters an address may carry that no screen of the app would have made. */
const GARBAGE = [
  'orderId=a%2Fb',
  'orderId=c',
  'invoiceId=',
  'type=bogus',
  'name=..',
  'reminder=',
  'screen=Nowhere',
  'driver=x',
].join('&');

const rider: UserModel = { ...UserModel(), id: 'rider-1', firstName: 'Ana', status: 'active' };

describe('every address of the signed-in world', () => {
  it('covers the screens of the linking table', () => {
    // The table gives 22 leaves now; the floor catches a walk that finds too few, which would
    // otherwise quietly shrink the cases below.
    expect(every.length).toBeGreaterThanOrEqual(20);
    expect(every).toContainEqual(['/menu/help/tickets/new', 'CreateTicketsScreen']);
  });

  it.each(
    every.flatMap(([path, name]) => [
      [path, name, path],
      [`${path}?${GARBAGE}`, name, path],
    ]),
  )('%s draws a screen, never a failure or a blank page', async (address, name) => {
    const { routeNames, toJSON } = await renderInNavigator({
      state: { user: rider },
      initialState: stateForAddress(address),
    });
    // Real time passes inside act, so effects and the mocked promises settle before the checks.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByTestId('failed-view')).toBeNull();
    expect(toJSON()).not.toBeNull();
    // The place editor with nothing named to edit gives way to the list it is opened from.
    const editable = address.includes('type=places');
    // Looks anywhere among the routes, since the state can also hold screens placed beneath the
    // addressed one.
    expect(routeNames()).toContain(
      name === 'EditPlacesScreen' && !editable ? 'PlacesScreen' : name,
    );
  });

  it.each([
    ['/menu/places/edit?type=places&name=home', 'edit-places-screen', 'EditPlacesScreen'],
    ['/menu/places/edit?type=placesFavorite', 'edit-places-screen', 'EditPlacesScreen'],
    ['/menu/places/edit?type=places&name=..%2Fclients', 'places-screen', 'PlacesScreen'],
    ['/menu/help/tickets/new?orderId=order-1', 'create-tickets-screen', 'CreateTicketsScreen'],
    ['/menu/help/tickets/new?orderId=a%2Fb', 'No data', 'CreateTicketsScreen'],
  ])('%s opens %s', async (address, shown, route) => {
    const { routeNames } = await renderInNavigator({
      state: { user: rider },
      initialState: stateForAddress(address),
    });
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // The second column is tried as a testID first, then as visible text, as for "No data";
    // getByText throws when neither matches.
    expect(screen.queryByTestId(shown) ?? screen.getByText(shown)).toBeTruthy();
    expect(routeNames().at(-1)).toBe(route);
  });
});
