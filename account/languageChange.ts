import { apiUsers } from '../data/cloud/apiUsers';
import { fields } from '../data/cloud/schema';
import { chooseLanguage } from '../data/i18n';
import { attempt, Result } from '../lib/result';

/**
 * Saves the language in the profile, and only once that has worked keeps it on the device and
 * switches texts and dates to it. No history entry is written for it.
 */
export async function saveLanguage(language: string): Promise<Result> {
  const saved = await attempt(() => apiUsers.update({ [fields.language]: language }));
  if (saved.ok) await chooseLanguage(language, { dates: true });
  return saved;
}
