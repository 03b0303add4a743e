import {
  getPathFromState as pathFromState,
  getStateFromPath,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { placeToEdit } from '../account/routes';
import type { HomeStackParams, RootParams, SessionStackParams } from '../shared/routes';

/** The two navigation worlds: signed out (the session stack) and signed in (the home stack). */
export type World = 'session' | 'home';

/*
 * Each screen has its own address in the browser, so that Back and Forward move between the
 * app's screens. Nested screens add their path to their stack's ("menu/history").
 */
const sessionScreens = {
  SplashScreen: '',
  Login: 'login',
  SignUp: 'sign-up',
  ResetPassword: 'reset-password',
  AuthDisabled: 'account-disabled',
  ContactScreen: 'contact',
} satisfies Record<keyof SessionStackParams, string>;

const homeScreens = {
  Home: '',
  LocationScreen: 'location',
  AddressScreen: 'address',
  MapTrip: 'trip',
  ChatScreen: 'trip/chat',
  MenuStack: {
    path: 'menu',
    initialRouteName: 'MenuScreen',
    screens: {
      MenuScreen: '',
      ProfileStack: {
        path: 'profile',
        initialRouteName: 'Menu',
        screens: {
          Menu: '',
          FirstNameScreen: 'first-name',
          LastNameScreen: 'last-name',
          PasswordScreen: 'password',
          PhoneNumberScreen: 'phone',
          EmailScreen: 'email',
        },
      },
      PlacesScreen: 'places',
      EditPlacesScreen: 'places/edit',
      LanguageScreen: 'language',
      DeleteAccountScreen: 'delete-account',
      ReportsScreen: 'history',
      InvoiceScreen: 'history/invoice',
      HelpScreen: 'help',
      ContactHelpScreen: 'help/contact',
      HelpTicketsScreen: 'help/tickets',
      CreateTicketsScreen: 'help/tickets/new',
    },
  },
} satisfies PathConfigMap<HomeStackParams> & Record<keyof HomeStackParams, unknown>;

/** Route parameters that are records handed between screens, not something an address can carry. */
const UNADDRESSED_PARAMS: Readonly<Record<string, readonly string[]>> = {
  ChatScreen: ['driver'],
};

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Screens an address can open only with parameters that say what they show, and the screen
 * they are opened from, which an address without them opens instead.
 */
const NEEDS_PARAMS: Readonly<
  Record<string, { valid: (params: unknown) => boolean; instead: string }>
> = {
  EditPlacesScreen: { valid: (params) => placeToEdit(params) !== null, instead: 'PlacesScreen' },
};

function withUsableParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const need = NEEDS_PARAMS[route.name];
      if (need && !need.valid(route.params)) return { name: need.instead };
      return route.state ? { ...route, state: withUsableParams(route.state as AnyState) } : route;
    }),
  } as S;
}

function stateFromPath(
  path: string,
  options: Parameters<typeof getStateFromPath>[1],
): ReturnType<typeof getStateFromPath> {
  const state = getStateFromPath(path, options);
  return state ? withUsableParams(state) : state;
}

function withoutUnaddressed(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const dropped = UNADDRESSED_PARAMS[route.name];
      const params =
        dropped && route.params
          ? Object.fromEntries(
              Object.entries(route.params).filter(([name]) => !dropped.includes(name)),
            )
          : route.params;
      const nested = route.state ? withoutUnaddressed(route.state as AnyState) : undefined;
      return { ...route, params, ...(nested ? { state: nested } : {}) };
    }),
  } as AnyState;
}

/**
 * The screens a rider walks through to reach a screen, which an address alone does not name: a
 * reload there puts them back beneath it, so that the screen stays in view (the trip screen
 * would otherwise open itself over the chat) and Back goes where it went before the reload.
 * Each one beneath takes the parameters of the screen above it that it shares.
 */
const WALKED_THROUGH: Readonly<Record<string, readonly string[]>> = {
  ChatScreen: ['MapTrip'],
  InvoiceScreen: ['ReportsScreen'],
  EditPlacesScreen: ['PlacesScreen'],
  HelpTicketsScreen: ['HelpScreen'],
  CreateTicketsScreen: ['HelpScreen', 'HelpTicketsScreen'],
  ContactHelpScreen: ['HelpScreen'],
};

/** Parameters that a screen beneath shares with the one it lies under. */
const SHARED_PARAMS: Readonly<Record<string, readonly string[]>> = {
  HelpTicketsScreen: ['orderId', 'invoiceId'],
};

type AnyRoute = AnyState['routes'][number];

function sharedParams(name: string, above: AnyRoute): object | undefined {
  const names = SHARED_PARAMS[name];
  const params = above.params as Record<string, unknown> | undefined;
  if (!names || !params) return undefined;
  return Object.fromEntries(names.filter((key) => key in params).map((key) => [key, params[key]]));
}

function withWalkedThrough(state: AnyState): AnyState {
  const routes = state.routes.flatMap((route) => {
    const nested = route.state ? withWalkedThrough(route.state as AnyState) : undefined;
    const full = { ...route, ...(nested ? { state: nested } : {}) } as AnyRoute;
    const present = new Set(state.routes.map((each) => each.name));
    const beneath = (WALKED_THROUGH[route.name] ?? [])
      .filter((name) => !present.has(name))
      .map((name) => {
        const params = sharedParams(name, route);
        return (params ? { name, params } : { name }) as AnyRoute;
      });
    return [...beneath, full];
  });
  const moved = routes.length - state.routes.length;
  return {
    ...state,
    routes,
    ...(state.index !== undefined ? { index: state.index + moved } : {}),
  } as AnyState;
}

/** The address the page was opened at, until the signed-in world has used it. */
let openedAt: string | null =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location
    ? `${window.location.pathname}${window.location.search}`
    : null;

type Config = NonNullable<LinkingOptions<RootParams>['config']>;

const configs: Readonly<Record<World, Config>> = {
  session: { initialRouteName: 'SplashScreen', screens: sessionScreens },
  home: { initialRouteName: 'Home', screens: homeScreens },
};

/**
 * The browser address of each world's screens, so that Back and Forward stay inside the app.
 * Phones do not use addresses.
 */
export function linkingFor(world: World): LinkingOptions<RootParams> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: configs[world],
    getPathFromState: (state, options) => pathFromState(withoutUnaddressed(state), options),
    getStateFromPath: (path, options) => stateFromPath(path, options ?? configs[world]),
  };
}

/**
 * Where a world opens. The signed-out world always starts at its splash, which decides where
 * the rider goes. The first signed-in world after the page was loaded opens at the address the
 * page was loaded at, with the home screen beneath (a reload shows the same screen); later ones,
 * and addresses that name no signed-in screen, start at the stack's own first screen.
 */
export function startStateFor(world: World): InitialState | undefined {
  if (Platform.OS !== 'web') return undefined;
  if (world === 'session') return { routes: [{ name: 'SplashScreen' }] };
  const path = openedAt;
  openedAt = null;
  if (!path) return undefined;
  return stateForAddress(path);
}

/** The signed-in world's navigation state for an address, as the browser opens it. */
export function stateForAddress(path: string): InitialState | undefined {
  const state = stateFromPath(path, configs.home);
  return state ? (withWalkedThrough(state as AnyState) as InitialState) : undefined;
}

/** For tests: the address the page is taken to have been opened at. */
export function setOpenedAt(path: string | null): void {
  openedAt = path;
}
