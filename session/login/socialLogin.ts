import { signInWithAppleToken, signInWithGoogleIdToken } from '../../data/auth/socialSignIn';
import { appleSignIn } from '../../platform/appleSignIn';
import { googleSignIn } from '../../platform/googleSignIn';
import {
  APPLE_WITHOUT_TOKEN,
  GOOGLE_STEP_FAILED,
  googleStepCancelled,
  LOGIN_CANCELLED,
} from './loginFailures';
import { keepToken } from './rememberedSignIn';
import { attempt, Failure, ignoreFailure, Result } from '../../lib/result';

function failed(code: string, message: string): Failure {
  return { ok: false, code, message };
}

/**
 * Signs in with Google. Fails with "login/cancelled" when the rider left the sheet,
 * "login/google-step-failed" when the sheet itself failed, or the auth or database code.
 */
export async function googleLogin(): Promise<Result<string>> {
  const idToken = await attempt(() => googleSignIn.idToken());
  if (!idToken.ok) {
    return googleStepCancelled(idToken)
      ? failed(LOGIN_CANCELLED, idToken.message)
      : failed(GOOGLE_STEP_FAILED, `${idToken.code}: ${idToken.message}`);
  }
  return attempt(() => signInWithGoogleIdToken(idToken.value).then(kept));
}

/** Keeps the device's token of a rider just signed in, and hands the uid on. */
async function kept(uid: string): Promise<string> {
  await keepToken(uid);
  return uid;
}

/**
 * Signs in with Apple. Fails with "login/cancelled" when the sheet was left or failed,
 * "login/apple-without-token" when Apple answered without a token, or the auth code.
 */
export async function appleLogin(): Promise<Result<string>> {
  const answer = await attempt(() => appleSignIn.signIn());
  if (!answer.ok) {
    ignoreFailure('Apple sign-in was cancelled or failed before any account was touched', answer);
    return failed(LOGIN_CANCELLED, answer.message);
  }
  const { identityToken } = answer.value;
  if (!identityToken) return failed(APPLE_WITHOUT_TOKEN, 'Apple answered without a token');
  return attempt(() => signInWithAppleToken({ ...answer.value, identityToken }).then(kept));
}
