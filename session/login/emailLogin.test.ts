import AsyncStorage from '@react-native-async-storage/async-storage';

import { signInWithEmail } from '../../core/emailAuth';
import { emailLogin } from './emailLogin';

jest.mock('../../core/emailAuth', () => ({
  ...jest.requireActual('../../core/emailAuth'),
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
  await expect(emailLogin(form)).resolves.toEqual({ kind: 'empty' });
  expect(signIn).not.toHaveBeenCalled();
});

it('sends and keeps the e-mail with every blank removed', async () => {
  signIn.mockResolvedValue('uid-7');
  const outcome = await emailLogin({ email: ' an a@exa\tmple.com ', password: ' pw with blanks ' });
  expect(outcome).toEqual({ kind: 'signedIn', uid: 'uid-7' });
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
  await expect(emailLogin({ email: 'ana@example.com', password: 'x' })).resolves.toEqual({ kind });
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});
