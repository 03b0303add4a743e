/*
 * Runs the local account chooser against a fake window, checking the popup's address, which posted
 * messages are accepted, and how a closed or blocked popup fails. Each test installs its fake as
 * the global `window` before calling chooseDevAccount, then plays the chooser's part by posting
 * events or marking the popup closed.
 */
import { chooseDevAccount, DEV_CHOOSER_MESSAGE } from './googleSignIn.web';

jest.mock('./firebase', () => ({ auth: jest.fn() }));

const CHOOSER = 'http://127.0.0.1:5343/google-chooser';

type Listener = (event: Partial<MessageEvent>) => void;

/**
 * Keeps the listeners in a visible set, so a test can post to them and check that none is left
 * once the promise settles.
 */
function fakeWindow() {
  const listeners = new Set<Listener>();
  const popup = { closed: false };
  const open = jest.fn(() => popup);
  const win = {
    location: { origin: 'http://127.0.0.1:8141' },
    open,
    addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
  };
  const post = (event: Partial<MessageEvent>) => listeners.forEach((listener) => listener(event));
  return { win, popup, open, post, listeners };
}

const token = JSON.stringify({ sub: 'dev-1', email: 'ana@example.com' });

let original: unknown;
beforeEach(() => {
  jest.useFakeTimers();
  original = (global as { window?: unknown }).window;
});
afterEach(() => {
  jest.useRealTimers();
  (global as { window?: unknown }).window = original;
});

it('opens the chooser with this page as the origin to answer, and takes only its message', async () => {
  const fake = fakeWindow();
  (global as { window?: unknown }).window = fake.win;
  const chosen = chooseDevAccount(CHOOSER);
  const opened = new URL((fake.open.mock.calls[0] as unknown as [string])[0]);
  expect(opened.origin + opened.pathname).toBe(CHOOSER);
  expect(opened.searchParams.get('origin')).toBe('http://127.0.0.1:8141');

  const message = { type: DEV_CHOOSER_MESSAGE, idToken: 'forged' };
  // The first three messages each break one condition: origin, source window, then data. A promise
  // keeps its first result, so accepting a forged one would show up as "forged" instead of
  // `token`.
  fake.post({ origin: 'http://127.0.0.1:9999', source: fake.popup as never, data: message });
  fake.post({ origin: 'http://127.0.0.1:5343', source: {} as never, data: message });
  fake.post({ origin: 'http://127.0.0.1:5343', source: fake.popup as never, data: { idToken: 1 } });
  fake.post({
    origin: 'http://127.0.0.1:5343',
    source: fake.popup as never,
    data: { type: DEV_CHOOSER_MESSAGE, idToken: token },
  });
  await expect(chosen).resolves.toBe(token);
  expect(fake.listeners.size).toBe(0);
});

it('a chooser closed without an answer fails with its own code', async () => {
  const fake = fakeWindow();
  (global as { window?: unknown }).window = fake.win;
  const chosen = chooseDevAccount(CHOOSER);
  fake.popup.closed = true;
  // The 250 ms poll notices the closed popup on its first tick and the 300 ms grace period ends at
  // 550 ms, so 1000 ms covers both.
  jest.advanceTimersByTime(1000);
  await expect(chosen).rejects.toMatchObject({ code: 'auth/popup-closed-by-user' });
  expect(fake.listeners.size).toBe(0);
});

it('a blocked popup fails at once', async () => {
  const fake = fakeWindow();
  fake.open.mockReturnValue(null as never);
  (global as { window?: unknown }).window = fake.win;
  await expect(chooseDevAccount(CHOOSER)).rejects.toMatchObject({ code: 'auth/popup-blocked' });
});
