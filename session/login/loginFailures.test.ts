import {
  appleSignInFailure,
  emailSignInFailure,
  emailLoginFailure,
  googleLoginAlert,
  googleSignInFailure,
  googleStepCancelled,
} from './loginFailures';

/**
 * The code is typed unknown because Google's arrives as a number or as text.
 */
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

  it.each([
    ['login/empty', 'empty'],
    ['auth/user-disabled', 'disabled'],
    ['login/refused', 'unkept'],
    ['auth/wrong-password', 'refused'],
  ])('a failed sign-in with %s is %s', (code, outcome) => {
    expect(emailLoginFailure({ ok: false, code, message: '' })).toBe(outcome);
  });

  // Only an exact match with the disabled code leads away from "refused", so a missing code, or no
  // error at all, lands there too.
  it('a failure without a code is refused, not disabled', () => {
    expect(emailSignInFailure(new Error('offline'))).toBe('refused');
    expect(emailSignInFailure(undefined)).toBe('refused');
  });
});

describe('Google failures', () => {
  const generic = { titleKey: 'error', messageKey: 'something went wrong try again later' };

  // The code is compared after Number(): '-5' becomes -5 and matches, '12501' becomes 12501 and
  // does not, and a word becomes NaN, which equals nothing.
  it.each([
    ['the number -5', -5, true],
    ['the text "-5"', '-5', true],
    ["Android's cancellation code", '12501', false],
    ['another code', 'PLAY_SERVICES_NOT_AVAILABLE', false],
    ['no code at all', undefined, false],
  ])('the interactive step failing with %s', (_name, code, cancelled) => {
    // A plain Error has no code property at all, unlike coded(undefined), which would add one
    // holding undefined.
    const error = code === undefined ? new Error('x') : coded(code);
    expect(googleStepCancelled(error)).toBe(cancelled);
  });

  // The first two codes are the flow's own and are matched by name; the third falls through to
  // googleSignInFailure, which shows the message untranslated.
  it.each([
    ['a cancelled step', 'login/cancelled', null],
    ['a failed step', 'login/google-step-failed', generic],
    ['a refused credential', 'auth/user-disabled', { titleKey: 'error', message: 'refused' }],
  ])('%s', (_name, code, alert) => {
    expect(googleLoginAlert({ ok: false, code, message: 'refused' })).toEqual(alert);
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
