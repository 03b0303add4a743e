import {
  createUserWithEmailAndPassword,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
} from 'firebase/auth';

import { auth } from '../../platform/firebase';
import { errorCode } from '../../lib/result';

/** Signs in with e-mail and password; resolves with the rider's uid. */
export async function signInWithEmail(email: string, password: string): Promise<string> {
  const result = await signInWithEmailAndPassword(auth(), email, password);
  return result.user.uid;
}

/** Creates an auth account, which also signs it in; resolves with the new uid. */
export async function createEmailAccount(email: string, password: string): Promise<string> {
  const result = await createUserWithEmailAndPassword(auth(), email, password);
  return result.user.uid;
}

export function sendPasswordReset(email: string): Promise<void> {
  return sendPasswordResetEmail(auth(), email);
}

/** The code a failure carries ("auth/user-disabled", "-5", ...), or undefined. */
export function failureCode(error: unknown): string | undefined {
  const code = errorCode(error, '');
  return code === '' ? undefined : code;
}

export { errorMessage as failureMessage } from '../../lib/result';
