import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SessionStackParams } from '../core/routes';
import { LoginScreen } from './login/LoginScreen';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<SessionStackParams>();

/** The signed-out world. */
export function SessionStack() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
    </Stack.Navigator>
  );
}
