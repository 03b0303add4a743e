import type { PlaceType } from './places/savePlace';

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

export type EditPlacesParams = { type: PlaceType; name?: string };
