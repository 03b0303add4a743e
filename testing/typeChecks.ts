/**
 * Compile-time checks, never run: each `@ts-expect-error` line must stay an error, so `tsc`
 * fails the day a type opens up again.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { HomeStackParams, MenuStackParams } from '../core/routes';

declare const home: NativeStackNavigationProp<HomeStackParams>;
declare const menu: NativeStackNavigationProp<MenuStackParams>;

export function routesAreClosed(): void {
  // @ts-expect-error: no such screen in the signed-in stack
  home.navigate('NoSuchScreen');
  // @ts-expect-error: no such screen in the menu
  menu.navigate('NoSuchScreen');
  // @ts-expect-error: the invoice takes an order id
  menu.navigate('InvoiceScreen', { order: 'o1' });
  // @ts-expect-error: a nested menu screen must exist too
  home.navigate('MenuStack', { screen: 'NoSuchScreen' });
  home.navigate('MenuStack', { screen: 'InvoiceScreen', params: { orderId: 'o1' } });
}
