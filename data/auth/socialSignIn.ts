import {
  getAdditionalUserInfo,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
} from 'firebase/auth';

import { auth } from '../../platform/firebase';
import { loadSignedIn } from '../session/loadSignedIn';

export interface SocialNames {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
}

export interface AppleCredential {
  identityToken: string;
  rawNonce: string;
  givenName: string | null;
  familyName: string | null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Writes the first profile of a rider who arrived through Google or Apple. A rider who has one
 * keeps it as it is, even when the provider's profile has changed since.
 */
export async function ensureRiderProfile(uid: string, names: SocialNames): Promise<boolean> {
  // The database client is fetched here, at the first sign-in, rather than with the login form.
  const { getDoc, refs, apiUsers, riderProfile } = await loadSignedIn();
  const existing = await getDoc(refs.user(uid));
  if (existing.exists()) return false;
  await apiUsers.create(riderProfile({ uid, ...names, phoneNumber: null }));
  return true;
}

/** Signs in with a Google ID token, the same on every platform; resolves with the uid. */
export async function signInWithGoogleIdToken(idToken: string): Promise<string> {
  const result = await signInWithCredential(auth(), GoogleAuthProvider.credential(idToken));
  const profile = getAdditionalUserInfo(result)?.profile ?? {};
  await ensureRiderProfile(result.user.uid, {
    firstName: text(profile.given_name),
    lastName: text(profile.family_name),
    email: text(profile.email),
  });
  return result.user.uid;
}

/** Signs in with Sign in with Apple's identity token and the nonce it was asked with. */
export async function signInWithAppleToken(apple: AppleCredential): Promise<string> {
  const credential = new OAuthProvider('apple.com').credential({
    idToken: apple.identityToken,
    rawNonce: apple.rawNonce,
  });
  const result = await signInWithCredential(auth(), credential);
  await ensureRiderProfile(result.user.uid, {
    firstName: apple.givenName,
    lastName: apple.familyName,
    email: result.user.email,
  });
  return result.user.uid;
}
