import { getLocales } from 'expo-localization';

import { ignoreFailure } from '../lib/result';

/** The device's preferred locale tag, such as "es-MX", or "" when none can be read. */
export function deviceLocaleTag(): string {
  try {
    const first = getLocales()[0];
    return first?.languageTag ?? first?.languageCode ?? '';
  } catch (error) {
    ignoreFailure('without a device locale the app starts in its default language', error);
    return '';
  }
}
