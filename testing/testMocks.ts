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

/**
 * The permission module with the system's prompt recorded (`GetPermission` answers as a test
 * says); the permission codes and the reading of an answer stay the real ones.
 */
export function recordedPermissions() {
  return { ...jest.requireActual('../platform/appPermissions'), GetPermission: jest.fn() };
}

/**
 * The kit's notice service with `show` and `hide` recorded instead of drawn, both as `notices`
 * and as what `useNotices()` gives, so that no notice a screen shows goes past the record. Read
 * the record as the rider would with `shownNotices(notices.show)` (`testing/shownNotices`).
 */
export function recordedNotices() {
  const notices = { show: jest.fn(), hide: jest.fn() };
  return { ...jest.requireActual('../kit/notices'), notices, useNotices: () => notices };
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

/**
 * The map drawn as a plain view holding its markers, its camera moves recorded by `animate`:
 * `jest.mock('../../platform/map', () => mapStandIn(mockAnimate))`.
 */
export function mapStandIn(animate: (...args: unknown[]) => void = () => undefined) {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    MapView: ({ ref, children }: { ref: unknown; children: unknown }) => {
      React.useImperativeHandle(ref, () => ({ animateToRegion: animate }));
      return React.createElement(View, { testID: 'trip-map' }, children);
    },
    Marker: ({ testID }: { testID?: string }) => React.createElement(View, { testID }),
  };
}

/** The bottom sheets drawn as their content: their animation library does not run under Jest. */
export function sheetStandIns() {
  const content = ({ children }: { children: unknown }) => children;
  return { FixedSheet: content, PullDownSheet: content };
}

/** How often a component of a module made by `countingRenders` has rendered. */
export interface RenderCount {
  renders: { count: number };
}

/**
 * The real module `actual` with its component `name` counting its renders, for a test that a
 * change elsewhere on the screen leaves that component alone:
 * `jest.mock('./Places', () => countingRenders(jest.requireActual('./Places'), 'Places'))`, then
 * `(jest.requireMock('./Places') as RenderCount).renders.count`.
 */
export function countingRenders<M extends object>(actual: M, name: keyof M & string) {
  const { createElement } = jest.requireActual('react');
  const renders = { count: 0 };
  const counted = (props: object) => {
    renders.count += 1;
    return createElement(actual[name], props);
  };
  return { ...actual, [name]: counted, renders };
}
