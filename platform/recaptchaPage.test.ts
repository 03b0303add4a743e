/*
 * Runs the helpers behind the phone reCAPTCHA page as plain functions, with no web view: the HTML
 * is searched as a string, and page messages and load addresses are handed in by the tables. The
 * network is replaced by a fake fetcher passed as an argument. One origin and one site key are
 * shared, so look-alike hosts are built by extending the genuine origin.
 */
import {
  fetchSiteKey,
  isAllowedLoad,
  recaptchaMessage,
  recaptchaOrigin,
  recaptchaPageHtml,
} from './recaptchaPage';

const origin = 'https://rider-taxi.firebaseapp.com';
/**
 * Must satisfy `isSiteKey` (10 to 100 letters, digits, "-" or "_"), or building the page and
 * fetching the key would both throw.
 */
const siteKey = '6LcMZR0UAAAAALgPMcgHwga7gY5p8QMg1Hj-bmUv';

describe('the reCAPTCHA page', () => {
  it.each([
    ['rider-taxi.firebaseapp.com', origin],
    ['Auth.Example.com', 'https://auth.example.com'],
    ['127.0.0.1', 'https://127.0.0.1'],
    ['evil.com/steal?x=', null],
    ['evil.com"><script>', null],
    ['', null],
  ])('takes its origin from the auth domain %j', (domain, expected) => {
    expect(recaptchaOrigin(domain)).toBe(expected);
  });

  it("loads Google's reCAPTCHA script and nothing else, with the project's site key", () => {
    const html = recaptchaPageHtml(siteKey, 'es');
    // Collects only tags with a `src`; the page's inline script has none, so it does not appear in
    // the list.
    const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
    expect(scripts).toEqual([
      'https://www.google.com/recaptcha/api.js?onload=ready&render=explicit&hl=es',
    ]);
    expect(html).toContain(`sitekey: "${siteKey}"`);
    expect(html).toContain("default-src 'none'");
  });

  it('refuses a site key that could change the page', () => {
    expect(() => recaptchaPageHtml('x"});alert(1);//', 'en')).toThrow(/malformed/);
    // Unlike a bad key, a bad language does not throw: anything but two lower-case letters falls
    // back to "en".
    expect(recaptchaPageHtml(siteKey, '"><script>')).toContain('hl=en');
  });

  it.each([
    [
      'a token from the page',
      '{"type":"token","token":"abc"}',
      origin,
      { type: 'token', token: 'abc' },
    ],
    [
      'a token from a page below it',
      '{"type":"token","token":"abc"}',
      `${origin}/`,
      { type: 'token', token: 'abc' },
    ],
    ['a failure', '{"type":"error"}', origin, { type: 'error' }],
    ['an expiry', '{"type":"expired"}', origin, { type: 'expired' }],
    ['a token from another site', '{"type":"token","token":"abc"}', 'https://evil.example', null],
    ['a look-alike host', '{"type":"token","token":"abc"}', `${origin}.evil.example`, null],
    ['an empty token', '{"type":"token","token":""}', origin, null],
    ['a token that is no text', '{"type":"token","token":5}', origin, null],
    ['another shape', '{"type":"code","code":"1234"}', origin, null],
    ['no JSON', 'token=abc', origin, null],
  ])('reads %s', (_, data, url, expected) => {
    // The sender is compared before the data is parsed. The slash after the origin ends the host,
    // so `${origin}/` matches while `${origin}.evil.example` does not.
    expect(recaptchaMessage(data, url, origin)).toEqual(expected);
  });

  it.each([
    ['about:blank', true],
    [origin, true],
    [`${origin}/__/auth`, true],
    ['https://www.google.com/recaptcha/api2/anchor?k=x', true],
    ['https://www.gstatic.com/recaptcha/releases/x/recaptcha__en.js', true],
    ['https://www.google.com/search?q=x', false],
    [`${origin}.evil.example/`, false],
    ['intent://x', false],
  ])('lets the web view load %s: %s', (url, allowed) => {
    expect(isAllowedLoad(url, origin)).toBe(allowed);
  });

  it("asks the auth service for the project's site key", async () => {
    const fetcher = jest.fn(async () => ({
      ok: true,
      status: 200,
      json: async () => ({ recaptchaSiteKey: siteKey, kind: 'x' }),
    }));
    // Unencoded, "key&x=1" would add a second query parameter; encoded, it stays one value,
    // `key%26x%3D1`.
    await expect(fetchSiteKey('key&x=1', fetcher as never)).resolves.toBe(siteKey);
    expect(fetcher).toHaveBeenCalledWith(
      'https://identitytoolkit.googleapis.com/v1/recaptchaParams?key=key%26x%3D1',
    );
    const refused = jest.fn(async () => ({ ok: false, status: 400, json: async () => ({}) }));
    await expect(fetchSiteKey('k', refused as never)).rejects.toThrow('400');
    // A successful answer without a key still rejects, because undefined fails `isSiteKey`.
    const odd = jest.fn(async () => ({ ok: true, status: 200, json: async () => ({}) }));
    await expect(fetchSiteKey('k', odd as never)).rejects.toThrow('missing');
  });
});
