import AsyncStorage from '@react-native-async-storage/async-storage';

import { signInWithAppleToken, signInWithGoogleIdToken } from '../../data/auth/socialSignIn';
import { appleSignIn } from '../../platform/appleSignIn';
import { googleSignIn } from '../../platform/googleSignIn';
import { appleLoginAlert, googleLoginAlert } from './loginFailures';
import { appleLogin, googleLogin } from './socialLogin';

jest.mock('../../data/auth/socialSignIn', () => ({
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
/**
 * The casts change the type only; these are the same mock functions the sign-in flows call.
 */
const googleStep = googleSignIn.idToken as jest.Mock;
const googleCredential = signInWithGoogleIdToken as jest.Mock;
const appleStep = appleSignIn.signIn as jest.Mock;
const appleCredential = signInWithAppleToken as jest.Mock;

beforeEach(async () => {
  // Clears recorded calls, which the "not called" checks depend on, but keeps implementations: a
  // resolved value set in one test lasts into the next, so each test sets the steps it reaches.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('Google', () => {
  it('signs in with the token of the interactive step and stores "token"', async () => {
    googleStep.mockResolvedValue('id-token');
    googleCredential.mockResolvedValue('uid-g');
    await expect(googleLogin()).resolves.toEqual({ ok: true, value: 'uid-g' });
    expect(googleCredential).toHaveBeenCalledWith('id-token');
    expect(await AsyncStorage.getItem('token')).toBe('uid-g');
  });

  // Both forms of -5 count as the rider cancelling and give no alert; '12501' is an ordinary step
  // failure with the general text.
  it.each([
    ['-5 as a number', -5, 'login/cancelled', null],
    ['-5 as text', '-5', 'login/cancelled', null],
    [
      'another code',
      '12501',
      'login/google-step-failed',
      { titleKey: 'error', messageKey: 'something went wrong try again later' },
    ],
  ])('the interactive step failing with %s', async (_name, code, failedCode, alert) => {
    googleStep.mockRejectedValue(coded(code));
    const outcome = await googleLogin();
    expect(outcome).toMatchObject({ ok: false, code: failedCode });
    // A success would put true on the left and fail the comparison, even where the expected alert
    // is null.
    expect(outcome.ok || googleLoginAlert(outcome)).toEqual(alert);
    expect(googleCredential).not.toHaveBeenCalled();
  });

  it('a failing credential sign-in or profile write shows its message and stores nothing', async () => {
    googleStep.mockResolvedValue('id-token');
    // This code is none of the flow's own, so it is kept in the outcome and the error's message
    // reaches the alert unchanged.
    googleCredential.mockRejectedValue(
      coded('permission-denied', 'Missing or insufficient permissions.'),
    );
    const outcome = await googleLogin();
    expect(outcome).toMatchObject({ ok: false, code: 'permission-denied' });
    expect(outcome.ok || googleLoginAlert(outcome)).toEqual({
      titleKey: 'error',
      message: 'Missing or insufficient permissions.',
    });
    // The token is stored only once the credential call has succeeded.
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
    await expect(appleLogin()).resolves.toEqual({ ok: true, value: 'uid-a' });
    // The whole answer is handed on, so the nonce and the names travel with the identity token.
    expect(appleCredential).toHaveBeenCalledWith(answer);
    expect(await AsyncStorage.getItem('token')).toBe('uid-a');
  });

  it('an answer without an identity token raises the bare alert', async () => {
    // The interactive step itself succeeds here; the missing token alone ends the flow, before the
    // credential call. The alert has a title and no message.
    appleStep.mockResolvedValue({ ...answer, identityToken: null });
    const outcome = await appleLogin();
    expect(outcome).toMatchObject({ ok: false, code: 'login/apple-without-token' });
    expect(outcome.ok || appleLoginAlert(outcome)).toEqual({
      titleKey: 'something went wrong try again later',
    });
    expect(appleCredential).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an e-mail that belongs to another method',
      'auth/account-exists-with-different-credential',
      { titleKey: 'account exists with different credentials' },
    ],
    ['any other refusal', 'auth/user-disabled', null],
  ])('%s', async (_name, code, alert) => {
    // The interactive step succeeds, so the refusal can come only from the credential call.
    appleStep.mockResolvedValue(answer);
    appleCredential.mockRejectedValue(coded(code));
    const outcome = await appleLogin();
    expect(outcome).toMatchObject({ ok: false, code });
    expect(outcome.ok || appleLoginAlert(outcome)).toEqual(alert);
  });

  // Apple's own cancellation code is replaced by the flow's "login/cancelled". appleLoginAlert has
  // no branch for it and stays silent, as it does for every code but the missing token and the
  // e-mail held by another method.
  it('the rider cancelling shows nothing', async () => {
    appleStep.mockRejectedValue(coded('ERR_REQUEST_CANCELED'));
    const outcome = await appleLogin();
    expect(outcome).toMatchObject({ ok: false, code: 'login/cancelled' });
    expect(outcome.ok || appleLoginAlert(outcome)).toBeNull();
  });
});
