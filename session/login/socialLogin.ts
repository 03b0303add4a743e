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
import { ignoreFailure } from '../../core/result';

export type SocialLoginOutcome =
  { kind: 'signedIn'; uid: string } | { kind: 'alert'; alert: AlertSpec } | { kind: 'silent' };

const silent: SocialLoginOutcome = { kind: 'silent' };

function alertOrSilent(alert: AlertSpec | null): SocialLoginOutcome {
  return alert ? { kind: 'alert', alert } : silent;
}

export async function googleLogin(): Promise<SocialLoginOutcome> {
  let idToken: string;
  try {
    idToken = await googleSignIn.idToken();
  } catch (error) {
    return alertOrSilent(googleStepFailure(error));
  }
  try {
    const uid = await signInWithGoogleIdToken(idToken);
    await keepToken(uid);
    return { kind: 'signedIn', uid };
  } catch (error) {
    return alertOrSilent(googleSignInFailure(error));
  }
}

export async function appleLogin(): Promise<SocialLoginOutcome> {
  let answer;
  try {
    answer = await appleSignIn.signIn();
  } catch (error) {
    ignoreFailure('Apple sign-in was cancelled or failed before any account was touched', error);
    return silent;
  }
  const { identityToken } = answer;
  if (!identityToken) return alertOrSilent(appleWithoutToken);
  try {
    const uid = await signInWithAppleToken({ ...answer, identityToken });
    await keepToken(uid);
    return { kind: 'signedIn', uid };
  } catch (error) {
    return alertOrSilent(appleSignInFailure(error));
  }
}
