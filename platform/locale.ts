import { getLocales } from 'expo-localization';

/** The device's preferred locale tag, such as "es-MX", or "" when none can be read. */
export function deviceLocaleTag(): string {
  try {
    const first = getLocales()[0];
    return first?.languageTag ?? first?.languageCode ?? '';
  } catch {
    return '';
  }
}
