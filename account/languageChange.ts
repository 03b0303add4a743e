import { apiUsers } from '../core/cloud/apiUsers';
import { fields } from '../core/cloud/schema';
import { chooseLanguage } from '../core/i18n';

/**
 * Saves the language in the profile, and only once that has worked keeps it on the device and
 * switches texts and dates to it. No history entry is written for it.
 */
export async function saveLanguage(language: string): Promise<'info_updated' | 'error'> {
  try {
    await apiUsers.update({ [fields.language]: language });
  } catch {
    return 'error';
  }
  await chooseLanguage(language, { dates: true });
  return 'info_updated';
}
