import type { AppleSignInStep } from './appleSignIn.types';

export type { AppleAnswer } from './appleSignIn.types';

/** Sign in with Apple is offered on iOS only; elsewhere the button is not shown. */
export const appleSignIn: AppleSignInStep = {
  supported: false,
  signIn: () => Promise.reject(new Error('Sign in with Apple is not offered on this platform.')),
};
