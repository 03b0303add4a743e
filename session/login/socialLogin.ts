import { signInWithAppleToken, signInWithGoogleIdToken } from '../../core/socialSignIn';
import { appleSignIn } from '../../platform/appleSignIn';
import { googleSignIn } from '../../platform/googleSignIn';
import {
  AlertSpec,
  appleSignInFailure,
  appleWithoutToken,
  googleSignInFailure,
  googleStepFailure,
} from './loginFailures';
import { keepToken } from './rememberedSignIn';
import { attempt, ignoreFailure } from '../../core/result';

export type SocialLoginOutcome =
  { kind: 'signedIn'; uid: string } | { kind: 'alert'; alert: AlertSpec } | { kind: 'silent' };

const silent: SocialLoginOutcome = { kind: 'silent' };

function alertOrSilent(alert: AlertSpec | null): SocialLoginOutcome {
  return alert ? { kind: 'alert', alert } : silent;
}

export async function googleLogin(): Promise<SocialLoginOutcome> {
  const idToken = await attempt(() => googleSignIn.idToken());
  if (!idToken.ok) return alertOrSilent(googleStepFailure(idToken));
  const signedIn = await attempt(() => signInWithGoogleIdToken(idToken.value).then(kept));
  return signedIn.ok
    ? { kind: 'signedIn', uid: signedIn.value }
    : alertOrSilent(googleSignInFailure(signedIn));
}

/** Keeps the device's token of a rider just signed in, and hands the uid on. */
async function kept(uid: string): Promise<string> {
  await keepToken(uid);
  return uid;
}

export async function appleLogin(): Promise<SocialLoginOutcome> {
  const answer = await attempt(() => appleSignIn.signIn());
  if (!answer.ok) {
    ignoreFailure('Apple sign-in was cancelled or failed before any account was touched', answer);
    return silent;
  }
  const { identityToken } = answer.value;
  if (!identityToken) return alertOrSilent(appleWithoutToken);
  const signedIn = await attempt(() =>
    signInWithAppleToken({ ...answer.value, identityToken }).then(kept),
  );
  return signedIn.ok
    ? { kind: 'signedIn', uid: signedIn.value }
    : alertOrSilent(appleSignInFailure(signedIn));
}
