import { confirmPhoneCode, sendPhoneCode } from '../../data/auth/accountAuth';
import { apiUsers } from '../../data/cloud/apiUsers';
import { attempt, Result } from '../../lib/result';
import { historyBefore } from '../profileHistory';
import { PHONE_PREFIX, storedPhoneNumber } from '../rules';

/** Texts a code to "+1" + `digits`; the value is the verification id the code is checked against. */
export function sendCode(digits: string): Promise<Result<string>> {
  return sendPhoneCode(storedPhoneNumber(digits));
}

/** The number is attached and saved; `recorded` tells whether its change reached the history. */
export interface Verified {
  recorded: boolean;
}

/** The history keeps no bare "+1", the blank profile's placeholder, as an earlier number. */
function beforeNumber(stored: unknown): string | null {
  return stored === PHONE_PREFIX ? null : historyBefore(stored);
}

/**
 * Attaches the number to the auth account with the texted code, then saves it as a verified
 * number and records the change. A refused code writes nothing: the failure carries the auth
 * code (`AuthCodes.invalidVerificationCode` for a wrong code). Once the number is saved the code
 * cannot be used again, so a history that could not be written still counts as verified.
 */
export async function verifyCode(
  verificationId: string,
  code: string,
  digits: string,
  before: unknown,
): Promise<Result<Verified>> {
  const attached = await confirmPhoneCode(verificationId, code);
  if (!attached.ok) return attached;
  const change = { phoneNumber: storedPhoneNumber(digits), isValidPhone: true };
  const saved = await attempt(() => apiUsers.update(change));
  if (!saved.ok) return saved;
  const recorded = await attempt(() =>
    apiUsers.profileUpdate({ ...change, before: beforeNumber(before) }),
  );
  return { ok: true, value: { recorded: recorded.ok } };
}
