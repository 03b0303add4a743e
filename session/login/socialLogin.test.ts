import AsyncStorage from '@react-native-async-storage/async-storage';

import { signInWithAppleToken, signInWithGoogleIdToken } from '../../core/socialSignIn';
import { appleSignIn } from '../../platform/appleSignIn';
import { googleSignIn } from '../../platform/googleSignIn';
import { appleLogin, googleLogin } from './socialLogin';

jest.mock('../../core/socialSignIn', () => ({
  signInWithGoogleIdToken: jest.fn(),
  signInWithAppleToken: jest.fn(),
}));
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), idToken: jest.fn() },
}));
jest.mock('../../platform/appleSignIn', () => ({
  appleSignIn: { supported: true, signIn: jest.fn() },
}));

const coded = (code: unknown, message = 'failed') => Object.assign(new Error(message), { code });
const googleStep = googleSignIn.idToken as jest.Mock;
const googleCredential = signInWithGoogleIdToken as jest.Mock;
const appleStep = appleSignIn.signIn as jest.Mock;
const appleCredential = signInWithAppleToken as jest.Mock;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('Google', () => {
  it('signs in with the token of the interactive step and stores "token"', async () => {
    googleStep.mockResolvedValue('id-token');
    googleCredential.mockResolvedValue('uid-g');
    await expect(googleLogin()).resolves.toEqual({ kind: 'signedIn', uid: 'uid-g' });
    expect(googleCredential).toHaveBeenCalledWith('id-token');
    expect(await AsyncStorage.getItem('token')).toBe('uid-g');
  });

  it.each([
    ['-5 as a number', -5, { kind: 'silent' }],
    ['-5 as text', '-5', { kind: 'silent' }],
    [
      'another code',
      '12501',
      {
        kind: 'alert',
        alert: { titleKey: 'error', messageKey: 'something went wrong try again later' },
      },
    ],
  ])('the interactive step failing with %s', async (_name, code, outcome) => {
    googleStep.mockRejectedValue(coded(code));
    await expect(googleLogin()).resolves.toEqual(outcome);
    expect(googleCredential).not.toHaveBeenCalled();
  });

  it('a failing credential sign-in or profile write shows its message and stores nothing', async () => {
    googleStep.mockResolvedValue('id-token');
    googleCredential.mockRejectedValue(
      coded('permission-denied', 'Missing or insufficient permissions.'),
    );
    await expect(googleLogin()).resolves.toEqual({
      kind: 'alert',
      alert: { titleKey: 'error', message: 'Missing or insufficient permissions.' },
    });
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });
});

describe('Apple', () => {
  const answer = {
    identityToken: 'apple-token',
    rawNonce: 'nonce',
    givenName: 'Ana',
    familyName: null,
  };

  it('signs in with the identity token and the nonce of the request', async () => {
    appleStep.mockResolvedValue(answer);
    appleCredential.mockResolvedValue('uid-a');
    await expect(appleLogin()).resolves.toEqual({ kind: 'signedIn', uid: 'uid-a' });
    expect(appleCredential).toHaveBeenCalledWith(answer);
    expect(await AsyncStorage.getItem('token')).toBe('uid-a');
  });

  it('an answer without an identity token raises the bare alert', async () => {
    appleStep.mockResolvedValue({ ...answer, identityToken: null });
    await expect(appleLogin()).resolves.toEqual({
      kind: 'alert',
      alert: { titleKey: 'something went wrong try again later' },
    });
    expect(appleCredential).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an e-mail that belongs to another method',
      'auth/account-exists-with-different-credential',
      { kind: 'alert', alert: { titleKey: 'account exists with different credentials' } },
    ],
    ['any other refusal', 'auth/user-disabled', { kind: 'silent' }],
  ])('%s', async (_name, code, outcome) => {
    appleStep.mockResolvedValue(answer);
    appleCredential.mockRejectedValue(coded(code));
    await expect(appleLogin()).resolves.toEqual(outcome);
  });

  it('the rider cancelling shows nothing', async () => {
    appleStep.mockRejectedValue(coded('ERR_REQUEST_CANCELED'));
    await expect(appleLogin()).resolves.toEqual({ kind: 'silent' });
  });
});
