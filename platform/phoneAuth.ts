import { PhoneAuthProvider, updatePhoneNumber } from 'firebase/auth';

import { auth } from './firebase';
import { phoneVerifier } from './recaptcha';

export class NoSignedInUser extends Error {
  code = 'auth/no-current-user';
}

/** Asks the auth service to text a one-time code to `phoneNumber`; resolves to the verification id. */
export async function requestPhoneCode(phoneNumber: string): Promise<string> {
  const { verifier, release } = phoneVerifier();
  try {
    return await new PhoneAuthProvider(auth()).verifyPhoneNumber(phoneNumber, verifier);
  } finally {
    release();
  }
}

/**
 * Attaches the number that received the code to the signed-in auth account, then renews the ID
 * token: the database accepts the number as confirmed only from a token that carries it.
 */
export async function attachPhoneNumber(verificationId: string, code: string): Promise<void> {
  const user = auth().currentUser;
  if (!user) throw new NoSignedInUser('No rider is signed in.');
  await updatePhoneNumber(user, PhoneAuthProvider.credential(verificationId, code));
  await user.getIdToken(true);
}
