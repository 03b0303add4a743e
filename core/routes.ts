import type { NavigatorScreenParams } from '@react-navigation/native';

import type { EditPlacesParams, ProfileStackParams } from '../account/routes';
import type { SupportParams } from '../support/routes';
import type { AddressMethodName } from './cloud/values';
import type { TripDriver } from './tripListeners';

/** Route names and their parameters, one list per stack. */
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
