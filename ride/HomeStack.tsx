/*
 * Chooses the first route of the signed-in navigator before that navigator is mounted. On mount,
 * effects open the first-screen wait, register for push and ask for the location permission in
 * check-only mode, while the splash is shown. The answer settles `initialRoute` and then
 * `deciding`; the second change swaps the splash for the navigator and ends the wait.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screenBoundary } from '../shared/screenBoundary';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { firstScreenComing, firstScreenDrawn } from '../data/session/firstScreen';
import { onRequestNotification } from '../data/push';
import type { HomeStackParams } from '../shared/routes';
import {
  customHeader,
  GetPermission,
  header,
  isPermissionGranted,
  PermissionCode,
} from '../location';
import { MenuStack } from '../account/MenuStack';
import { Splash } from '../kit/Splash';
import { AddressScreen } from './address/AddressScreen';
import { HomeScreen } from './home/HomeScreen';
import { LocationScreen } from './location/LocationScreen';
import { ChatScreen } from './chat/ChatScreen';
import { useStackBack } from '../shared/useStackBack';
import { columnLayout } from './columnLayout';
import { ignoring } from '../lib/result';
import { MapTrip } from './trip/MapTrip';

const Stack = createNativeStackNavigator<HomeStackParams>();
const boundary = screenBoundary('Home');

type StartRoute = 'LocationScreen' | 'Home';

/**
 * The signed-in world. It first checks, without prompting, whether location may be used, and
 * starts at the location gate when it may not.
 */
export function HomeStack() {
  const { t } = useTranslation();
  const stackBack = useStackBack();
  const [deciding, setDeciding] = useState(true);
  // The gate is the default, so a refusal or a failed check needs no state change to end there.
  const [initialRoute, setInitialRoute] = useState<StartRoute>('LocationScreen');

  useEffect(() => {
    firstScreenComing();
    // Returned as the clean-up, so a stack that goes away while still deciding does not leave
    // others waiting for its first screen.
    return firstScreenDrawn;
  }, []);
  useEffect(() => {
    if (!deciding) firstScreenDrawn();
  }, [deciding]);

  useEffect(() => {
    let mounted = true;
    onRequestNotification();
    GetPermission(PermissionCode.location, true)
      .then((answer) => {
        // Runs before `finally` clears `deciding`: the navigator reads `initialRouteName` when it
        // mounts, so a route set afterwards would not move it.
        if (mounted && isPermissionGranted(answer)) setInitialRoute('Home');
      })
      .catch(ignoring('without an answer the location gate comes first'))
      .finally(() => {
        if (mounted) setDeciding(false);
      });
    return () => {
      // Keeps a late answer from setting state on a stack that is gone.
      mounted = false;
    };
  }, []);

  const chatHeader = { ...header, title: t('messages') };
  if (deciding) return <Splash />;
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      layout={columnLayout}
      screenOptions={stackBack}
      screenLayout={boundary}
    >
      <Stack.Screen name="LocationScreen" component={LocationScreen} options={customHeader} />
      <Stack.Screen name="Home" component={HomeScreen} options={customHeader} />
      <Stack.Screen name="AddressScreen" component={AddressScreen} options={customHeader} />
      <Stack.Screen name="MapTrip" component={MapTrip} options={customHeader} />
      <Stack.Screen name="ChatScreen" component={ChatScreen} options={chatHeader} />
      <Stack.Screen name="MenuStack" component={MenuStack} options={customHeader} />
    </Stack.Navigator>
  );
}
