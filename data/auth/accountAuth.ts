import {
  EmailAuthProvider,
  reauthenticateWithCredential,
  signOut,
  updateEmail,
  updatePassword,
  User,
} from 'firebase/auth';

import { auth } from '../../platform/firebase';
import { attachPhoneNumber, requestPhoneCode } from '../../platform/phoneAuth';
import { attempt, type Result } from '../../lib/result';

/**
 * The rider's own changes to the auth account. Each one completes with a result instead of
 * throwing, so that screens only decide which notice to show.
 */
export type AuthOutcome = Result;
/** The value is the verification id that the code is later confirmed against. */
export type PhoneCodeOutcome = Result<string>;

export const AuthCodes = {
  invalidVerificationCode: 'auth/invalid-verification-code',
  noCurrentUser: 'auth/no-current-user',
  unknown: 'auth/unknown',
} as const;

function outcome(step: () => Promise<unknown>): Promise<AuthOutcome> {
  return attempt(async () => {
    await step();
  }, AuthCodes.unknown);
}

function signedInUser(): User {
  const user = auth().currentUser;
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

export function sendPhoneCode(phoneNumber: string): Promise<PhoneCodeOutcome> {
  return attempt(() => requestPhoneCode(phoneNumber), AuthCodes.unknown);
}

export function confirmPhoneCode(verificationId: string, code: string): Promise<AuthOutcome> {
  return outcome(() => attachPhoneNumber(verificationId, code));
}
