import { App, deleteApp, getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { adminEnvironment, PROJECT_ID } from './settings';

/** An admin SDK app bound to the local emulators; it is never pointed at a real project. */
export function adminApp(): App {
  Object.assign(process.env, adminEnvironment());
  return getApps()[0] ?? initializeApp({ projectId: PROJECT_ID });
}

export const adminDb = () => getFirestore(adminApp());
export const adminAuth = () => getAuth(adminApp());

export async function closeAdmin(): Promise<void> {
  await Promise.all(getApps().map((app) => deleteApp(app)));
}
