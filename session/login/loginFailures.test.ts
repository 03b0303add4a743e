import {
  appleSignInFailure,
  emailSignInFailure,
  googleSignInFailure,
  googleStepFailure,
} from './loginFailures';

const coded = (code: unknown, message = 'refused') => Object.assign(new Error(message), { code });

describe('e-mail sign-in failures', () => {
  it.each([
    ['auth/user-disabled', 'disabled'],
    ['auth/wrong-password', 'refused'],
    ['auth/user-not-found', 'refused'],
    ['auth/invalid-credential', 'refused'],
    ['auth/too-many-requests', 'refused'],
    ['auth/network-request-failed', 'refused'],
  ])('%s leads to %s', (code, outcome) => {
    expect(emailSignInFailure(coded(code))).toBe(outcome);
  });

  it('a failure without a code is refused, not disabled', () => {
    expect(emailSignInFailure(new Error('offline'))).toBe('refused');
    expect(emailSignInFailure(undefined)).toBe('refused');
  });
});

describe('Google failures', () => {
  const generic = { titleKey: 'error', messageKey: 'something went wrong try again later' };

  it.each([
    ['the number -5', -5, null],
    ['the text "-5"', '-5', null],
    ["Android's cancellation code", '12501', generic],
    ['another code', 'PLAY_SERVICES_NOT_AVAILABLE', generic],
    ['no code at all', undefined, generic],
  ])('the interactive step failing with %s', (_name, code, alert) => {
    const error = code === undefined ? new Error('x') : coded(code);
    expect(googleStepFailure(error)).toEqual(alert);
  });

  it('a failure after the step shows its own message', () => {
    expect(
      googleSignInFailure(coded('auth/user-disabled', 'Firebase: Error (auth/user-disabled).')),
    ).toEqual({ titleKey: 'error', message: 'Firebase: Error (auth/user-disabled).' });
  });
});

describe('Apple failures', () => {
  it.each([
    [
      'auth/account-exists-with-different-credential',
      { titleKey: 'account exists with different credentials' },
    ],
    ['auth/user-disabled', null],
    ['ERR_REQUEST_CANCELED', null],
  ])('%s', (code, alert) => {
    expect(appleSignInFailure(coded(code))).toEqual(alert);
  });
});
