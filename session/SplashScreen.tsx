import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { authReady, currentAuthUid } from '../core/authState';
import { onDispatch } from '../core/onDispatch';
import type { SessionStackParams } from '../core/routes';
import { useAppDispatch } from '../core/store';
import { storage, StorageKeys } from '../platform/storage';
import { Splash } from '../kit/Splash';

type Props = NativeStackScreenProps<SessionStackParams, 'SplashScreen'>;

/** Decides at start whether the rider on this device is still signed in. */
export function SplashScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let active = true;
    (async () => {
      let token: string | null = null;
      try {
        await authReady();
        token = await storage.get(StorageKeys.token);
      } catch {
        token = null;
      }
      if (!active) return;
      const uid = currentAuthUid();
      if (uid && token) onDispatch(dispatch, uid);
      else navigation.replace('Login');
    })();
    return () => {
      active = false;
    };
  }, [navigation, dispatch]);

  return <Splash />;
}
