import AsyncStorage from '@react-native-async-storage/async-storage';

import { signInWithEmail } from '../../data/auth/emailAuth';
import { emailLogin } from './emailLogin';
import { emailLoginFailure } from './loginFailures';

jest.mock('../../data/auth/emailAuth', () => ({
  ...jest.requireActual('../../data/auth/emailAuth'),
  signInWithEmail: jest.fn(),
}));
jest.mock('../../platform/secureStore', () => ({
  SecureKeys: { password: 'password' },
  secureStore: { available: true, get: jest.fn(), set: jest.fn(async () => undefined) },
}));

const signIn = signInWithEmail as jest.Mock;
const refusal = (code: string) => Object.assign(new Error(code), { code });

beforeEach(async () => {
  signIn.mockReset();
  await AsyncStorage.clear();
});

it.each([
  ['no e-mail', { email: '', password: 'secret1' }],
  ['no password', { email: 'ana@example.com', password: '' }],
])('with %s nothing is sent', async (_name, form) => {
  const outcome = await emailLogin(form);
  expect(outcome).toMatchObject({ ok: false, code: 'login/empty' });
  // On an unexpected success the left side is true, which fails the comparison; otherwise
  // TypeScript knows the outcome is a failure.
  expect(outcome.ok || emailLoginFailure(outcome)).toBe('empty');
  expect(signIn).not.toHaveBeenCalled();
});

// The address loses four blanks, the tab among them, while the password keeps all of its own.
it('sends and keeps the e-mail with every blank removed', async () => {
  signIn.mockResolvedValue('uid-7');
  const outcome = await emailLogin({ email: ' an a@exa\tmple.com ', password: ' pw with blanks ' });
  expect(outcome).toEqual({ ok: true, value: 'uid-7' });
  expect(signIn).toHaveBeenCalledWith('ana@example.com', ' pw with blanks ');
  expect(await AsyncStorage.multiGet(['email', 'token'])).toEqual([
    ['email', 'ana@example.com'],
    ['token', 'uid-7'],
  ]);
});

it.each([
  ['auth/user-disabled', 'disabled'],
  ['auth/wrong-password', 'refused'],
  ['auth/invalid-credential', 'refused'],
])('a refusal with %s is %s and stores nothing', async (code, kind) => {
  signIn.mockRejectedValue(refusal(code));
  const outcome = await emailLogin({ email: 'ana@example.com', password: 'x' });
  expect(outcome).toMatchObject({ ok: false, code });
  expect(outcome.ok || emailLoginFailure(outcome)).toBe(kind);
  // The refusal returns before keepEmailSignIn runs, so not even the e-mail is written.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

it('a sign-in the device cannot keep is refused', async () => {
  signIn.mockResolvedValue('uid-7');
  const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  const outcome = await emailLogin({ email: 'ana@example.com', password: 'x' });
  write.mockRestore();
  expect(outcome).toEqual({ ok: false, code: 'login/refused', message: 'disk full' });
  expect(outcome.ok || emailLoginFailure(outcome)).toBe('unkept');
});
