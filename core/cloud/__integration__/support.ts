/*
 * Gives integration tests a fresh rider session on the app's own auth client, so later calls run
 * as that rider, and a way to poll for results that arrive late.
 */
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';

import { auth } from '../../../platform/firebase';

/**
 * Keeps e-mails distinct when two riders are made in the same millisecond.
 */
let counter = 0;

/** Signs a brand-new rider in with the app's auth client; returns the uid. */
export async function signInNewRider(prefix: string): Promise<string> {
  counter += 1;
  const email = `${prefix}-${Date.now()}-${counter}@example.com`;
  const credential = await createUserWithEmailAndPassword(auth(), email, `pw-${Date.now()}`);
  return credential.user.uid;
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
    // Checked after the read, so there is at least one attempt even with a timeout of 0. A `read`
    // that rejects ends the wait at once.
    if (Date.now() > deadline)
      throw new Error(`Gave up waiting; last value: ${JSON.stringify(value)}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}
