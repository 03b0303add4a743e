import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { Platform } from 'react-native';

import { config } from '../lib/config';

declare global {
  interface Window {
    /** Development builds on the web: the browser journeys read the navigation state here. */
    riderNavigation?: { routeNames: () => string[] };
  }
}

type AnyState = { routes: { name: string; state?: unknown }[] } | undefined;

/** Every route of a state in stack order, a nested stack's routes after the route holding it. */
export function stackRouteNames(state: AnyState): string[] {
  if (!state) return [];
  return state.routes.flatMap((route) => [route.name, ...stackRouteNames(route.state as AnyState)]);
}

/** Lets the journeys of a development build see which screens are in the stacks. */
export function exposeNavigation(ref: NavigationContainerRefWithCurrent<object>): void {
  if (Platform.OS !== 'web' || !config.devPages || typeof window === 'undefined') return;
  window.riderNavigation = {
    routeNames: () => (ref.isReady() ? stackRouteNames(ref.getRootState() as AnyState) : []),
  };
}
