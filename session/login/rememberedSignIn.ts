import { SecureKeys, secureStore } from '../../platform/secureStore';
import { storage, StorageKeys } from '../../platform/storage';
import { ignoreFailure } from '../../lib/result';

export interface RememberedSignIn {
  remember: boolean;
  email: string;
  password: string;
}

const nothing: RememberedSignIn = { remember: false, email: '', password: '' };

/**
 * What the login form opens with. The stored e-mail and password come back only while the
 * remember box is ticked; unticking it hides them without erasing them.
 */
export async function readRememberedSignIn(): Promise<RememberedSignIn> {
  try {
    const [isRemember, email, password] = await Promise.all([
      storage.get(StorageKeys.isRemember),
      storage.get(StorageKeys.email),
      secureStore.get(SecureKeys.password),
    ]);
    if (isRemember === null) return nothing;
    if (!email) return { ...nothing, remember: true };
    return { remember: true, email, password: password ?? '' };
  } catch (error) {
    ignoreFailure('the form opens empty and the rider types the sign-in', error);
    return nothing;
  }
}

/** Flips the remember box; the stored e-mail and password stay as they are. */
export async function setRemember(remember: boolean): Promise<void> {
  if (remember) await storage.set(StorageKeys.isRemember, 'true');
  else await storage.remove(StorageKeys.isRemember);
}

/**
 * Kept after every successful e-mail sign-in, ticked box or not. Where the platform has no
 * secure store the password is not kept at all; the e-mail still is.
 */
export async function keepEmailSignIn(email: string, password: string, uid: string): Promise<void> {
  await storage.set(StorageKeys.email, email);
  try {
    await secureStore.set(SecureKeys.password, password);
  } catch (error) {
    ignoreFailure('remembering the password is a convenience; the sign-in stands', error);
  }
  await storage.set(StorageKeys.token, uid);
}

export function keepToken(uid: string): Promise<void> {
  return storage.set(StorageKeys.token, uid);
}
