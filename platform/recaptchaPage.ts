/**
 * The reCAPTCHA page that proves a genuine app before the auth service texts a code on phones.
 * The page is served as if from the project's auth domain (reCAPTCHA accepts tokens only for
 * the domains the project authorised) and loads nothing but Google's reCAPTCHA script; it talks
 * to the app only through the messages read by `recaptchaMessage`.
 */

import { parseJson } from '../lib/result';

export const RECAPTCHA_SCRIPT = 'https://www.google.com/recaptcha/api.js';

/** Where reCAPTCHA's own frames and images come from. */
const RECAPTCHA_PREFIXES = [
  'https://www.google.com/recaptcha/',
  'https://www.gstatic.com/recaptcha/',
];

const HOSTNAME =
  /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/i;

/** The page's origin, from the configured auth domain; null when that is no plain host name. */
export function recaptchaOrigin(authDomain: string): string | null {
  return HOSTNAME.test(authDomain) ? `https://${authDomain.toLowerCase()}` : null;
}

/** A site key is Google's opaque id: letters, digits, "-" and "_". */
export function isSiteKey(value: unknown): value is string {
  return typeof value === 'string' && /^[\w-]{10,100}$/.test(value);
}

/** The page, holding one reCAPTCHA checkbox that posts its token, expiry or failure. */
export function recaptchaPageHtml(siteKey: string, language: string): string {
  if (!isSiteKey(siteKey)) throw new Error('The reCAPTCHA site key is malformed.');
  const hl = /^[a-z]{2}$/.test(language) ? language : 'en';
  return `<!DOCTYPE html>
<html lang="${hl}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline' https://www.google.com/recaptcha/ https://www.gstatic.com/recaptcha/; frame-src https://www.google.com/recaptcha/ https://recaptcha.google.com/recaptcha/; style-src 'unsafe-inline'; img-src https://www.gstatic.com/recaptcha/">
<style>body{margin:0;display:flex;justify-content:center;align-items:center;min-height:100vh}</style>
<script>
function post(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
function ready() {
  grecaptcha.render('check', {
    sitekey: ${JSON.stringify(siteKey)},
    callback: function (token) { post({ type: 'token', token: token }); },
    'expired-callback': function () { post({ type: 'expired' }); },
    'error-callback': function () { post({ type: 'error' }); }
  });
}
</script>
<script src="${RECAPTCHA_SCRIPT}?onload=ready&render=explicit&hl=${hl}" async defer onerror="post({ type: 'error' })"></script>
</head>
<body><div id="check"></div></body>
</html>`;
}

export type RecaptchaMessage =
  { type: 'token'; token: string } | { type: 'expired' } | { type: 'error' };

/**
 * A message of the page, or null when it is not one: it must come from the page itself (its
 * origin) and have one of the page's shapes. Anything else, from a frame or a navigation the
 * page never made, is ignored.
 */
export function recaptchaMessage(
  data: string,
  fromUrl: string,
  origin: string,
): RecaptchaMessage | null {
  if (fromUrl !== origin && !fromUrl.startsWith(`${origin}/`)) return null;
  const parsed = parseJson(data);
  if (!parsed.ok) return null;
  const message = parsed.value;
  if (!message || typeof message !== 'object') return null;
  const { type, token } = message as { type?: unknown; token?: unknown };
  if (type === 'token') {
    return typeof token === 'string' && token.length > 0 && token.length < 10_000
      ? { type, token }
      : null;
  }
  return type === 'expired' || type === 'error' ? { type } : null;
}

/** Loads the page may make: the page itself, and reCAPTCHA's frames; nothing else opens. */
export function isAllowedLoad(url: string, origin: string): boolean {
  if (url === 'about:blank' || url === origin || url.startsWith(`${origin}/`)) return true;
  return RECAPTCHA_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/** The project's reCAPTCHA site key, as the auth service gives it to its own web pages. */
export async function fetchSiteKey(apiKey: string, fetcher: typeof fetch = fetch): Promise<string> {
  const response = await fetcher(
    `https://identitytoolkit.googleapis.com/v1/recaptchaParams?key=${encodeURIComponent(apiKey)}`,
  );
  if (!response.ok) throw new Error(`reCAPTCHA settings answered ${response.status}.`);
  const body = (await response.json()) as { recaptchaSiteKey?: unknown };
  if (!isSiteKey(body.recaptchaSiteKey)) throw new Error('The reCAPTCHA site key is missing.');
  return body.recaptchaSiteKey;
}
