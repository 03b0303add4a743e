import type { RecaptchaHostProps } from './RecaptchaHost';

/** The web build uses the SDK's own reCAPTCHA, drawn in the page itself. */
export function RecaptchaHost(_props: RecaptchaHostProps) {
  return null;
}
