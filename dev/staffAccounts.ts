import { deleteApp, FirebaseApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import { connectFirestoreEmulator, Firestore, initializeFirestore } from 'firebase/firestore';
import type { Auth } from 'firebase-admin/auth';
import type { Firestore as AdminFirestore } from 'firebase-admin/firestore';

import { reconnectWhenGarbled } from './garbledStreams';
import { HOST, ports, PROJECT_ID } from './settings';
import { grantRole, StaffRole } from './staff/roles';

/**
 * The auth accounts with which the local stand-ins of the dispatch panel and the drivers' app
 * sign in, as the real peers do: with the client SDK, under the database rules, by the roles
 * the staff command gives. Local accounts only; their passwords are settings for that reason.
 */
export interface StaffLogin {
  uid: string;
  email: string;
  password: string;
  role: StaffRole;
}

export const panelLogin: StaffLogin = {
  uid: 'dispatch-panel',
  email: process.env.SIM_PANEL_EMAIL || 'panel@dispatch.example.com',
  password: process.env.SIM_PANEL_PASSWORD || 'local-panel-password',
  role: 'admin',
};

/** A driver signs in with the uid of their `drivers/{id}` document. */
export function driverLogin(driverId: string): StaffLogin {
  return {
    uid: driverId,
    email: `${driverId.toLowerCase()}@drivers.example.com`,
    password: process.env.SIM_DRIVER_PASSWORD || 'local-driver-password',
    role: 'driver',
  };
}

/** Creates the account when missing (admin SDK) and gives it its role with the staff command. */
export async function ensureStaffAccount(
  auth: Auth,
  db: AdminFirestore,
  login: StaffLogin,
): Promise<void> {
  const account = { email: login.email, password: login.password };
  await auth.createUser({ uid: login.uid, ...account }).catch(async (error: { code?: string }) => {
    if (error.code !== 'auth/uid-already-exists') throw error;
    await auth.updateUser(login.uid, account);
  });
  await grantRole(auth, db, login.uid, login.role);
}

export interface StaffSession {
  uid: string;
  db: Firestore;
  close: () => Promise<void>;
}

let sessions = 0;

/**
 * Signs `login` in on a client app of its own against the local emulators. The role arrives in
 * the ID token; an account without one is a rider to the rules.
 */
export async function signInStaff(login: StaffLogin): Promise<StaffSession> {
  sessions += 1;
  const app: FirebaseApp = initializeApp(
    { apiKey: 'local-staff-key', projectId: PROJECT_ID },
    `staff-${login.uid}-${process.pid}-${sessions}`,
  );
  try {
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, `http://${HOST}:${ports.auth}`, { disableWarnings: true });
    const credential = await signInWithEmailAndPassword(auth, login.email, login.password);
    const claims = (await credential.user.getIdTokenResult()).claims;
    if (claims.role !== login.role) {
      throw new Error(`${login.uid} signed in without the role "${login.role}"`);
    }
    const db = initializeFirestore(app, {});
    connectFirestoreEmulator(db, HOST, ports.firestore);
    const unwatch = reconnectWhenGarbled(db);
    const close = () => {
      unwatch();
      return deleteApp(app);
    };
    return { uid: credential.user.uid, db, close };
  } catch (error) {
    await deleteApp(app).catch(() => undefined);
    throw error;
  }
}
