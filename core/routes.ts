import type { NavigatorScreenParams } from '@react-navigation/native';

import type { EditPlacesParams, ProfileStackParams } from '../account/routes';
import type { SupportParams } from '../support/routes';

/** Route names and their parameters, one list per stack. */
export type SessionStackParams = {
  SplashScreen: undefined;
  Login: undefined;
  SignUp: undefined;
  ResetPassword: undefined;
  AuthDisabled: undefined;
  ContactScreen: undefined;
};

export type AddressType = 'position' | 'map' | 'address' | 'places';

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
  ChatScreen: { driver?: Record<string, unknown> } | undefined;
  MenuStack: NavigatorScreenParams<MenuStackParams> | undefined;
};
