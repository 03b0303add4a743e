/*
 * Checks how thrown values of many shapes become a code and a message, and how `attempt` and
 * `parseJson` turn a throw into a failure instead of letting it escape. The failure log is a
 * module-level variable, so a test that installs its own recorder must put the previous one back.
 */
import {
  attempt,
  errorCode,
  errorMessage,
  failure,
  ignoreFailure,
  ignoring,
  parseJson,
  setFailureLog,
  success,
} from './result';

describe('error codes', () => {
  // An HTTP status is looked at before the code, so the 502 answer gives "http/502" and not
  // "ERR_BAD_RESPONSE"; the network failure has no response and keeps its own code. Empty and
  // non-finite codes count as none.
  it.each([
    ['a Firebase auth error', { code: 'auth/user-disabled', message: 'x' }, 'auth/user-disabled'],
    ['a Firestore error', { code: 'permission-denied' }, 'permission-denied'],
    ['a numeric native code', { code: -5 }, '-5'],
    ['an HTTP answer', { code: 'ERR_BAD_RESPONSE', response: { status: 502 } }, 'http/502'],
    ['a network failure', { code: 'ERR_NETWORK', message: 'Network Error' }, 'ERR_NETWORK'],
    ['an empty code', { code: '' }, 'unknown'],
    ['a non-finite code', { code: Number.NaN }, 'unknown'],
    ['a plain error', new Error('boom'), 'unknown'],
    ['a string', 'offline', 'unknown'],
    ['nothing', null, 'unknown'],
  ])('%s', (_, error, code) => {
    expect(errorCode(error)).toBe(code);
  });

  it('uses the caller fallback when no code is carried', () => {
    expect(errorCode(undefined, 'auth/unknown')).toBe('auth/unknown');
    expect(failure(new Error('gone'), 'auth/unknown')).toEqual({
      ok: false,
      code: 'auth/unknown',
      message: 'gone',
    });
  });

  it('tells the message of errors, strings and objects', () => {
    expect(errorMessage(new Error('boom'))).toBe('boom');
    expect(errorMessage('offline')).toBe('offline');
    expect(errorMessage({ message: 'denied' })).toBe('denied');
    // A number has no message to read, so its string form is the last resort.
    expect(errorMessage(42)).toBe('42');
  });
});

describe('attempt', () => {
  it('gives the value, or the failure a throw carried', async () => {
    await expect(attempt(async () => 7)).resolves.toEqual(success(7));
    await expect(
      attempt(async () => {
        throw Object.assign(new Error('no'), { code: 'unavailable' });
      }),
    ).resolves.toEqual({ ok: false, code: 'unavailable', message: 'no' });
  });
});

describe('ignored failures', () => {
  it('reach the development log with their reason, and nothing else happens', () => {
    const seen: string[] = [];
    // The recorder stores the code in place of the whole error, which shows that the error itself
    // reaches the log.
    const previous = setFailureLog((reason, error) => seen.push(`${reason}: ${errorCode(error)}`));
    try {
      ignoreFailure('the panel copy may not exist yet', { code: 'not-found' });
      // `ignoring` only builds the handler; the second call plays the part of a promise's
      // `.catch`.
      ignoring('opening a link')(new Error('x'));
    } finally {
      setFailureLog(previous);
    }
    expect(seen).toEqual([
      'the panel copy may not exist yet: not-found',
      'opening a link: unknown',
    ]);
  });

  it('stay quiet in tests unless a log is installed', () => {
    // The log is chosen when the module loads and is null under the test environment, so the
    // console must stay untouched.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    ignoreFailure('quiet', new Error('x'));
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('parseJson', () => {
  it.each([
    ['an object', '{"uid":"u1"}', { uid: 'u1' }],
    ['null', 'null', null],
    ['a string', '"x"', 'x'],
  ])('reads %s', (_, text, value) => {
    expect(parseJson(text)).toEqual({ ok: true, value });
  });

  // The text "undefined" is refused as well: it is a JavaScript word but no JSON value, unlike
  // "null" above.
  it.each([[''], ['{"uid":'], ['undefined'], ["{'uid':1}"]])(
    'refuses %j as invalid JSON',
    (text) => {
      const parsed = parseJson(text);
      expect(parsed.ok).toBe(false);
      if (!parsed.ok) expect(parsed.code).toBe('invalid-json');
    },
  );
});
