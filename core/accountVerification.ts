import { sendEmailVerification } from 'firebase/auth';

import { auth } from '../platform/firebase';

/** What the auth service knows of the signed-in account, or null when none is signed in. */
export interface AccountState {
  emailVerified: boolean;
  phoneNumber: string | null;
}

export function signedInAccount(): AccountState | null {
  const account = auth().currentUser;
  if (!account) return null;
  return { emailVerified: account.emailVerified, phoneNumber: account.phoneNumber };
}

/** Fetches the account afresh, so that a later read sees a verification made elsewhere. */
export async function reloadAccount(): Promise<void> {
  await auth().currentUser?.reload();
}

export async function sendVerificationEmail(): Promise<void> {
  const account = auth().currentUser;
  if (!account) throw new Error('No rider is signed in.');
  await sendEmailVerification(account);
}
