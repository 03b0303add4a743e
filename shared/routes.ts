import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AddressMethodName } from '../data/cloud/values';
import type { TripDriver } from '../data/tripListeners';

/** Route names and their parameters, one list per stack. */

/** Parameters of the phone screen: any at all mean another screen opened it directly (the phone reminder). */
export type PhoneScreenParams = { reminder?: boolean } | undefined;

export type ProfileStackParams = {
  Menu: undefined;
  FirstNameScreen: undefined;
  LastNameScreen: undefined;
  PasswordScreen: undefined;
  PhoneNumberScreen: PhoneScreenParams;
  EmailScreen: undefined;
};

/** Which of the rider's places an edit screen changes: home and work, or the favourites. */
export type PlaceType = 'places' | 'placesFavorite';

export type EditPlacesParams = { type: PlaceType; name?: string };

/** Routes of the history and support screens, registered in the menu stack. */
export type SupportParams = {
  ReportsScreen: undefined;
  InvoiceScreen: { orderId: string | null } | undefined;
  HelpScreen: undefined;
  HelpTicketsScreen: { orderId: string | null; invoiceId?: string | null } | undefined;
  CreateTicketsScreen: { orderId: string; invoiceId: string | null };
  ContactHelpScreen: undefined;
};

export type SessionStackParams = {
  SplashScreen: undefined;
  Login: undefined;
  SignUp: undefined;
  ResetPassword: undefined;
  AuthDisabled: undefined;
  ContactScreen: undefined;
};

export type AddressType = AddressMethodName;

/** The menu stack: the account screens, and the history and support screens it registers. */
export type MenuStackParams = {
  MenuScreen: undefined;
  ProfileStack: NavigatorScreenParams<ProfileStackParams> | undefined;
  PlacesScreen: undefined;
  EditPlacesScreen: EditPlacesParams;
  LanguageScreen: undefined;
  DeleteAccountScreen: undefined;
} & SupportParams;

export type HomeStackParams = {
  LocationScreen: undefined;
  Home: undefined;
  AddressScreen: { type: AddressType };
  MapTrip: undefined;
  ChatScreen: { driver?: TripDriver } | undefined;
  MenuStack: NavigatorScreenParams<MenuStackParams> | undefined;
};

/** The routes of either root stack: the signed-out world's and the signed-in world's. */
export type RootParams = SessionStackParams & HomeStackParams;

/*
 * Props of each screen, by the stack that registers it. A screen of a nested stack also sees
 * the stacks around it, so it can reach their routes with the parameters they take.
 */
export type SessionStackScreenProps<R extends keyof SessionStackParams> = NativeStackScreenProps<
  SessionStackParams,
  R
>;

export type HomeStackScreenProps<R extends keyof HomeStackParams> = NativeStackScreenProps<
  HomeStackParams,
  R
>;

export type MenuStackScreenProps<R extends keyof MenuStackParams> = CompositeScreenProps<
  NativeStackScreenProps<MenuStackParams, R>,
  HomeStackScreenProps<'MenuStack'>
>;

export type ProfileStackScreenProps<R extends keyof ProfileStackParams> = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParams, R>,
  MenuStackScreenProps<'ProfileStack'>
>;

declare global {
  // React Navigation's own hook for the type of `useNavigation()` without a parameter list.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParams {}
  }
}
