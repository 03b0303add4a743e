/*
 * Builds the auth client on first use and keeps it in a module variable; currentUid goes through
 * it, so asking for the uid can itself set auth up.
 */
import { Auth, connectAuthEmulator, getAuth, initializeAuth } from 'firebase/auth';

import { config } from '../../lib/config';
import { ignoreFailure } from '../../lib/result';
import { firebaseApp } from './app';
import { authPersistence } from './persistence';

let instance: Auth | undefined;

export function auth(): Auth {
  if (instance) return instance;
  const app = firebaseApp();
  try {
    instance = initializeAuth(app, { persistence: authPersistence() });
  } catch (error) {
    ignoreFailure(
      'auth was set up by an earlier load of this module (hot reload); that one serves',
      error,
    );
    instance = getAuth(app);
    // Returns ahead of the emulator step, which is only for a client created just above.
    return instance;
  }
  if (config.emulators.enabled) {
    connectAuthEmulator(instance, `http://${config.emulators.authHost}`, {
      disableWarnings: true,
    });
  }
  return instance;
}

export function currentUid(): string | null {
  return auth().currentUser?.uid ?? null;
}
