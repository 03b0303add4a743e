/**
 * The one reCAPTCHA check that may be open at a time, between the verifier that asks for a
 * token and the host component that shows the page. A new request ends the one before it.
 */

export class RecaptchaCancelled extends Error {
  code = 'auth/captcha-check-failed';
}

export interface RecaptchaRequest {
  id: number;
  resolve(token: string): void;
  reject(error: Error): void;
}

type Listener = (request: RecaptchaRequest | null) => void;

let current: RecaptchaRequest | null = null;
let counter = 0;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(current);
}

export function openRequest(): RecaptchaRequest | null {
  return current;
}

/** Follows the open request; the listener hears the current one at once. */
export function watchRequests(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

/** Asks whoever shows the page for a token; rejects when the check is cancelled or fails. */
export function askForToken(): Promise<string> {
  current?.reject(new RecaptchaCancelled('A newer reCAPTCHA check replaced this one.'));
  counter += 1;
  const id = counter;
  return new Promise<string>((resolve, reject) => {
    const end = () => {
      if (current?.id === id) {
        current = null;
        publish();
      }
    };
    current = {
      id,
      resolve: (token) => {
        end();
        resolve(token);
      },
      reject: (error) => {
        end();
        reject(error);
      },
    };
    if (listeners.size === 0) {
      current.reject(new RecaptchaCancelled('Nothing can show the reCAPTCHA check.'));
      return;
    }
    publish();
  });
}
