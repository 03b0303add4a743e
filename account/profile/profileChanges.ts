import { changeEmail, changePassword } from '../../core/accountAuth';
import { apiUsers } from '../../core/cloud/apiUsers';
import { historyBefore } from '../profileHistory';

/** The standard notice a change ends with. */
export type ChangeNotice = 'info_updated' | 'error';

export type NameField = 'firstName' | 'lastName';

/** Writes the field to the profile documents, then records the change in the history. */
async function saveWithHistory(
  field: string,
  value: string,
  before: unknown,
): Promise<ChangeNotice> {
  try {
    await apiUsers.update({ [field]: value });
    await apiUsers.profileUpdate({ [field]: value, before: historyBefore(before) });
    return 'info_updated';
  } catch {
    return 'error';
  }
}

export function saveName(field: NameField, text: string, before: unknown): Promise<ChangeNotice> {
  return saveWithHistory(field, text, before);
}

/** The auth account changes first; when it refuses, nothing is written. */
export async function saveEmail(
  email: string,
  password: string,
  before: unknown,
): Promise<ChangeNotice> {
  const outcome = await changeEmail(password, email);
  if (!outcome.ok) return 'error';
  return saveWithHistory('email', email, before);
}

/** Only the auth account holds the password: no document and no history entry. */
export async function savePassword(
  currentPassword: string,
  newPassword: string,
): Promise<ChangeNotice> {
  const outcome = await changePassword(currentPassword, newPassword);
  return outcome.ok ? 'info_updated' : 'error';
}

export interface PickedPhoto {
  base64: string;
  type: string;
}

/** The photo goes into the profile as bare base64 beside its media type; no history entry. */
export async function savePhoto(photo: PickedPhoto): Promise<boolean> {
  try {
    await apiUsers.update({ photoUrl: photo.base64, photoType: photo.type });
    return true;
  } catch {
    return false;
  }
}
