import {
  connectFirestoreEmulator,
  Firestore,
  getFirestore,
  initializeFirestore,
} from 'firebase/firestore';

import { config } from '../../lib/config';
import { ignoreFailure } from '../../lib/result';
import { firebaseApp, splitHost } from './app';

/*
 * The database client. It is a module of its own so that the code which only signs riders in
 * (the login, sign-up and contact forms) does not carry the database SDK: that code reaches it
 * with `import()` when it first needs it.
 */

let firestore: Firestore | undefined;

export function db(): Firestore {
  if (firestore) return firestore;
  const app = firebaseApp();
  try {
    firestore = initializeFirestore(app, { ignoreUndefinedProperties: true });
  } catch (error) {
    ignoreFailure(
      'the database was set up by an earlier load of this module (hot reload); that one serves',
      error,
    );
    firestore = getFirestore(app);
    return firestore;
  }
  if (config.emulators.enabled) {
    const [host, port] = splitHost(config.emulators.firestoreHost);
    connectFirestoreEmulator(firestore, host, port);
  }
  return firestore;
}
