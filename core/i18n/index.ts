/*
 * Sets up texts and date formats in the device's language as soon as the module is imported.
 * i18next holds the texts and dayjs the dates, each with its own current language, so the two can
 * differ after a switch without `dates`.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { deviceLocaleTag } from '../../platform/locale';
import en from './en.json';
import es from './es.json';

export type Language = 'en' | 'es';

dayjs.extend(localizedFormat);

/** "es..." in any form (es, es-MX, es_US) is Spanish; everything else, and nothing at all, English. */
export function languageOfLocale(tag: string | null | undefined): Language {
  return typeof tag === 'string' && tag.toLowerCase().startsWith('es') ? 'es' : 'en';
}

export function setDateLocale(language: string): void {
  // Only the exact value 'en' gives English dates; anything else, even 'en-US', gives Spanish, so
  // pass a `Language` value.
  dayjs.locale(language === 'en' ? 'en' : 'es');
}

/** Switches the texts; dates follow only where the caller asks for it. */
export async function switchLanguage(
  language: string,
  options: { dates?: boolean } = {},
): Promise<void> {
  // Set before the texts change, so that screens redrawn by the switch already format dates in the
  // new language.
  if (options.dates) setDateLocale(language);
  await i18next.changeLanguage(language);
}

export function currentLanguage(): string {
  return i18next.language;
}

export const startLanguage: Language = languageOfLocale(deviceLocaleTag());

setDateLocale(startLanguage);
// With bundled resources and `initAsync: false`, texts are ready when the import returns. Keys are
// taken whole, so dots and colons in them do not split, and with no fallback language a missing or
// empty text shows its key.
void i18next.use(initReactI18next).init({
  resources: { en: { translation: en }, es: { translation: es } },
  lng: startLanguage,
  fallbackLng: false,
  debug: false,
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: false,
  interpolation: { escapeValue: false },
});

/**
 * Looks the text up at the time of the call; a stored result does not follow a later switch.
 */
export const t = (key: string): string => i18next.t(key);

export default i18next;
