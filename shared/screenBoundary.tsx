import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { ErrorBoundary } from '../kit';

type AnyNavigation = Omit<NavigationProp<ParamListBase>, 'getState'>;

function rootOf(navigation: AnyNavigation): AnyNavigation {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/**
 * A navigator's `screenLayout` that keeps each screen's failure to that screen: the rider reads
 * what happened (the crash reporter gets the error) and goes back to `start`, the first screen
 * of the world, with its header and the rest of the app still there.
 */
export function screenBoundary(start: string) {
  return function ScreenBoundary({
    children,
    navigation,
  }: {
    children: ReactElement;
    navigation: AnyNavigation;
  }) {
    return (
      <ErrorBoundary
        action="go_to_start"
        onAction={() => rootOf(navigation).reset({ index: 0, routes: [{ name: start }] })}
      >
        {children}
      </ErrorBoundary>
    );
  };
}
