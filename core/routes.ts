import type { NavigatorScreenParams } from '@react-navigation/native';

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

export type MenuStackParams = {
  MenuScreen: undefined;
  [route: string]: object | undefined;
};

export type HomeStackParams = {
  LocationScreen: undefined;
  Home: undefined;
  AddressScreen: { type: AddressType };
  MapTrip: undefined;
  ChatScreen: { driver?: Record<string, unknown> } | undefined;
  MenuStack: NavigatorScreenParams<MenuStackParams> | undefined;
};
