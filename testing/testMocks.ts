/**
 * Module stand-ins shared by screen tests, for use inside `jest.mock` factories:
 * `jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../testing/testMocks').iconNames())`.
 */

/** Icons drawn as their glyph names, so that tests can find them by name. */
export function iconNames() {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => createElement(Text, null, name),
  };
}

/** The kit's notice service with `show` and `hide` recorded instead of drawn. */
export function recordedNotices() {
  return {
    ...jest.requireActual('../kit/notices'),
    notices: { show: jest.fn(), hide: jest.fn() },
  };
}

/**
 * A screen module whose one screen draws only its test id, for the screens around the one a
 * test is about: `jest.mock('../trip/MapTrip', () => stubScreen('MapTrip', 'map-trip'))`.
 */
export function stubScreen(name: string, testID: string) {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { [name]: () => createElement(Text, { testID }, testID) };
}
