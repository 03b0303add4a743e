/*
 * Creates the Firebase app on first request and hands the same one out afterwards; a helper splits
 * an emulator address.
 */
import { FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';

import { config } from '../../lib/config';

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

export function splitHost(hostAndPort: string): [string, number] {
  // Cuts at the last colon: "localhost:8080" gives "localhost" and the number 8080.
  const at = hostAndPort.lastIndexOf(':');
  return [hostAndPort.slice(0, at), Number(hostAndPort.slice(at + 1))];
}
