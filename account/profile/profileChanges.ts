import { changeEmail, changePassword } from '../../data/auth/accountAuth';
import { apiUsers } from '../../data/cloud/apiUsers';
import { attempt, ignoring, Result, success } from '../../lib/result';
import { historyBefore } from '../profileHistory';

export type NameField = 'firstName' | 'lastName';

/**
 * Writes the field to the profile documents, then records the change in the history. The change
 * counts once it is stored: the history is the panel's bookkeeping, and a retry after a refused
 * entry would only store the change a second time.
 */
async function saveWithHistory(
  field: NameField | 'email',
  value: string,
  before: unknown,
): Promise<Result> {
  const saved = await attempt(() => apiUsers.update({ [field]: value }));
  if (!saved.ok) return saved;
  await apiUsers
    .profileUpdate({ [field]: value, before: historyBefore(before) })
    .catch(ignoring('the change is stored; its history entry is bookkeeping'));
  return success();
}

export function saveName(field: NameField, text: string, before: unknown): Promise<Result> {
  return saveWithHistory(field, text, before);
}

/** The auth account changes first; when it refuses, nothing is written. */
export async function saveEmail(email: string, password: string, before: unknown): Promise<Result> {
  const changed = await changeEmail(password, email);
  if (!changed.ok) return changed;
  return saveWithHistory('email', email, before);
}

/** Only the auth account holds the password: no document and no history entry. */
export function savePassword(currentPassword: string, newPassword: string): Promise<Result> {
  return changePassword(currentPassword, newPassword);
}

export interface PickedPhoto {
  base64: string;
  type: string;
}

/** The photo goes into the profile as bare base64 beside its media type; no history entry. */
export function savePhoto(photo: PickedPhoto): Promise<Result> {
  return attempt(() => apiUsers.update({ photoUrl: photo.base64, photoType: photo.type }));
}
