import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { GoogleSignInStep, GoogleStepError } from './googleSignIn.types';

export { GoogleStepError } from './googleSignIn.types';

/**
 * Google Sign-In on phones. The library reports a cancelled sign-in as a result rather than a
 * failure; it is turned back into its platform's cancellation code (-5 on iOS) so that callers
 * see one kind of failure.
 */
export const googleSignIn: GoogleSignInStep = {
  configure(webClientId, iosClientId) {
    GoogleSignin.configure({
      webClientId,
      ...(iosClientId ? { iosClientId } : {}),
      offlineAccess: false,
    });
  },
  async idToken() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') {
      throw new GoogleStepError(statusCodes.SIGN_IN_CANCELLED, 'The Google sign-in was cancelled.');
    }
    const token = response.data.idToken;
    if (!token) throw new GoogleStepError('NO_ID_TOKEN', 'Google returned no ID token.');
    return token;
  },
};
