/*
 * Chooses between the signed-out and signed-in screens by whether the store holds a session user.
 * Two effects can end the session: one when the auth service reports no user, the other when the
 * profile turns out to be disabled.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { navigationTheme } from '../kit/theme';
import { storage, StorageKeys } from '../platform/storage';
import { HomeStack } from '../ride/HomeStack';
import { SessionStack } from '../session/SessionStack';
import { Splash } from '../session/Splash';
import { currentAuthUid, watchAuthUser } from './authState';
import { restoreLanguage } from './i18n';
import { endSession } from './signOut';
import { useStore } from 'react-redux';

import { RootState, useAppDispatch, useAppSelector } from './store';

/**
 * Leaves the signed-in world when the profile says the account is disabled while this device
 * still holds the rider's "token". The auth service's session is left as it is.
 */
export async function watchDisabledAccount(
  status: unknown,
  authUid: string | null,
  leave: () => void,
): Promise<void> {
  const token = await storage.get(StorageKeys.token);
  if (status === 'disabled' && authUid && token) {
    // Removed before leaving, so a later run of the effect finds no token and does not leave
    // again.
    await storage.remove(StorageKeys.token);
    leave();
  }
}

export function Routes() {
  const session = useAppSelector((state) => state.session);
  const user = useAppSelector((state) => state.user);
  const dispatch = useAppDispatch();
  const { getState } = useStore<RootState>();
  const [authUid, setAuthUid] = useState<string | null>(() => currentAuthUid());

  useEffect(() => {
    void restoreLanguage();
    // The returned value is the effect's cleanup, which React calls on unmount or before the
    // effect runs again.
    return watchAuthUser((uid) => {
      setAuthUid(uid);
      if (uid === null) endSession(dispatch, getState);
    });
  }, [dispatch, getState]);

  useEffect(() => {
    // A failing storage call is swallowed here; the check runs again when the profile or the auth
    // user changes.
    watchDisabledAccount(user.status, authUid, () => endSession(dispatch, getState)).catch(
      () => undefined,
    );
  }, [authUid, user, dispatch, getState]);

  return (
    <NavigationContainer theme={navigationTheme} fallback={<Splash />}>
      {session.user === null ? <SessionStack /> : <HomeStack />}
    </NavigationContainer>
  );
}
