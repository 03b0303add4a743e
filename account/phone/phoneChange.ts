import { AuthCodes, confirmPhoneCode, sendPhoneCode } from '../../core/accountAuth';
import { apiUsers } from '../../core/cloud/apiUsers';
import { attempt, Result } from '../../core/result';
import { historyBefore } from '../profileHistory';
import { PHONE_PREFIX, storedPhoneNumber } from '../rules';

/** Texts a code to "+1" + `digits`; the value is the verification id the code is checked against. */
export function sendCode(digits: string): Promise<Result<string>> {
  return sendPhoneCode(storedPhoneNumber(digits));
}

export type VerifyNotice = 'info_updated' | 'error' | 'invalid_code';

export interface VerifyResult {
  notice: VerifyNotice;
  /** The number is attached and saved; the code cannot be used again. */
  done: boolean;
}

/** The history keeps no bare "+1", the blank profile's placeholder, as an earlier number. */
function beforeNumber(stored: unknown): string | null {
  return stored === PHONE_PREFIX ? null : historyBefore(stored);
}

/**
 * Attaches the number to the auth account with the texted code, then saves it as a verified
 * number and records the change. A refused code writes nothing.
 */
export async function verifyCode(
  verificationId: string,
  code: string,
  digits: string,
  before: unknown,
): Promise<VerifyResult> {
  const attached = await confirmPhoneCode(verificationId, code);
  if (!attached.ok) {
    const invalid = attached.code === AuthCodes.invalidVerificationCode;
    return { notice: invalid ? 'invalid_code' : 'error', done: false };
  }
  const change = { phoneNumber: storedPhoneNumber(digits), isValidPhone: true };
  const saved = await attempt(() => apiUsers.update(change));
  if (!saved.ok) return { notice: 'error', done: false };
  const recorded = await attempt(() =>
    apiUsers.profileUpdate({ ...change, before: beforeNumber(before) }),
  );
  return { notice: recorded.ok ? 'info_updated' : 'error', done: true };
}
