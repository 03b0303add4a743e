/*
 * Asks Apple for an identity token tied to a hashed one-time value, and returns the token together
 * with the unhashed value.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import type { AppleSignInStep } from './appleSignIn.types';

export type { AppleAnswer } from './appleSignIn.types';

/** Sign in with Apple, with a fresh nonce for every request so that a token cannot be replayed. */
export const appleSignIn: AppleSignInStep = {
  supported: true,
  async signIn() {
    const rawNonce = Crypto.randomUUID();
    const hashedNonce = await Crypto.digestStringAsync(
      Crypto.CryptoDigestAlgorithm.SHA256,
      rawNonce,
    );
    // A cancelled or failed request rejects through to the caller, since nothing here catches it.
    // Missing name parts become null, so callers must not count on them.
    const answer = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce: hashedNonce,
    });
    return {
      identityToken: answer.identityToken,
      rawNonce,
      givenName: answer.fullName?.givenName ?? null,
      familyName: answer.fullName?.familyName ?? null,
    };
  },
};
