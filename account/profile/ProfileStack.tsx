/*
 * Builds the navigator that holds the profile overview and the edit screen of each field. Shared
 * header options are combined with a translated title for each field, while the overview gets a
 * transparent header with its own back button. The phone screen works out its header from its
 * route, because it can also be opened from outside this stack.
 */
import {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { RouteProp } from '@react-navigation/native';
import { screenBoundary } from '../../shared/screenBoundary';
import { useTranslation } from 'react-i18next';

import { GoBackBtn } from '../../kit';
import { header, headerBackTransparent } from '../../location';
import { useStackBack } from '../../shared/useStackBack';
import { PhoneNumberScreen } from '../phone/PhoneNumberScreen';
import type { ProfileStackParams } from '../routes';
import { EmailScreen } from './EmailScreen';
import { FirstNameScreen, LastNameScreen } from './NameScreen';
import { PasswordScreen } from './PasswordScreen';
import { ProfileOverview } from './ProfileOverview';
import type { TextKey } from '../../lib/i18n/keys';

const Stack = createNativeStackNavigator<ProfileStackParams>();
/**
 * Made once outside the component, so each render hands the navigator the same layout.
 */
const boundary = screenBoundary('Home');

/**
 * headerLeft comes after the spread, so it wins over a headerLeft in the shared options.
 */
const overviewHeader: NativeStackNavigationOptions = {
  ...headerBackTransparent,
  // The tint is the navigation theme's text colour: it follows the system's appearance.
  headerLeft: ({ tintColor }) => <GoBackBtn color={tintColor} paddingTop={20} />,
};

/** The profile overview and one screen per field. One line per route. */
export function ProfileStack() {
  const { t } = useTranslation();
  const stackBack = useStackBack();
  // Called during render, so the titles follow a change of language.
  const titled = (key: TextKey): NativeStackNavigationOptions => ({ ...header, title: t(key) });
  // Opened straight from another screen, the phone screen is alone in this stack and needs its
  // own way back.
  const phoneHeader = ({
    route,
  }: {
    /**
     * The parameters decide, not the depth of the stack. The overview navigates by route name
     * alone, so params is undefined and the usual back button stays; an object, even an empty one,
     * brings in GoBackBtn.
     */
    route: RouteProp<ProfileStackParams, 'PhoneNumberScreen'>;
  }) => ({
    ...titled('phoneNumber'),
    ...(route.params ? { headerLeft: () => <GoBackBtn /> } : {}),
  });
  // The stackBack options apply to every screen here, and a screen's own options override them
  // where both set the same key.
  return (
    <Stack.Navigator initialRouteName="Menu" screenOptions={stackBack} screenLayout={boundary}>
      <Stack.Screen name="Menu" component={ProfileOverview} options={overviewHeader} />
      <Stack.Screen
        name="FirstNameScreen"
        component={FirstNameScreen}
        options={titled('firstName')}
      />
      <Stack.Screen name="LastNameScreen" component={LastNameScreen} options={titled('lastName')} />
      <Stack.Screen name="PasswordScreen" component={PasswordScreen} options={titled('password')} />
      <Stack.Screen name="PhoneNumberScreen" component={PhoneNumberScreen} options={phoneHeader} />
      <Stack.Screen name="EmailScreen" component={EmailScreen} options={titled('email')} />
    </Stack.Navigator>
  );
}
