import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';

import { auth } from '../../../platform/firebase';

let counter = 0;

/**
 * Signs a brand-new rider in with the app's auth client; returns the uid. The test files of a run
 * share one process, and with it the HTTP connections to the Auth emulator: a connection the
 * emulator closed while an earlier file was busy elsewhere can fail the first request of the next
 * file before it reaches the emulator, so such a failure is tried once more.
 */
export async function signInNewRider(prefix: string): Promise<string> {
  counter += 1;
  const email = `${prefix}-${Date.now()}-${counter}@example.com`;
  const password = `pw-${Date.now()}`;
  try {
    return (await createUserWithEmailAndPassword(auth(), email, password)).user.uid;
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'auth/network-request-failed') throw error;
    return (await createUserWithEmailAndPassword(auth(), email, password)).user.uid;
  }
}

/**
 * The e-mail address of the signed-in test rider's account, which their profile must carry; none
 * (an empty text) when no one is signed in.
 */
export function accountEmail(): string {
  return auth().currentUser?.email ?? '';
}

export async function signOutRider(): Promise<void> {
  await signOut(auth());
}

export async function eventually<T>(
  read: () => Promise<T> | T,
  accept: (value: T) => boolean,
  timeoutMs = 8000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    if (Date.now() > deadline)
      throw new Error(`Gave up waiting; last value: ${JSON.stringify(value)}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}
