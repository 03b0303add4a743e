/**
 * The local stand-in for Google's account chooser. Google's sign-in scripts cannot load on a
 * closed network, so the web build opens this page in a popup while it talks to the emulators.
 * The rider types an account; the page posts an unsigned ID token to the window that opened
 * it, and only to the origin that window named. Only the Auth emulator accepts such a token.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const CHOOSER_PATH = '/google-chooser';
const MESSAGE_TYPE = 'google-dev-chooser';

/** The origin to post to, when the query names a plain http(s) origin and nothing more. */
export function openerOrigin(value: string | null): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin === value ? value : null;
  } catch {
    return null;
  }
}

/** JSON that can stand inside a script element without closing it. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function page(origin: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Choose a Google account</title>
<style>
  body { font-family: sans-serif; margin: 24px; color: #222; }
  label { display: block; margin-top: 12px; font-size: 14px; }
  input { display: block; width: 100%; box-sizing: border-box; padding: 8px; font-size: 16px; }
  button { margin-top: 20px; padding: 10px 16px; font-size: 16px; }
  p.note { color: #666; font-size: 13px; }
</style>
</head>
<body>
<h1>Choose a Google account</h1>
<p class="note">Local development sign-in. The token is accepted by the Auth emulator only.</p>
<form id="account">
  <label>Email <input name="email" type="email" required autocomplete="off"></label>
  <label>First name <input name="given_name" autocomplete="off"></label>
  <label>Last name <input name="family_name" autocomplete="off"></label>
  <button type="submit">Continue</button>
</form>
<script>
  const target = ${scriptLiteral(origin)};
  // One stable subject per address, so that the same account signs in as the same user.
  function subject(email) {
    return 'dev-' + Array.from(new TextEncoder().encode(email.toLowerCase()))
      .map((byte) => byte.toString(16).padStart(2, '0')).join('');
  }
  document.getElementById('account').addEventListener('submit', (event) => {
    event.preventDefault();
    const form = new FormData(event.target);
    const email = String(form.get('email')).trim();
    const givenName = String(form.get('given_name')).trim();
    const familyName = String(form.get('family_name')).trim();
    const token = {
      sub: subject(email),
      email,
      email_verified: true,
      name: [givenName, familyName].filter(Boolean).join(' '),
      given_name: givenName,
      family_name: familyName,
    };
    if (window.opener) {
      window.opener.postMessage({ type: ${scriptLiteral(MESSAGE_TYPE)}, idToken: JSON.stringify(token) }, target);
    }
    window.close();
  });
</script>
</body>
</html>`;
}

/** Answers every path under the chooser's; the cloud-functions stand-in hands them over. */
export function handleGoogleChooser(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://local');
  if (req.method !== 'GET' || url.pathname.replace(/\/+$/, '') !== CHOOSER_PATH) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const origin = openerOrigin(url.searchParams.get('origin'));
  if (!origin) {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The chooser needs the origin of the page that opened it.');
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy':
      "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'none'",
  });
  res.end(page(origin));
}
