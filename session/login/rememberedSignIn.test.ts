/*
 * Checks what the login form restores and what a sign-in leaves on the device. The flag, e-mail
 * and token go through AsyncStorage, the password through an in-memory secure store that the tests
 * can fill or make fail. Both are emptied before each test, so every case states its whole
 * starting point.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../../platform/secureStore';
import { keepEmailSignIn, readRememberedSignIn, setRemember } from './rememberedSignIn';

jest.mock('../../platform/secureStore', () => {
  // Created inside the factory because Jest hoists jest.mock above the file's own variables; it is
  // exposed as "values" so tests can reach it.
  const values = new Map<string, string>();
  return {
    SecureKeys: { password: 'password' },
    secureStore: {
      available: true,
      values,
      get: jest.fn(async (key: string) => values.get(key) ?? null),
      set: jest.fn(async (key: string, value: string) => {
        values.set(key, value);
      }),
    },
  };
});

/**
 * The cast is needed because "values" exists on the mock only.
 */
const secureValues = (secureStore as unknown as { values: Map<string, string> }).values;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

describe('the remembered form', () => {
  // Each row gives the AsyncStorage entries, the secure password and the expected form. A stored
  // password comes back only when both the tick and the e-mail are there.
  it.each([
    ['nothing stored', {}, undefined, { remember: false, email: '', password: '' }],
    [
      'e-mail and password stored, box unticked',
      { email: 'ana@example.com' },
      'secret1',
      { remember: false, email: '', password: '' },
    ],
    [
      'box ticked, no e-mail stored',
      { isRemember: 'true' },
      'secret1',
      { remember: true, email: '', password: '' },
    ],
    [
      'box ticked and e-mail stored',
      { isRemember: 'true', email: 'ana@example.com' },
      'secret1',
      { remember: true, email: 'ana@example.com', password: 'secret1' },
    ],
    [
      'box ticked, e-mail stored, no password (the web)',
      { isRemember: 'true', email: 'ana@example.com' },
      undefined,
      { remember: true, email: 'ana@example.com', password: '' },
    ],
  ])('%s', async (_name, entries, password, expected) => {
    await AsyncStorage.multiSet(Object.entries(entries));
    // Without a password the mock answers null, which the read turns into ''.
    if (password) secureValues.set('password', password);
    await expect(readRememberedSignIn()).resolves.toEqual(expected);
  });

  it('a failed read leaves the form empty', async () => {
    await AsyncStorage.multiSet([
      ['isRemember', 'true'],
      ['email', 'ana@example.com'],
    ]);
    // One rejected read fails the whole Promise.all, so the tick and the e-mail are dropped too,
    // although both were stored.
    (secureStore.get as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await expect(readRememberedSignIn()).resolves.toEqual({
      remember: false,
      email: '',
      password: '',
    });
  });

  it('unticking keeps the stored sign-in, and ticking again brings it back', async () => {
    await keepEmailSignIn('ana@example.com', 'secret1', 'uid-1');
    await setRemember(true);
    await setRemember(false);
    // Unticking must remove the key, not store 'false': the read tests only for null, so any
    // stored text would count as ticked.
    expect(await AsyncStorage.getItem('isRemember')).toBeNull();
    expect(await AsyncStorage.getItem('email')).toBe('ana@example.com');
    expect((await readRememberedSignIn()).email).toBe('');
    await setRemember(true);
    await expect(readRememberedSignIn()).resolves.toEqual({
      remember: true,
      email: 'ana@example.com',
      password: 'secret1',
    });
  });

  it('a secure store that refuses the password does not undo the sign-in', async () => {
    // The password is written between the e-mail and the token, so finding the token below proves
    // the flow went on after this failure.
    (secureStore.set as jest.Mock).mockRejectedValueOnce(new Error('no keychain'));
    await keepEmailSignIn('ana@example.com', 'secret1', 'uid-1');
    expect(await AsyncStorage.getItem('token')).toBe('uid-1');
    expect(await AsyncStorage.getItem('email')).toBe('ana@example.com');
  });
});
