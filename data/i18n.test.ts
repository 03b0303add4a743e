/*
 * Checks the translation tables, the key lookup, the language picked from the device and the
 * switching between English and Spanish. Most tests work on one shared i18next instance and one
 * global dayjs locale, which change separately, so a switch made in one test would carry over into
 * the next. The hook after each test therefore puts both back to English and empties the device
 * storage. The tests of the start language load a separate copy of the module instead, because
 * that language is chosen while the module loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import expected from '../lib/i18n/__fixtures__/en.expected.json';
import en from '../lib/i18n/en.json';
import es from '../lib/i18n/es.json';
import i18next, {
  chooseLanguage,
  currentLanguage,
  formatDate,
  languageOfLocale,
  restoreLanguage,
  switchLanguage,
  type TextKey,
  t,
} from './i18n';

/**
 * Months count from zero, so 2 is March. Day 5 and month 3 differ, and the hour is past noon, so
 * the formatted text shows which locale made it: 03/05/2024 2:07 PM in English, 05/03/2024 14:07
 * in Spanish.
 */
const fifthOfMarch = new Date(2024, 2, 5, 14, 7);
/**
 * The full stop at the end would split this key if i18next's key separator were on. The English
 * text is the key with a capital first letter, hence 'Are' plus everything after the third
 * character.
 */
const longKey =
  'are you sure you want to delete your user account? Your account will be temporarily blocked, you must contact us within 15 days if you want to recover your account after that it will be permanently deleted.';

afterEach(async () => {
  // Without `dates`, only the texts would return to English and the next test would start with
  // Spanish dates.
  await switchLanguage('en', { dates: true });
  await AsyncStorage.clear();
});

describe('translation tables', () => {
  it('holds the English table key for key and text for text', () => {
    expect(Object.keys(expected)).toHaveLength(167);
    // The rows follow the fixture's keys, so the order in the English table does not matter. A key
    // the table lacks gives undefined and fails the comparison, while an extra key passes.
    const tableRows = Object.keys(expected).map((key) => [key, en[key as keyof typeof en]]);
    expect(tableRows).toEqual(Object.entries(expected));
  });

  it('gives Spanish every English key', () => {
    expect(Object.keys(es).sort()).toEqual(Object.keys(en).sort());
    // An empty text counts as missing and would show in English, and one of spaces would show as a
    // blank label; trimming catches both.
    for (const text of Object.values(es)) expect(text.trim()).not.toBe('');
  });

  it.each([
    ['error', 'Error'],
    ['ok', 'Ok'],
    ['push_notification', 'Notificación push'],
    ['away', 'de distancia'],
    ['please type delete to confirm', 'Por favor, escriba "delete" para confirmar.'],
    [
      'you have to enable the location permission from the settings',
      'Tienes que activar el permiso de location desde las configuraciones',
    ],
  ])('has the Spanish text of %s word for word', (key, text) => {
    expect(es[key as keyof typeof es]).toBe(text);
  });
});

describe('lookup', () => {
  it.each([
    ['en', 'cancel_trip', 'Cancel trip'],
    ['en', 'term', 'Terns of use'],
    ['en', 'policy', 'Policy'],
    ['en', longKey, 'Are' + longKey.slice(3)],
    ['en', 'no_such_key', 'no_such_key'],
    ['es', 'cancel_trip', 'Cancelar viaje'],
    ['es', 'error', 'Error'],
    ['es', 'policy', 'Política'],
    ['es', 'policy_ms', 'Términos y condiciones'],
    ['es', 'no_such_key', 'no_such_key'],
    ['es', 'sign in with Apple', 'Iniciar sesión con Apple'],
  ])('in %s, %s shows %s', async (language, key, text) => {
    await switchLanguage(language);
    // Keys come typed; the unknown one stands for a key a stale build might still hold.
    expect(t(key as TextKey)).toBe(text);
  });
});

describe('a text only English has', () => {
  const key = 'only_in_english' as TextKey;

  // The key goes into the shared instance's English table only, so a Spanish lookup misses it and
  // has to go through `fallbackLng`.
  beforeAll(() => i18next.addResource('en', 'translation', key, 'Only in English'));

  it('reads in English in Spanish, never as its key', async () => {
    await switchLanguage('es');
    expect(t(key)).toBe('Only in English');
    expect(t('cancel_trip')).toBe('Cancelar viaje');
  });
});

