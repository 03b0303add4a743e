import { failureCode, failureMessage } from '../../data/auth/emailAuth';
import type { TextKey } from '../../lib/i18n/keys';
import type { Failure } from '../../lib/result';

/** A system alert to raise: keys are translated, a message is shown as it stands. */
export interface AlertSpec {
  titleKey: TextKey;
  messageKey?: TextKey;
  message?: string;
}

export const USER_DISABLED = 'auth/user-disabled';
export const ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL =
  'auth/account-exists-with-different-credential';
/** Google Sign-In's cancellation code on iOS; it arrives as a number or as text. */
export const GOOGLE_CANCELLED = -5;

/** The sign-in flows' own failure codes, beside the auth service's. */
export const LOGIN_EMPTY = 'login/empty';
/** Signed in, but the device could not keep the sign-in: the rider stays signed out. */
export const LOGIN_REFUSED = 'login/refused';
/** The rider left the provider's sign-in sheet; nothing is shown. */
export const LOGIN_CANCELLED = 'login/cancelled';
/** Google's interactive step failed before any credential reached the auth service. */
export const GOOGLE_STEP_FAILED = 'login/google-step-failed';
/** Apple answered without an identity token. */
export const APPLE_WITHOUT_TOKEN = 'login/apple-without-token';

/**
 * An e-mail sign-in refused as disabled leads to the disabled-account screen; every other
 * refusal (a wrong password or an unknown user, under either set of codes the service uses)
 * gets the one notice that does not tell which field was wrong.
 */
export function emailSignInFailure(error: unknown): 'disabled' | 'refused' {
  return failureCode(error) === USER_DISABLED ? 'disabled' : 'refused';
}

/**
 * What the login screen does after a failed e-mail sign-in. A sign-in the device could not keep
 * had the right e-mail and password: it is not told as a wrong one.
 */
export function emailLoginFailure(failed: Failure): 'empty' | 'disabled' | 'refused' | 'unkept' {
  if (failed.code === LOGIN_EMPTY) return 'empty';
  if (failed.code === LOGIN_REFUSED) return 'unkept';
  return emailSignInFailure(failed);
}

/** Whether the interactive Google step failed because the rider cancelled it. */
export function googleStepCancelled(error: unknown): boolean {
  const code = failureCode(error);
  return code !== undefined && Number(code) === GOOGLE_CANCELLED;
}

/** The alert for a failed Google sign-in; null when nothing is shown. */
export function googleLoginAlert(failed: Failure): AlertSpec | null {
  if (failed.code === LOGIN_CANCELLED) return null;
  if (failed.code === GOOGLE_STEP_FAILED) {
    return { titleKey: 'error', messageKey: 'something went wrong try again later' };
  }
  return googleSignInFailure(failed);
}

/** A failure of the Google credential sign-in or of a step after it. */
export function googleSignInFailure(error: unknown): AlertSpec {
  return { titleKey: 'error', message: failureMessage(error) };
}

export const appleWithoutToken: AlertSpec = { titleKey: 'something went wrong try again later' };

/** The alert for a failed Apple sign-in; null when nothing is shown. */
export function appleLoginAlert(failed: Failure): AlertSpec | null {
  if (failed.code === APPLE_WITHOUT_TOKEN) return appleWithoutToken;
  return appleSignInFailure(failed);
}

/** Apple failures stay silent, except an e-mail that already belongs to another sign-in method. */
export function appleSignInFailure(error: unknown): AlertSpec | null {
  if (failureCode(error) === ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL) {
    return { titleKey: 'account exists with different credentials' };
  }
  return null;
}
