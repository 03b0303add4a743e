import {
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { navigationThemes } from '../kit/theme';
import { useAppearance } from '../kit/useTheme';
import { storage, StorageKeys } from '../platform/storage';
import { SessionStack } from '../session/SessionStack';
import { Splash } from '../kit/Splash';
import { currentAuthUid, watchAuthUser } from '../data/auth/authState';
import { restoreLanguage } from '../data/i18n';
import { linkingFor, startStateFor, type World } from './linking';
import { loadSignedIn, prefetchForStoredSession } from '../data/session/loadSignedIn';
import { whenIdle } from '../data/session/idle';
import { exposeNavigation } from './navigationProbe';
import { SignedInWorld } from './SignedInWorld';
import { endSession } from '../data/signOut';
import { useStore } from 'react-redux';

import { RootState, useAppDispatch, useAppSelector } from '../data/store';
import { ignoreFailure, ignoring } from '../lib/result';

// A returning rider's code is on its way before the first screen is drawn.
void prefetchForStoredSession();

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
    await storage.remove(StorageKeys.token);
    leave();
  }
}

const LOCATION_GATE: InitialState = { routes: [{ name: 'LocationScreen' }] };

/**
 * Where the world's navigation starts. An address the page was opened at leads into the
 * signed-in world only when location may be used; else the location gate comes first, as the
 * home stack itself starts there.
 */
function useStartState(world: World): { waiting: boolean; state: InitialState | undefined } {
  const opened = useMemo(() => startStateFor(world), [world]);
  const gated = world === 'home' && opened !== undefined;
  const [checked, setChecked] = useState<{ opened: InitialState; allowed: boolean } | null>(null);
  useEffect(() => {
    if (!gated || !opened) return;
    let current = true;
    void loadSignedIn()
      .then(
        (code) => code.locationAllowed(),
        (error: unknown) => {
          ignoreFailure(
            'without its code the home stack is not drawn yet; it is fetched again',
            error,
          );
          return true;
        },
      )
      .then((allowed) => {
        if (current) setChecked({ opened, allowed });
      });
    return () => {
      current = false;
    };
  }, [gated, opened]);
  if (!gated) return { waiting: false, state: opened };
  if (checked?.opened !== opened) return { waiting: true, state: undefined };
  return { waiting: false, state: checked.allowed ? opened : LOCATION_GATE };
}

export function Routes() {
  const session = useAppSelector((state) => state.session);
  const user = useAppSelector((state) => state.user);
  const dispatch = useAppDispatch();
  const { getState } = useStore<RootState>();
  const [authUid, setAuthUid] = useState<string | null>(() => currentAuthUid());

  useEffect(() => {
    void restoreLanguage();
    const stopPrefetch = whenIdle(
      () => void loadSignedIn().catch(ignoring('the signed-in world loads when it is needed')),
      3000,
      1000,
    );
    const stopWatch = watchAuthUser((uid) => {
      setAuthUid(uid);
      if (uid === null) endSession(dispatch, getState);
      else void loadSignedIn().catch(ignoring('the signed-in world loads at the next attempt'));
    });
    return () => {
      stopPrefetch();
      stopWatch();
    };
  }, [dispatch, getState]);

  useEffect(() => {
    watchDisabledAccount(user.status, authUid, () => endSession(dispatch, getState)).catch(
      ignoring('the disabled check runs again at the next profile change'),
    );
  }, [authUid, user, dispatch, getState]);

  // Each world has its own container: switching replaces the whole navigation, addresses
  // included, and nothing of the other world's history survives.
  const world = session.user === null ? 'session' : 'home';
  const linking = useMemo(() => linkingFor(world), [world]);
  const startState = useStartState(world);
  const navigation = useNavigationContainerRef();
  const appearance = useAppearance();
  useEffect(() => exposeNavigation(navigation), [navigation]);

  if (startState.waiting) return <Splash />;
  return (
    <NavigationContainer
      key={world}
      ref={navigation}
      theme={navigationThemes[appearance]}
      linking={linking}
      initialState={startState.state}
      fallback={<Splash />}
    >
      {world === 'session' ? <SessionStack /> : <SignedInWorld />}
    </NavigationContainer>
  );
}
