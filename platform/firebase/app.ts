import { FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  Firestore,
  getFirestore,
  initializeFirestore,
} from 'firebase/firestore';

import { config } from '../../core/config';
import { ignoreFailure } from '../../core/result';

/** The one Firebase app of the process. */
export function firebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  return initializeApp({
    apiKey: config.firebase.apiKey,
    authDomain: config.firebase.authDomain,
    projectId: config.firebase.projectId,
    ...(config.firebase.appId ? { appId: config.firebase.appId } : {}),
  });
}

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

export function splitHost(hostAndPort: string): [string, number] {
  const at = hostAndPort.lastIndexOf(':');
  return [hostAndPort.slice(0, at), Number(hostAndPort.slice(at + 1))];
}
