import dayjs from 'dayjs';
import 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { deviceLocaleTag } from '../platform/locale';
import { storage, StorageKeys } from '../platform/storage';
import en from '../lib/i18n/en.json';
import es from '../lib/i18n/es.json';
import { ignoreFailure } from '../lib/result';
import type { TextKey } from '../lib/i18n/keys';

export * from '../lib/i18n/keys';

export type Language = 'en' | 'es';

export const languages: readonly Language[] = ['en', 'es'];

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'es';
}

dayjs.extend(localizedFormat);

/** "es..." in any form (es, es-MX, es_US) is Spanish; everything else, and nothing at all, English. */
export function languageOfLocale(tag: string | null | undefined): Language {
  return typeof tag === 'string' && tag.toLowerCase().startsWith('es') ? 'es' : 'en';
}

export function setDateLocale(language: string): void {
  dayjs.locale(language === 'en' ? 'en' : 'es');
}

/**
 * Formats a date in one of the formatter's localized patterns ('L LT', 'L', 'LT') of the language
 * the dates currently follow. No date, or one that is no valid date, shows as nothing.
 */
export function formatDate(value: dayjs.ConfigType, pattern: string): string {
  if (value === null || value === undefined) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}

/**
 * The one way the app changes its language. Texts switch at once; the date formatter follows only
 * when the caller asks (the root and the language screen do; the profile listener leaves dates as
 * they are). A code without a table is ignored, so that a stray value in a document or on the
 * device cannot turn every text into its key. Never fails: a language switch is a background step.
 */
export async function switchLanguage(
  language: unknown,
  options: { dates?: boolean } = {},
): Promise<void> {
  if (!isLanguage(language)) return;
  try {
    if (options.dates) setDateLocale(language);
    // The same language again would still announce a change, on which every screen on the page
    // draws itself anew: the profile listener applies the profile's language at each snapshot.
    if (i18next.language !== language) await i18next.changeLanguage(language);
  } catch (error) {
    ignoreFailure('the texts stay in the language they had', error);
  }
}

/** Keeps the rider's choice on the device for the next start, then switches to it. */
export async function chooseLanguage(
  language: unknown,
  options: { dates?: boolean } = {},
): Promise<void> {
  if (!isLanguage(language)) return;
  try {
    await storage.set(StorageKeys.language, language);
  } catch (error) {
    ignoreFailure('the choice applies until the app closes', error);
  }
  await switchLanguage(language, options);
}

/** Applies the choice kept on the device, if any; otherwise the start language stays. */
export async function restoreLanguage(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await storage.get(StorageKeys.language);
  } catch (error) {
    ignoreFailure('the start language stays', error);
    return;
  }
  await switchLanguage(stored, { dates: true });
}

export function currentLanguage(): Language {
  return isLanguage(i18next.language) ? i18next.language : 'en';
}

/** Chosen from the device when this module loads; the auth service takes it once at start. */
export const startLanguage: Language = languageOfLocale(deviceLocaleTag());

setDateLocale(startLanguage);
void i18next.use(initReactI18next).init({
  resources: { en: { translation: en }, es: { translation: es } },
  lng: startLanguage,
  // A text the Spanish table lacks reads in English rather than as its raw key.
  fallbackLng: 'en',
  debug: false,
  initAsync: false,
  // Some keys are whole sentences with dots, colons and question marks.
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: false,
  interpolation: { escapeValue: false },
});

export const t = (key: TextKey, values?: Record<string, string | number>): string =>
  values ? i18next.t(key, values) : i18next.t(key);

export default i18next;
