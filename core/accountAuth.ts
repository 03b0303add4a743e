/*
 * Changes the signed-in rider's password, e-mail, phone number or session and reports how it went.
 * The password and e-mail changes share one path: find the signed-in user, prove the current
 * password, then write, and the first step that fails ends the chain and supplies the code. Adding
 * a phone takes two calls, since the `verificationId` from the first must be handed to the second
 * together with the code the rider types.
 */
import {
  EmailAuthProvider,
  reauthenticateWithCredential,
  signOut,
  updateEmail,
  updatePassword,
  User,
} from 'firebase/auth';

import { auth } from '../platform/firebase';
import { attachPhoneNumber, requestPhoneCode } from '../platform/phoneAuth';

/**
 * The rider's own changes to the auth account. Each one completes with an outcome instead of
 * throwing, so that screens only decide which notice to show.
 */
export type AuthOutcome = { ok: true } | { ok: false; code: string };
export type PhoneCodeOutcome = { ok: true; verificationId: string } | { ok: false; code: string };

export const AuthCodes = {
  invalidVerificationCode: 'auth/invalid-verification-code',
  noCurrentUser: 'auth/no-current-user',
  unknown: 'auth/unknown',
} as const;

export function failureCode(error: unknown): string {
  // Anything can be thrown, including null or a plain string, hence the optional chaining. A
  // numeric or empty `code` counts as none: `{ code: 17 }` gives 'auth/unknown'.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : AuthCodes.unknown;
}

async function outcome(step: () => Promise<unknown>): Promise<AuthOutcome> {
  try {
    // Awaited inside the `try`, so a step that throws before returning its promise is caught just
    // like one that rejects.
    await step();
    return { ok: true };
  } catch (error) {
    return { ok: false, code: failureCode(error) };
  }
}

function signedInUser(): User {
  const user = auth().currentUser;
  // The password credential is built from the e-mail, so an account without one is refused with
  // the same code as no account. The code sits on the error for `failureCode` to pick up.
  if (!user || !user.email) {
    throw Object.assign(new Error('No rider with an e-mail sign-in is signed in.'), {
      code: AuthCodes.noCurrentUser,
    });
  }
  return user;
}

/** Proves again, with the current password, that the rider holding the device owns the account. */
async function reauthenticate(password: string): Promise<User> {
  const user = signedInUser();
  await reauthenticateWithCredential(
    user,
    EmailAuthProvider.credential(user.email as string, password),
  );
  return user;
}

export function changePassword(currentPassword: string, newPassword: string): Promise<AuthOutcome> {
  return outcome(async () => {
    const user = await reauthenticate(currentPassword);
    await updatePassword(user, newPassword);
  });
}

export function changeEmail(password: string, email: string): Promise<AuthOutcome> {
  return outcome(async () => {
    const user = await reauthenticate(password);
    await updateEmail(user, email);
  });
}

export function signOutRider(): Promise<AuthOutcome> {
  return outcome(() => signOut(auth()));
}

/**
 * Has its own `try` because `outcome` drops the value of its step, and here the `verificationId`
 * must reach the caller.
 */
export async function sendPhoneCode(phoneNumber: string): Promise<PhoneCodeOutcome> {
  try {
    return { ok: true, verificationId: await requestPhoneCode(phoneNumber) };
  } catch (error) {
    return { ok: false, code: failureCode(error) };
  }
}

export function confirmPhoneCode(verificationId: string, code: string): Promise<AuthOutcome> {
  return outcome(() => attachPhoneNumber(verificationId, code));
}
