import type { NavigationState, PartialState } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { PhoneColumn } from '../kit';

/** Screens whose map may take the whole width of a wide window. */
const MAP_SCREENS = new Set(['AddressScreen', 'MapTrip', 'EditPlacesScreen']);

type AnyState = NavigationState | PartialState<NavigationState>;
interface AnyRoute {
  name: string;
  params?: object;
  state?: AnyState;
}

/** The name of the screen in view, looked for through the nested stacks. */
export function focusedScreen(state: AnyState | undefined): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1] as AnyRoute;
  if (route.state) return focusedScreen(route.state) ?? route.name;
  // A nested stack that has not drawn yet names its screen in the parameters.
  const screen = (route.params as { screen?: unknown } | undefined)?.screen;
  return typeof screen === 'string' ? screen : route.name;
}

/**
 * The signed-in stack's layout: on wide windows its screens sit in a phone-wide column, and the
 * map screens take the whole width.
 */
export function columnLayout({ state, children }: { state: AnyState; children: ReactNode }) {
  const screen = focusedScreen(state);
  return (
    <PhoneColumn full={screen !== undefined && MAP_SCREENS.has(screen)}>{children}</PhoneColumn>
  );
}
