import { expect, type Page } from '@playwright/test';
import { FieldValue } from 'firebase-admin/firestore';

import { adminAuth, adminDb } from '../../dev/admin';
import { PROJECT_ID, urls } from '../../dev/settings';
import { fakeRider } from '../../testing/fakeRider';

export interface Rider {
  uid: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phoneNumber: string | null;
}

let counter = 0;

/** An address no other journey uses, even when journeys run in parallel. */
export function uniqueEmail(prefix = 'rider'): string {
  counter += 1;
  return `${prefix}-${Date.now()}-${process.pid}-${counter}@example.com`;
}

/** A fresh rider with an auth account, a profile and the panel's copy, as after sign-up. */
export async function createRider(overrides: Partial<Rider> & Record<string, unknown> = {}) {
  const email = (overrides.email as string) ?? uniqueEmail();
  const password = (overrides.password as string) ?? `pw-${Date.now()}-${counter}`;
  const user = await adminAuth().createUser({ email, password });
  // The account's own fields are not part of the profile.
  const { uid: _uid, password: _password, ...fields } = overrides;
  const profile = fakeRider({ id: user.uid, email, ...fields });
  await adminDb()
    .doc(`users/${user.uid}`)
    .set({ ...profile, createdAt: FieldValue.serverTimestamp() });
  await adminDb().doc(`clients/${user.uid}`).set(profile);
  return {
    uid: user.uid,
    email,
    password,
    firstName: profile.firstName ?? '',
    lastName: profile.lastName ?? '',
    phoneNumber: profile.phoneNumber,
  } satisfies Rider;
}

/** Fills the login form; the caller decides what to press. */
export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByPlaceholder('Email', { exact: true }).fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
}

/** Signs a rider in through the login screen. */
export async function signIn(page: Page, rider: Rider): Promise<void> {
  await page.goto('/');
  await fillLogin(page, rider.email, rider.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The signed-in world is on the screen: the signed-out one is gone and the home stack shows. */
export async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen').first()).toBeVisible();
}

/** Clears the auth session that the web SDK keeps in the browser's IndexedDB. */
function clearStoredAuthSession(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result
            .transaction('firebaseLocalStorage', 'readwrite')
            .objectStore('firebaseLocalStorage');
          const clear = store.clear();
          clear.onsuccess = () => resolve();
          clear.onerror = () => reject(clear.error);
        };
      }),
  );
}

/**
 * Signs the page's rider out at the auth service the way another tab would: the session kept
 * in the browser disappears, and the SDK, which watches that store, reports the sign-out. A
 * reload of the account that the signed-in world starts may write the session back before the
 * SDK looks, so the store is cleared again until the login screen shows.
 */
export async function dropAuthSession(page: Page): Promise<void> {
  await expect(async () => {
    await clearStoredAuthSession(page);
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
}

/** The e-mails the Auth emulator has sent (password resets, verifications). */
export async function sentAuthEmails(): Promise<{ email: string; requestType: string }[]> {
  const answer = await fetch(`${urls.auth}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
  const body = (await answer.json()) as { oobCodes?: { email: string; requestType: string }[] };
  return body.oobCodes ?? [];
}

const REFUSED_RESOURCE =
  'Failed to load resource: the server responded with a status of 400 (Bad Request)';

/**
 * The auth service answers a refused sign-in with HTTP 400, which the browser logs as a console
 * error. Counts those answers of the Auth emulator's sign-in endpoint, so that a journey that
 * expects refusals can forgive exactly as many of those log lines and no other.
 */
export function watchRefusedSignIns(page: Page): { forgive(consoleErrors: string[]): void } {
  let refused = 0;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (
      url.origin === urls.auth &&
      url.pathname.includes('accounts:signIn') &&
      response.status() === 400
    ) {
      refused += 1;
    }
  });
  return {
    forgive(consoleErrors) {
      for (let left = refused; left > 0; left -= 1) {
        const at = consoleErrors.indexOf(REFUSED_RESOURCE);
        if (at < 0) break;
        consoleErrors.splice(at, 1);
      }
    },
  };
}
