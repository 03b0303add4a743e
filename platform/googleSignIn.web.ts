import { GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import { config } from '../lib/config';
import { auth } from './firebase';
import { GoogleSignInStep, GoogleStepError } from './googleSignIn.types';

export { GoogleStepError } from './googleSignIn.types';

/** What the local account chooser posts back to the window that opened it. */
export const DEV_CHOOSER_MESSAGE = 'google-dev-chooser';

const CLOSED_GRACE_MS = 300;

/**
 * Against the emulators Google's own scripts cannot load, so a local account chooser stands in:
 * it runs in a popup and posts back an unsigned ID token that only the Auth emulator accepts.
 * Only a message from that popup, coming from the chooser's own origin, is taken.
 */
export function chooseDevAccount(chooserUrl: string = config.googleDevChooserUrl): Promise<string> {
  const chooser = new URL(chooserUrl);
  chooser.searchParams.set('origin', window.location.origin);
  const popup = window.open(chooser.href, DEV_CHOOSER_MESSAGE, 'width=440,height=620');
  if (!popup) {
    return Promise.reject(
      new GoogleStepError('auth/popup-blocked', 'The account chooser could not be opened.'),
    );
  }
  return new Promise((resolve, reject) => {
    let watch: ReturnType<typeof setInterval> | undefined;
    const finish = () => {
      window.removeEventListener('message', onMessage);
      if (watch !== undefined) clearInterval(watch);
    };
    function onMessage(event: MessageEvent) {
      if (event.origin !== chooser.origin || event.source !== popup) return;
      const data = event.data as { type?: unknown; idToken?: unknown } | null;
      if (!data || data.type !== DEV_CHOOSER_MESSAGE || typeof data.idToken !== 'string') return;
      finish();
      resolve(data.idToken);
    }
    window.addEventListener('message', onMessage);
    watch = setInterval(() => {
      if (!popup.closed) return;
      clearInterval(watch);
      watch = undefined;
      // The chooser closes itself right after posting; give its message time to arrive.
      setTimeout(() => {
        finish();
        reject(new GoogleStepError('auth/popup-closed-by-user', 'The account chooser was closed.'));
      }, CLOSED_GRACE_MS);
    }, 250);
  });
}

async function googlePopupIdToken(): Promise<string> {
  const result = await signInWithPopup(auth(), new GoogleAuthProvider());
  const token = GoogleAuthProvider.credentialFromResult(result)?.idToken;
  if (!token) throw new GoogleStepError('NO_ID_TOKEN', 'Google returned no ID token.');
  return token;
}

export const googleSignIn: GoogleSignInStep = {
  configure() {
    // The web step needs no preparation: the popup carries the project's own settings.
  },
  idToken() {
    return config.emulators.enabled ? chooseDevAccount() : googlePopupIdToken();
  },
};
