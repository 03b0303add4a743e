import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { lazy, Suspense, useEffect, useMemo, useState, type ComponentType } from 'react';

import { navigationThemes } from '../kit/theme';
import { useAppearance } from '../kit/useTheme';
import { storage, StorageKeys } from '../platform/storage';
import { SessionStack } from '../session/SessionStack';
import { Splash } from '../kit/Splash';
import { currentAuthUid, watchAuthUser, whenSignedInAs } from '../data/auth/authState';
import { onDispatch } from '../data/session/onDispatch';
import { watchOtherWindows } from '../platform/otherTabs';
import { restoreLanguage } from '../data/i18n';
import { linkingFor, startStateFor } from './linking';
import { loadSignedIn, prefetchForStoredSession } from '../data/session/loadSignedIn';
import { exposeNavigation } from './navigationProbe';
import { endSession } from '../data/signOut';
import { useStore } from 'react-redux';

import { AppDispatch, RootState, useAppDispatch, useAppSelector } from '../data/store';
import { ignoring } from '../lib/result';

let homeStack: Promise<{ default: ComponentType }> | null = null;

/**
 * The signed-in world's code. On the web it is a chunk of its own, so that the login form does
 * not wait for the maps, the chat and the sheets; it is fetched as soon as a rider is signed in
 * at the auth service, when the device keeps a rider's "token", or when a login field gets the
 * focus: a visitor who only looks at the login form does not download it.
 */
export function loadHomeStack(): Promise<{ default: ComponentType }> {
  homeStack ??= loadSignedIn().then((code) => ({ default: code.HomeStack }));
  return homeStack;
}

const HomeStack = lazy(loadHomeStack);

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

export function Routes() {
  const session = useAppSelector((state) => state.session);
  const user = useAppSelector((state) => state.user);
  const dispatch = useAppDispatch();
  const { getState } = useStore<RootState>();
  const [authUid, setAuthUid] = useState<string | null>(() => currentAuthUid());

  useEffect(() => {
    void restoreLanguage();
    const stopWatch = watchAuthUser((uid) => {
      setAuthUid(uid);
      if (uid === null) endSession(dispatch, getState);
      else void loadHomeStack().catch(ignoring('the signed-in world loads at the next attempt'));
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
  const startState = useMemo(() => startStateFor(world), [world]);
  const navigation = useNavigationContainerRef();
  const appearance = useAppearance();
  useEffect(() => exposeNavigation(navigation), [navigation]);

  return (
    <NavigationContainer
      key={world}
      ref={navigation}
      theme={navigationThemes[appearance]}
      linking={linking}
      initialState={startState}
      fallback={<Splash />}
    >
      <Suspense fallback={<Splash />}>
        {world === 'session' ? <SessionStack /> : <HomeStack />}
      </Suspense>
    </NavigationContainer>
  );
}
