import { useEffect } from 'react';

import { authReady, currentAuthUid } from '../data/auth/authState';
import { onDispatch } from '../data/session/onDispatch';
import { attempt, ignoreFailure } from '../lib/result';
import type { SessionStackScreenProps } from '../shared/routes';
import { useAppDispatch } from '../data/store';
import { storage, StorageKeys } from '../platform/storage';
import { Splash } from '../kit/Splash';

type Props = SessionStackScreenProps<'SplashScreen'>;

/** Decides at start whether the rider on this device is still signed in. */
export function SplashScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let active = true;
    (async () => {
      // Without a "token" the rider signs in whatever the auth service restores, so the login
      // form does not wait for it; with one, the auth service's session must be known first.
      const stored = await attempt(async () => {
        const token = await storage.get(StorageKeys.token);
        if (token) await authReady();
        return token;
      });
      if (!stored.ok) ignoreFailure('without a stored session the rider signs in again', stored);
      const token = stored.ok ? stored.value : null;
      if (!active) return;
      const uid = currentAuthUid();
      if (uid && token) void onDispatch(dispatch, uid);
      else navigation.replace('Login');
    })();
    return () => {
      active = false;
    };
  }, [navigation, dispatch]);

  return <Splash />;
}
