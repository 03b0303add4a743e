jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => {
  const React = require('react');
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  const Context = React.createContext(insets);
  return {
    SafeAreaProvider: ({ children }) => children,
    SafeAreaConsumer: ({ children }) => children(insets),
    SafeAreaView: ({ children }) => children,
    SafeAreaInsetsContext: Context,
    useSafeAreaInsets: () => insets,
    useSafeAreaFrame: () => frame,
    initialWindowMetrics: { insets, frame },
  };
});

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  // One camera for every map, so that a test can see where the screens moved it.
  const camera = { animateToRegion: jest.fn(), animateCamera: jest.fn() };
  const MapView = React.forwardRef(function MapView(props, ref) {
    React.useImperativeHandle(ref, () => camera);
    return React.createElement(
      View,
      { ...props, testID: props.testID ?? 'map-view' },
      props.children,
    );
  });
  const Marker = (props) => React.createElement(View, props, props.children);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google', camera };
});

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

require('./node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Firebase's native SDK is absent in Jest, as in a build made without the Firebase files: there is
// no Firebase app, so the app asks for no push token. Tests of the token path mock these again.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [] }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  onTokenRefresh: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (component) => component,
  captureException: jest.fn(),
}));

// Icon fonts count as loaded, so that icons do not redraw after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// Timed animations driven from JavaScript land on their end value at once: a frame drawn after a
// test has finished would update the screen outside act().
{
  const { Animated } = require('react-native');
  const timing = Animated.timing;
  Animated.timing = (value, config) => {
    const animation = timing(value, config);
    if (config.useNativeDriver) return animation;
    return {
      ...animation,
      start(done) {
        value.setValue(config.toValue);
        done?.({ finished: true });
      },
    };
  };
}

// Lists render the rows they lack at once instead of on a 50 ms timer, which could fire
// outside act() while a test awaits something else.
{
  const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function updateNow() {
    this._updateCellsToRender();
  };
}

// The shell's start-up steps that every screen relies on: the one translation instance and the
// door to the signed-in world's code.
require('./data/i18n');
require('./app/signedInDoor');
