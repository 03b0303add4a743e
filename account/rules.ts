import type { TextKey } from '../lib/i18n/keys';
import { isUsableName } from '../lib/names';

/**
 * When the account screens let the rider save. Each rule looks at the form as typed: nothing is
 * trimmed, so blanks count as characters, except that a name made only of blanks is no name.
 */

export const PASSWORD_MIN_LENGTH = 6;
/** "(999) 999-9999" filled in. */
export const MASKED_PHONE_LENGTH = 14;
export const PHONE_PREFIX = '+1';

export function canSaveName(text: string): boolean {
  return isUsableName(text);
}

export function canChangePassword(currentPassword: string, newPassword: string): boolean {
  return currentPassword.length >= PASSWORD_MIN_LENGTH && newPassword.length >= PASSWORD_MIN_LENGTH;
}

/**
 * Why a typed password cannot be used, as a translation key, or null when it can or when nothing
 * has been typed yet.
 */
export function passwordProblem(text: string): TextKey | null {
  return text !== '' && text.length < PASSWORD_MIN_LENGTH ? 'password_too_short' : null;
}

export function canChangeEmail(emailIsValid: boolean, password: string): boolean {
  return emailIsValid && password.length >= PASSWORD_MIN_LENGTH;
}

/** The word in any mix of capitals and small letters; a blank around it is not accepted. */
export function isDeleteConfirmed(text: string): boolean {
  return text.toLowerCase() === 'delete';
}

export function isMaskedPhoneComplete(masked: string): boolean {
  return masked.length === MASKED_PHONE_LENGTH;
}

export function storedPhoneNumber(digits: string): string {
  return PHONE_PREFIX + digits;
}

/**
 * The digits of a stored number, which begins with "+1". A number whose rest is not ten digits
 * (the blank profile holds a bare "+1") gives none, so it cannot be sent for a code.
 */
export function digitsOfStoredPhone(stored: string | null | undefined): string | null {
  if (typeof stored !== 'string' || stored === '') return null;
  const digits = stored.slice(PHONE_PREFIX.length);
  return /^\d{10}$/.test(digits) ? digits : null;
}
