import { ignoreFailure } from '../lib/result';

/**
 * The browser's preferred locale tag, such as "es-MX", or "" when none can be read. Read straight
 * from the navigator: the localization module's full locale records (number formats, text
 * direction) load the browser's locale data, which costs a slow phone a noticeable moment at
 * start, and only the tag is needed.
 */
export function deviceLocaleTag(): string {
  try {
    const preferred = typeof navigator === 'undefined' ? [] : (navigator.languages ?? []);
    const tag = preferred[0] ?? (typeof navigator === 'undefined' ? '' : navigator.language);
    return tag || Intl.DateTimeFormat().resolvedOptions().locale || '';
  } catch (error) {
    ignoreFailure('without a device locale the app starts in its default language', error);
    return '';
  }
}
