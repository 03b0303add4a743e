/*
 * Declares the screens a signed-out rider can reach and the headers they carry. The navigator
 * starts on the splash, passes every screen through one shared layout, and merges common header
 * options with those of each screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screenBoundary } from '../shared/screenBoundary';

import type { SessionStackParams } from '../shared/routes';
import { customHeader, headerBackTransparent } from '../location';
import { ContactScreen } from '../support/contact/ContactScreen';
import { AuthDisabled } from './AuthDisabled';
import { Login } from './login/Login';
import { ResetPassword } from './ResetPassword';
import { LoginScreen as SignUpScreen } from './signUp/LoginScreen';
import { SplashScreen } from './SplashScreen';
import { useColors } from '../kit';
import { useStackBack } from '../shared/useStackBack';

const Stack = createNativeStackNavigator<SessionStackParams>();
/**
 * Created once outside the component, so each render hands the navigator the same layout function.
 */
const boundary = screenBoundary('SplashScreen');

/** The signed-out world: it opens on the splash, which decides where the rider goes. */
export function SessionStack() {
  const colors = useColors();
  const stackBack = useStackBack();
  // A screen's own options beat screenOptions. Where customHeader and stackBack set the same key,
  // stackBack wins in the shared options, but a screen that lists customHeader again gets
  // customHeader's value.
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ ...customHeader, ...stackBack }}
      screenLayout={boundary}
    >
      <Stack.Screen name="SplashScreen" component={SplashScreen} options={customHeader} />
      <Stack.Screen name="Login" component={Login} options={customHeader} />
      <Stack.Screen
        name="SignUp"
        component={SignUpScreen}
        options={{ ...headerBackTransparent, headerTintColor: colors.textOnFill }}
      />
      <Stack.Screen name="ResetPassword" component={ResetPassword} options={customHeader} />
      <Stack.Screen name="AuthDisabled" component={AuthDisabled} options={customHeader} />
      <Stack.Screen name="ContactScreen" component={ContactScreen} options={customHeader} />
    </Stack.Navigator>
  );
}
