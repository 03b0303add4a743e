/*
 * Shows the splash while it looks up the kept rider, then either starts the session, staying on
 * screen meanwhile, or replaces itself with Login so that going back cannot return here.
 */
import { useEffect } from 'react';

import { keptSessionRider } from '../data/session/keptSession';
import { onDispatch } from '../data/session/onDispatch';
import type { SessionStackScreenProps } from '../shared/routes';
import { useAppDispatch } from '../data/store';
import { Splash } from '../kit/Splash';

type Props = SessionStackScreenProps<'SplashScreen'>;

/** Decides at start whether the rider on this device is still signed in. */
export function SplashScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let active = true;
    (async () => {
      const uid = await keptSessionRider();
      // The lookup may finish after unmounting; its answer is then dropped.
      if (!active) return;
      if (uid) void onDispatch(dispatch, uid);
      else navigation.replace('Login');
    })();
    return () => {
      active = false;
    };
  }, [navigation, dispatch]);

  return <Splash />;
}
