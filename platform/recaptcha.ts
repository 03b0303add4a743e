import type { ApplicationVerifier } from 'firebase/auth';

import { auth } from './firebase';
import type { PhoneVerifier } from './recaptcha.types';
import { askForToken } from './recaptchaRequests';

/** The SDK calls this after every code request; the interface it publishes leaves it out. */
type ResettableVerifier = ApplicationVerifier & { _reset(): void };

/**
 * The Firebase JS SDK has no reCAPTCHA on phones, only the verifier interface: the token comes
 * from the reCAPTCHA page that `RecaptchaHost` shows over the app. A cancelled or failed check
 * rejects, so no code is asked for and the screen shows its error notice. The Auth emulator
 * checks no proof (the SDK marks this with `appVerificationDisabledForTesting`), so there a
 * placeholder token is enough.
 */
export function phoneVerifier(): PhoneVerifier {
  const verifier: ResettableVerifier = {
    type: 'recaptcha',
    verify: async () => {
      if (auth().settings.appVerificationDisabledForTesting) return 'emulator-app-check';
      return askForToken();
    },
    _reset: () => undefined,
  };
  return { verifier, release: () => undefined };
}
