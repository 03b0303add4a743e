import type { ApplicationVerifier } from 'firebase/auth';

import { auth } from './firebase';
import type { PhoneVerifier } from './recaptcha.types';

/** The SDK calls this after every code request; the interface it publishes leaves it out. */
type ResettableVerifier = ApplicationVerifier & { _reset(): void };

export class PhoneVerificationUnavailable extends Error {
  code = 'auth/missing-app-credential';
}

/**
 * The Firebase JS SDK has no reCAPTCHA on phones, only the verifier interface. The Auth emulator
 * checks no proof (the SDK marks this with `appVerificationDisabledForTesting`), so there a
 * verifier that hands over a placeholder token is enough. Anywhere else the request is refused
 * here, before the auth service would refuse it, so the screen shows its error notice.
 */
export function phoneVerifier(): PhoneVerifier {
  const verifier: ResettableVerifier = {
    type: 'recaptcha',
    verify: async () => {
      if (auth().settings.appVerificationDisabledForTesting) return 'emulator-app-check';
      throw new PhoneVerificationUnavailable('No app verification is available on this device.');
    },
    _reset: () => undefined,
  };
  return { verifier, release: () => undefined };
}
