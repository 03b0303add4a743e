/**
 * Compile-time checks, never run: each `@ts-expect-error` line must stay an error, so `tsc`
 * fails the day a type opens up again.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { OrderModel, UserModel } from '../core/models';
import type { HomeStackParams, MenuStackParams } from '../core/routes';
import { type AppDispatch, replaceSlice, sliceAction, types } from '../core/store';
import { rootReducer } from '../core/store/reducer';

declare const home: NativeStackNavigationProp<HomeStackParams>;
declare const menu: NativeStackNavigationProp<MenuStackParams>;
declare const order: OrderModel;
declare const user: UserModel;
declare const dispatch: AppDispatch;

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

export function modelsAreClosed(): unknown[] {
  order.status = 'cancelled';
  order.status = null;
  // @ts-expect-error: a trip state the schema does not have
  order.status = 'finished-ish';
  // @ts-expect-error: a stored state is not any text
  order.status = String(order.status);
  // @ts-expect-error: the field is `cancelledAt`
  order.canceledAt = new Date();
  // @ts-expect-error: a ticket is "open" or "closed"
  order.ticketStatus = 'pending';
  // @ts-expect-error: a pickup is chosen in one of four ways
  order.from.method = 'teleport';
  return [
    order.cancelledAt,
    // @ts-expect-error: the field is `firstName`
    user.firstname,
    // @ts-expect-error: no such field on an address
    order.to.zipCode,
  ];
}

export function actionsAreTyped(): void {
  dispatch({ type: types.GET_TRIP, payload: order });
  dispatch(sliceAction(types.GET_TRIP, order));
  // @ts-expect-error: the trip's payload is an order, not its id
  dispatch({ type: types.GET_TRIP, payload: 'o1' });
  // @ts-expect-error: the trip's payload is an order, not its id
  dispatch(sliceAction(types.GET_TRIP, 'o1'));
  // @ts-expect-error: the trip slice holds an order
  dispatch(replaceSlice('order', 'o1'));
  // @ts-expect-error: no such action type
  dispatch({ type: 'GET_TRIPS', payload: order });
  // @ts-expect-error: the penalty lock is a boolean
  rootReducer(undefined, { type: types.LOCK_PENALTY, payload: 'yes' });
}
