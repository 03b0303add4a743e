/**
 * Compile-time checks, never run: each `@ts-expect-error` line must stay an error, so `tsc`
 * fails the day a type opens up again.
 */
import type { NavigationProp } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { literal, t, type ShownText, type TextKey } from '../data/i18n';
import type { apiUsers } from '../data/cloud/apiUsers';
import { OrderModel, type UserModel } from '../data/models';
import type { CBtnProps } from '../kit';
import type { CModalProps } from '../kit/CModal';
import type { Notice } from '../kit/notices';
import type { Palette } from '../kit/theme';
import type { apiOrders } from '../data/cloud/apiOrders';
import { isFinished } from '../data/cloud/values';
import type { TripRequest } from '../ride/postTrip';
import { popTo, replaceWith, resetTo } from '../shared/stackActions';
import type {
  HomeStackParams,
  HomeStackScreenProps,
  MenuStackParams,
  MenuStackScreenProps,
  ProfileStackScreenProps,
  SessionStackScreenProps,
} from '../shared/routes';
import { type AppDispatch, replaceSlice, sliceAction, types } from '../data/store';
import { rootReducer } from '../data/store/reducer';

declare const home: NativeStackNavigationProp<HomeStackParams>;
declare const menu: NativeStackNavigationProp<MenuStackParams>;
/** What `useNavigation()` gives without a parameter list. */
declare const anywhere: NavigationProp<ReactNavigation.RootParamList>;
declare const invoice: MenuStackScreenProps<'InvoiceScreen'>;
declare const phone: ProfileStackScreenProps<'PhoneNumberScreen'>;
declare const address: HomeStackScreenProps<'AddressScreen'>;
declare const login: SessionStackScreenProps<'Login'>;
declare const order: OrderModel;
declare const user: UserModel;
declare const dispatch: AppDispatch;
declare const users: typeof apiUsers;
/** The `t` of `useTranslation()`. */
declare const hookT: TFunction;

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
  // @ts-expect-error: a pickup is chosen in one of four ways
  home.navigate('AddressScreen', { type: 'teleport' });
  // @ts-expect-error: the bare hook knows every route, and only those
  anywhere.navigate('NoSuchScreen');
}

export function screenPropsFollowTheirRoute(): unknown[] {
  // A nested screen reaches the routes of the stacks around it, with their parameters.
  invoice.navigation.navigate('Home');
  phone.navigation.navigate('MenuScreen');
  phone.navigation.navigate('AddressScreen', { type: 'map' });
  // @ts-expect-error: the signed-out world's routes are not around the menu
  invoice.navigation.navigate('Login');
  // @ts-expect-error: the signed-out world has no trip screen
  login.navigation.navigate('MapTrip');
  return [
    invoice.route.params?.orderId,
    address.route.params.type,
    // @ts-expect-error: the invoice's parameter is `orderId`
    invoice.route.params?.order,
    // @ts-expect-error: the phone screen takes only `reminder`
    phone.route.params?.number,
  ];
}

// @ts-expect-error: props exist only for the stack's own routes
export type NoSuchScreenProps = HomeStackScreenProps<'NoSuchScreen'>;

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
  void users.update({ firstName: 'Ana', status: 'disabled', disabledBy: 'user' });
  // @ts-expect-error: the field is `firstName`
  void users.update({ firstname: 'Ana' });
  // @ts-expect-error: the rider never changes the role
  void users.update({ role: 'admin' });
  // @ts-expect-error: a saved place has a name
  void users.places({ address: 'Market St 5' });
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

export function textKeysAreClosed(): unknown[] {
  const shownTexts: ShownText[] = ['cancel_trip', literal('Juan')];
  return [
    shownTexts,
    t('cancel_trip'),
    hookT('cancel_trip'),
    // @ts-expect-error: no such key in the English table
    t('no_such_key'),
    // @ts-expect-error: no such key in the English table
    hookT('no_such_key'),
    // @ts-expect-error: keys are the English table's, not any text
    t(String(order.status)),
    // @ts-expect-error: a text that is no key says so with `literal`
    ((text: ShownText) => text)('Juan'),
    // @ts-expect-error: no such key in the English table
    ((key: TextKey) => key)('cancel_trip_'),
  ];
}

// @ts-expect-error: a control's text is a key of the English table or a literal
export const unknownCaption: Pick<CBtnProps, 'text'> = { text: 'no_such_key' };
export const literalCaption: Pick<CBtnProps, 'text'> = { text: literal('Juan') };

declare const orders: typeof apiOrders;
declare const tripRequest: TripRequest;

export function writesAreClosed(): unknown[] {
  return [
    // @ts-expect-error: the field is `status`
    orders.create({ ...OrderModel(), stauts: 'cancelled' }),
    // @ts-expect-error: a new order is a whole order, and "finished" is no trip state
    orders.create({ status: 'finished' }),
    // @ts-expect-error: a trip state the schema does not have
    isFinished('completd'),
    // @ts-expect-error: a pickup is chosen in one of four ways
    { ...tripRequest, method: 'teleport' } satisfies TripRequest,
  ];
}

// @ts-expect-error: a button's colour is one of the kit's schemes
export const misspeltColour: CBtnProps = { text: literal('Go'), bgColor: 'gren' };
// @ts-expect-error: a dialog's button too
export const misspeltDialogColour: CModalProps = { btnColor: 'sucess' };
// @ts-expect-error: one name per role: the danger scheme is `danger`, no longer `red`
export const oldDangerName: CBtnProps = { text: literal('Go'), bgColor: 'red' };
// @ts-expect-error: nor `error`, which is a notice's kind and not a colour
export const errorAsColour: CModalProps = { btnColor: 'error' };
// @ts-expect-error: a notice's title is a key of the English table, not English itself
export const untranslatedNotice: Notice = { status: 'error', title: 'Upload failed' };
// @ts-expect-error: nor its description
export const untranslatedDescription: Notice = { status: 'info', description: 'Try later' };
export const outsideNotice: Notice = { status: 'error', title: 'error', description: literal('x') };

export function paletteNamesRoles(palette: Palette): unknown[] {
  return [
    // @ts-expect-error: a style reads a role: `surfaceMuted`, no longer `lightGrey`
    palette.lightGrey,
    // @ts-expect-error: `textMuted`, no longer `muted`
    palette.muted,
  ];
}

export function actionsTakeKnownRoutes(): unknown[] {
  return [
    // @ts-expect-error: no such screen
    replaceWith('Nowhere'),
    // @ts-expect-error: the address screen takes its type
    popTo('AddressScreen', { kind: 'from' }),
    // @ts-expect-error: the signed-in stack has no login
    resetTo('Login'),
  ];
}
