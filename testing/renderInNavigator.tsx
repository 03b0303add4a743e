import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { render, waitFor, type RenderOptions } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { ProfileStackParams } from '../account/routes';
import type {
  HomeStackParams,
  MenuStackParams,
  RootParams,
  SessionStackParams,
} from '../shared/routes';
import { NoticeHost } from '../kit';
import { navigationThemes } from '../kit/navigationTheme';
import { useAppearance } from '../kit/useTheme';
import { HomeStack } from '../ride/HomeStack';
import { SessionStack } from '../session/SessionStack';
import { type StoreOptions, storeWith } from './renderWithStore';

/** The app's two root navigators: signed in (with the menu nested in it) and signed out. */
export type StackName = 'home' | 'session';

type HomeRoute = keyof HomeStackParams;
type MenuRoute = Extract<keyof MenuStackParams, string>;
type SessionRoute = keyof SessionStackParams;
type ProfileRoute = Exclude<keyof ProfileStackParams, 'Menu'>;

export type { RootParams } from '../shared/routes';

export interface NavigatorOptions extends StoreOptions, Omit<RenderOptions, 'wrapper'> {
  /** Which root navigator to draw; the signed-in one unless told. */
  stack?: StackName;
  /**
   * The screen to open at. In the signed-in stack, Home lies beneath it (and the menu's first
   * screen beneath a menu screen, and the profile overview beneath a profile field's screen),
   * as when the rider walked there; in the signed-out stack it
   * is alone. Without it (and without `initialState`) the navigator picks its own first
   * screen, which for the signed-in one depends on the location permission.
   */
  route?: HomeRoute | MenuRoute | SessionRoute | ProfileRoute;
  params?: object;
  /** The container's whole starting state, for cases `route` does not cover. */
  initialState?: InitialState;
}

const HOME_ROUTES: readonly string[] = [
  'LocationScreen',
  'Home',
  'AddressScreen',
  'MapTrip',
  'ChatScreen',
  'MenuStack',
] satisfies HomeRoute[];

const PROFILE_ROUTES: readonly string[] = [
  'FirstNameScreen',
  'LastNameScreen',
  'PasswordScreen',
  'PhoneNumberScreen',
  'EmailScreen',
] satisfies ProfileRoute[];

function homeState(route: string, params?: object): InitialState {
  if (PROFILE_ROUTES.includes(route)) {
    const profile = { routes: [{ name: 'Menu' }, { name: route, params }] };
    return {
      routes: [
        { name: 'Home' },
        {
          name: 'MenuStack',
          state: { routes: [{ name: 'MenuScreen' }, { name: 'ProfileStack', state: profile }] },
        },
      ],
    };
  }
  if (route === 'Home' || route === 'LocationScreen') return { routes: [{ name: route, params }] };
  if (HOME_ROUTES.includes(route)) return { routes: [{ name: 'Home' }, { name: route, params }] };
  const menu = route === 'MenuScreen' ? [] : [{ name: 'MenuScreen' }];
  return {
    routes: [
      { name: 'Home' },
      { name: 'MenuStack', state: { routes: [...menu, { name: route, params }] } },
    ],
  };
}

type StartRoute = InitialState['routes'][number];

/**
 * A start state of the signed-in stack for `initialState`: Home, and over it the menu stack
 * holding `routes` in order (a route may carry its own nested `state`).
 */
export function overMenu(...routes: StartRoute[]): InitialState {
  return { routes: [{ name: 'Home' }, { name: 'MenuStack', state: { routes } }] };
}

function startState(options: NavigatorOptions): InitialState | undefined {
  if (options.initialState) return options.initialState;
  if (!options.route) return undefined;
  if (options.stack === 'session')
    return { routes: [{ name: options.route, params: options.params }] };
  return homeState(options.route, options.params);
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Every route name of a navigation state, depth first: a nested stack follows its own route. */
export function flatRouteNames(state: AnyState): string[] {
  if (!state) return [];
  return state.routes.flatMap((route) => [route.name, ...flatRouteNames(route.state as AnyState)]);
}

/**
 * Renders one of the app's real root navigators inside a real navigation container and store,
 * with the providers of the app shell, and waits until the navigator is drawn (the signed-in
 * stack first checks the location permission). Screens a test `jest.mock`s are drawn as mocked.
 *
 * Returns React Native Testing Library's result, the store, the container's ref as
 * `navigation`, and `routeNames()`: every route of the current state in stack order, nested
 * stacks flattened after the route that holds them, e.g. `['Home', 'MenuStack', 'MenuScreen']`.
 */
export async function renderInNavigator(options: NavigatorOptions = {}) {
  const { stack = 'home', state, store: given, route, params, initialState, ...rest } = options;
  const store = storeWith({ state, store: given });
  const navigation = createNavigationContainerRef<RootParams>();
  const Stack = stack === 'session' ? SessionStack : HomeStack;
  const start = startState({ stack, route, params, initialState });
  // Takes the theme of the system's appearance as the app shell does, and follows it.
  function Container() {
    const appearance = useAppearance();
    return (
      <NavigationContainer
        ref={navigation}
        theme={navigationThemes[appearance]}
        initialState={start}
      >
        <Stack />
      </NavigationContainer>
    );
  }
  const result = render(
    <SafeAreaProvider>
      <Provider store={store}>
        <Container />
        <NoticeHost />
      </Provider>
    </SafeAreaProvider>,
    rest,
  );
  // The first render of a whole stack loads many modules: on a busy machine it takes seconds.
  await waitFor(() => expect(navigation.isReady()).toBe(true), { timeout: 15_000 });
  const routeNames = () => flatRouteNames(navigation.getRootState());
  return { ...result, store, navigation, routeNames };
}
