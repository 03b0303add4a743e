import { CommonActions, StackActions } from '@react-navigation/native';

import type { HomeStackParams, RootParams } from './routes';

/*
 * React Navigation's own action creators take any route name, so a misspelt or removed screen
 * would only show at run time. The app builds its actions here, from its route lists; lint keeps
 * the untyped creators out of every other module.
 */

/** Back to the screen `name` already in the stack, dropping every screen above it. */
export function popTo<R extends keyof RootParams>(name: R, params?: RootParams[R]) {
  return StackActions.popTo(name, params);
}

/** The screen `name` in place of the current one. */
export function replaceWith<R extends keyof RootParams>(name: R, params?: RootParams[R]) {
  return StackActions.replace(name, params);
}

/** The signed-in stack holding the one screen `name`, whatever was open before. */
export function resetTo<R extends keyof HomeStackParams>(name: R) {
  return CommonActions.reset({ index: 0, routes: [{ name }] });
}
