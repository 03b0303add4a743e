import {
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { navigationThemes } from '../kit/navigationTheme';
import { useAppearance } from '../kit/useTheme';
import { storage, StorageKeys } from '../platform/storage';
import { SessionStack } from '../session/SessionStack';
import { Splash } from '../kit/Splash';
import { currentAuthUid, watchAuthUser, whenSignedInAs } from '../data/auth/authState';
import { onDispatch } from '../data/session/onDispatch';
import { watchOtherWindows } from '../platform/otherTabs';
import { restoreLanguage } from '../data/i18n';
import { linkingFor, startStateFor, type World } from './linking';
import { loadSignedIn } from '../data/session/loadSignedIn';
import { resumeKeptSession } from '../data/session/keptSession';
import { exposeNavigation } from './navigationProbe';
import { SignedInWorld } from './SignedInWorld';
import { endSession } from '../data/signOut';
import { useStore } from 'react-redux';

import { AppDispatch, RootState, useAppDispatch, useAppSelector } from '../data/store';
import { ignoreFailure, ignoring } from '../lib/result';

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

/** How long a sign-in made in another tab may take to reach this tab's auth service. */
const OTHER_TAB_SIGN_IN_MS = 10_000;

/**
 * Follows a sign-in made in another tab of the browser: that tab stores the rider's "token"
 * once its sign-in is complete, and this one starts the same rider's session as soon as its
 * auth service has that rider too. (A sign-out reaches every tab through the auth service.)
 */
export async function followOtherTabSignIn(
  uid: string,
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<void> {
  if (getState().session.user === uid) return;
  if (!(await whenSignedInAs(uid, OTHER_TAB_SIGN_IN_MS))) return;
  if (getState().session.user === uid || (await storage.get(StorageKeys.token)) !== uid) return;
  if (getState().session.user !== null) endSession(dispatch, getState);
  await onDispatch(dispatch, uid);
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

/**
 * Whether the start is still deciding if this device keeps a rider's session: until the auth
 * service has answered and the signed-in code is here, only the splash is drawn, so that a
 * returning rider's signed-in world is drawn directly instead of after the signed-out one. Without
 * a kept session (or with a stale one) the signed-out world's splash decides, as after a sign-out.
 */
function useResumingKeptSession(signedIn: boolean): boolean {
  const dispatch = useAppDispatch();
  const [resuming, setResuming] = useState(!signedIn);
  useEffect(() => {
    if (!resuming) return;
    let current = true;
    void resumeKeptSession(dispatch).then(() => {
      if (current) setResuming(false);
    });
    return () => {
      current = false;
    };
    // Decided once, as the root is first drawn; later sessions start from the signed-out world.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return resuming && !signedIn;
}

export function Routes() {
  const session = useAppSelector((state) => state.session);
  const user = useAppSelector((state) => state.user);
  const dispatch = useAppDispatch();
  const { getState } = useStore<RootState>();
  const [authUid, setAuthUid] = useState<string | null>(() => currentAuthUid());
  const resuming = useResumingKeptSession(session.user !== null);

  useEffect(() => {
    void restoreLanguage();
    const stopWatch = watchAuthUser((uid) => {
      setAuthUid(uid);
      if (uid === null) endSession(dispatch, getState);
      else void loadSignedIn().catch(ignoring('the signed-in world loads at the next attempt'));
    });
    const stopTabs = watchOtherWindows(StorageKeys.token, (uid) => {
      if (uid !== null) {
        followOtherTabSignIn(uid, dispatch, getState).catch(
          ignoring('the other tab signed in anew; this one follows at the next sign-in or reload'),
        );
      }
    });
    return () => {
      stopWatch();
      stopTabs();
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

  if (resuming || startState.waiting) return <Splash />;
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
