import { RecaptchaVerifier } from 'firebase/auth';

import { auth } from './firebase';
import type { PhoneVerifier } from './recaptcha.types';

/**
 * An invisible reCAPTCHA in a container of its own at the end of the page, made anew for every
 * code request because the SDK resets it after each one. Against the Auth emulator the SDK swaps
 * in its offline stand-in, so nothing is loaded from outside.
 */
export function phoneVerifier(): PhoneVerifier {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const verifier = new RecaptchaVerifier(auth(), container, { size: 'invisible' });
  let released = false;
  return {
    verifier,
    release() {
      if (released) return;
      released = true;
      verifier.clear();
      container.remove();
    },
  };
}