describe('language of the device', () => {
  // Case and separator do not matter, only that the tag begins with "es": 'ES' and 'es_MX' match,
  // while 'et-EE' shares just the first letter and gives English.
  it.each([
    ['es_MX', 'es'],
    ['es-US', 'es'],
    ['ES', 'es'],
    ['es', 'es'],
    ['fr_FR', 'en'],
    ['en-US', 'en'],
    ['et-EE', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('%s gives %s', (tag, language) => {
    expect(languageOfLocale(tag)).toBe(language);
  });

  it.each([
    ['es-MX', 'es', 'Buscando driver más cercano...', '05/03/2024 14:07'],
    ['fr-FR', 'en', 'Searching for nearest driver...', '03/05/2024 2:07 PM'],
  ])('starts a device in %s in %s, dates included', (tag, language, text, date) => {
    // A registry of its own makes the module's top-level code run again, this time with the mocked
    // locale. `doMock` is not hoisted, so its factory can use `tag`, but it has to come before the
    // module is loaded.
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({
        getLocales: () => [{ languageTag: tag, languageCode: tag.slice(0, 2) }],
      }));
      const fresh = jest.requireActual<typeof import('./i18n')>('./i18n');
      expect(fresh.startLanguage).toBe(language);
      expect(fresh.currentLanguage()).toBe(language);
      // The text is there right after loading because `initAsync: false` with bundled tables lets
      // i18next finish its setup synchronously.
      expect(fresh.t('searching_driver')).toBe(text);
      expect(fresh.formatDate(fifthOfMarch, 'L LT')).toBe(date);
    });
  });

  it('starts in English when the device gives no language', () => {
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({
        getLocales: () => {
          throw new Error('no locale');
        },
      }));
      const fresh = jest.requireActual<typeof import('./i18n')>('./i18n');
      expect(fresh.startLanguage).toBe('en');
    });
  });
});

describe('switching the language', () => {
  // Null and undefined are caught before dayjs sees them, since dayjs reads undefined as the
  // current time; the unparsable text is caught by the validity check.
  it.each([null, undefined, 'not a date'])('shows no date for %p', (value) => {
    expect(formatDate(value, 'L LT')).toBe('');
  });

  it('switches the dates with the texts when asked', async () => {
    await switchLanguage('es', { dates: true });
    expect([t('cancel'), formatDate(fifthOfMarch, 'L LT')]).toEqual([
      'Cancelar',
      '05/03/2024 14:07',
    ]);
    await switchLanguage('en', { dates: true });
    expect([t('cancel'), formatDate(fifthOfMarch, 'L LT')]).toEqual([
      'Cancel',
      '03/05/2024 2:07 PM',
    ]);
  });

  it('leaves the dates alone by default, as the profile listener needs', async () => {
    await switchLanguage('es');
    expect([t('cancel'), formatDate(fifthOfMarch, 'L LT')]).toEqual([
      'Cancelar',
      '03/05/2024 2:07 PM',
    ]);
  });

  it('announces a change only when the language changes, so screens redraw only then', async () => {
    await switchLanguage('en', { dates: true });
    const announced: string[] = [];
    // Kept in a constant because `off` needs the same function that was given to `on`.
    const note = (language: string) => announced.push(language);
    i18next.on('languageChanged', note);
    try {
      // Of these four calls the first and third ask for the language already in use and announce
      // nothing, which leaves 'es' and then 'en'.
      await switchLanguage('en');
      await switchLanguage('es', { dates: true });
      await switchLanguage('es');
      await switchLanguage('en', { dates: true });
    } finally {
      i18next.off('languageChanged', note);
    }
    expect(announced).toEqual(['es', 'en']);
    expect(formatDate(fifthOfMarch, 'L')).toBe('03/05/2024');
  });

  it.each(['fr', '', null, 42])('ignores %p, a code without a table', async (code) => {
    // Starting from Spanish shows that a rejected code keeps the current language rather than
    // falling back to English.
    await switchLanguage('es', { dates: true });
    await switchLanguage(code, { dates: true });
    expect([currentLanguage(), t('cancel'), formatDate(fifthOfMarch, 'L')]).toEqual([
      'es',
      'Cancelar',
      '05/03/2024',
    ]);
  });

  it('keeps a chosen language on the device and restores it with its dates', async () => {
    await chooseLanguage('es');
    expect(await AsyncStorage.getItem('language')).toBe('es');
    // Changes the texts behind the module's back, leaving 'es' in storage. The dates are still
    // English too, as the choice was made without `dates`, so the restore has to bring back both.
    await i18next.changeLanguage('en');
    await restoreLanguage();
    expect([currentLanguage(), formatDate(fifthOfMarch, 'L')]).toEqual(['es', '05/03/2024']);
  });

  it('does not keep a code without a table', async () => {
    await chooseLanguage('de');
    expect(await AsyncStorage.getItem('language')).toBeNull();
    expect(currentLanguage()).toBe('en');
  });

  it('keeps the start language when nothing is stored or the storage fails', async () => {
    await restoreLanguage();
    expect(currentLanguage()).toBe('en');
    // Rejects a single read only, so later reads work again. The restore must resolve even so,
    // with the language untouched.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(restoreLanguage()).resolves.toBeUndefined();
    expect(currentLanguage()).toBe('en');
  });
});
