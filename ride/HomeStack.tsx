import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { HomeStackParams } from '../core/routes';
import { HomeScreen } from './home/HomeScreen';

const Stack = createNativeStackNavigator<HomeStackParams>();

/** The signed-in world. */
export function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} />
    </Stack.Navigator>
  );
}
