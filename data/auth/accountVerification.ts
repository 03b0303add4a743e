import { sendEmailVerification, type User } from 'firebase/auth';

import { auth } from '../../platform/firebase';
import { attempt, type Result } from '../../lib/result';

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

/** The account and the operator's verification switches at the last check of this sign-in. */
let lastCheck: { account: User; switches: string } | null = null;

/**
 * Fetches the account afresh when it is unverified and the operator's verification switches
 * changed since this sign-in last looked; `switches` is null while the settings have not
 * arrived. The auth service reads the account itself at sign-in and when it restores a session,
 * so the first look of a sign-in needs no reload. Each reload makes the auth SDK announce a
 * token change, on which the database client tears down and reopens its listen stream and is
 * sent every listened document again: that is why it is kept this rare.
 */
export async function reloadAccountOnSwitchChange(switches: string | null): Promise<void> {
  const account = auth().currentUser;
  if (!account || switches === null) return;
  const first = lastCheck?.account !== account;
  const changed = !first && lastCheck?.switches !== switches;
  lastCheck = { account, switches };
  if (changed && !account.emailVerified) await account.reload();
}

export function sendVerificationEmail(): Promise<Result<true>> {
  return attempt(async () => {
    const account = auth().currentUser;
    if (!account) throw new Error('No rider is signed in.');
    await sendEmailVerification(account);
    return true as const;
  });
}
