import type { Page } from '@playwright/test';
import { FieldValue } from 'firebase-admin/firestore';

import { adminAuth, adminDb } from '../../dev/admin';

export interface Rider {
  uid: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phoneNumber: string | null;
}

let counter = 0;

/** A fresh rider with an auth account, a profile and the panel's copy, as after sign-up. */
export async function createRider(overrides: Partial<Rider> & Record<string, unknown> = {}) {
  counter += 1;
  const stamp = `${Date.now()}-${process.pid}-${counter}`;
  const email = (overrides.email as string) ?? `rider-${stamp}@example.com`;
  const password = (overrides.password as string) ?? `pw-${stamp}`;
  const user = await adminAuth().createUser({ email, password });
  const profile = {
    id: user.uid,
    firstName: 'Ana',
    lastName: 'Rivera',
    phoneNumber: '+12155550123',
    email,
    language: 'en',
    isValidPhone: false,
    notification: true,
    fcmToken: null,
    photoUrl: null,
    photoType: null,
    status: 'active',
    role: 'client',
    source: 'mobile',
    ...overrides,
  };
  delete (profile as Record<string, unknown>).password;
  delete (profile as Record<string, unknown>).uid;
  await adminDb()
    .doc(`users/${user.uid}`)
    .set({ ...profile, createdAt: FieldValue.serverTimestamp() });
  await adminDb().doc(`clients/${user.uid}`).set(profile);
  return {
    uid: user.uid,
    email,
    password,
    firstName: profile.firstName as string,
    lastName: profile.lastName as string,
    phoneNumber: profile.phoneNumber as string | null,
  } satisfies Rider;
}

/** Signs a rider in through the login screen. */
export async function signIn(page: Page, rider: Rider): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Email').fill(rider.email);
  await page.getByPlaceholder('Password').fill(rider.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}
