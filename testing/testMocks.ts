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
