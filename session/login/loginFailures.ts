import { failureCode, failureMessage } from '../../core/emailAuth';
import type { TextKey } from '../../core/i18n/keys';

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

/**
 * An e-mail sign-in refused as disabled leads to the disabled-account screen; every other
 * refusal (a wrong password or an unknown user, under either set of codes the service uses)
 * gets the one notice that does not tell which field was wrong.
 */
export function emailSignInFailure(error: unknown): 'disabled' | 'refused' {
  return failureCode(error) === USER_DISABLED ? 'disabled' : 'refused';
}

/** A failure of the interactive Google step, before any credential reached the auth service. */
export function googleStepFailure(error: unknown): AlertSpec | null {
  const code = failureCode(error);
  if (code !== undefined && Number(code) === GOOGLE_CANCELLED) return null;
  return { titleKey: 'error', messageKey: 'something went wrong try again later' };
}

/** A failure of the Google credential sign-in or of a step after it. */
export function googleSignInFailure(error: unknown): AlertSpec {
  return { titleKey: 'error', message: failureMessage(error) };
}

export const appleWithoutToken: AlertSpec = { titleKey: 'something went wrong try again later' };

/** Apple failures stay silent, except an e-mail that already belongs to another sign-in method. */
export function appleSignInFailure(error: unknown): AlertSpec | null {
  if (failureCode(error) === ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL) {
    return { titleKey: 'account exists with different credentials' };
  }
  return null;
}
