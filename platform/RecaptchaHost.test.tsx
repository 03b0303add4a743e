/*
 * Runs a phone code request through the drawn host, with Firebase, the web view and fetch mocked.
 * The mocked provider first asks the verifier for a token; that request makes the host look up the
 * site key and draw a page, whose props the tests catch and answer by hand. Only a token lets the
 * provider go on to mockSend, so calls to mockSend show whether a code was asked for. The host
 * must be rendered before the request is answered, and beforeEach resets the state the mocks
 * share.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { requestPhoneCode } from './phoneAuth';
import { phoneVerifier } from './recaptcha';
import { RecaptchaHost } from './RecaptchaHost';
import { RecaptchaCancelled } from './recaptchaRequests';

/**
 * The mocked auth() returns this same object at each call, so a test switches the field in place
 * instead of replacing the object.
 */
const mockSettings = { appVerificationDisabledForTesting: false };
jest.mock('./firebase', () => ({ auth: () => ({ settings: mockSettings }) }));

const mockSend = jest.fn(async (_phone: string, _token: string) => 'verification-id');
jest.mock('firebase/auth', () => ({
  // As the SDK does: the verifier's token first, the code request only with it.
  PhoneAuthProvider: class {
    async verifyPhoneNumber(phone: string, verifier: { verify(): Promise<string> }) {
      const token = await verifier.verify();
      return mockSend(phone, token);
    }
  },
  updatePhoneNumber: jest.fn(),
}));

/**
 * Gains one entry per render, not per page, so a single page can leave several entries and the
 * last one holds the current props.
 */
const mockPages: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      mockPages.push(props);
      return <View testID="recaptcha-page" />;
    },
  };
});

const SITE_KEY = '6LcMZR0UAAAAALgPMcgHwga7gY5p8QMg1Hj-bmUv';
const ORIGIN = 'https://127.0.0.1';
const fetchMock = jest.fn();

beforeEach(() => {
  mockPages.length = 0;
  // mockClear forgets the calls but keeps the resolved 'verification-id'; fetchMock gets a full
  // reset because one test replaces its answer.
  mockSend.mockClear();
  mockSettings.appVerificationDisabledForTesting = false;
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({
    ok: true,
    status: 200,
    json: async () => ({ recaptchaSiteKey: SITE_KEY }),
  });
  global.fetch = fetchMock as never;
});

/**
 * Call this afresh for each step: handlers from an earlier render still close over the page state
 * of that render.
 */
function page() {
  return mockPages[mockPages.length - 1] as {
    source: { html: string; baseUrl: string };
    onMessage(event: unknown): void;
    onError(): void;
    onShouldStartLoadWithRequest(load: { url: string }): boolean;
  };
}

function post(data: unknown, url = ORIGIN) {
  act(() => page().onMessage({ nativeEvent: { data: JSON.stringify(data), url } }));
}

function renderHost() {
  render(<RecaptchaHost cancelLabel="Cancel" language="en" />);
}

async function askForCode() {
  const code = requestPhoneCode('+12155550123');
  // Marks a rejection as handled if it comes before the test awaits it; the original promise still
  // rejects for the later expectation.
  code.catch(() => undefined);
  // The site key's look-up and the page's drawing follow a few turns later.
  await act(() => new Promise((done) => setTimeout(done, 20)));
  expect(screen.getByTestId('recaptcha-page')).toBeOnTheScreen();
  // Wrapped, so that awaiting the helper does not wait for the token itself.
  return { code };
}

describe('the reCAPTCHA check on phones', () => {
  it('shows the project page when a code is asked for, and hands its token to the SDK', async () => {
    renderHost();
    expect(screen.queryByTestId('recaptcha-check')).toBeNull();
    const { code } = await askForCode();
    expect(page().source.baseUrl).toBe(ORIGIN);
    expect(page().source.html).toContain(SITE_KEY);
    expect(page().onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
    // A message that does not come from the page itself is ignored.
    post({ type: 'token', token: 'forged' }, 'https://evil.example');
    // The ignored message leaves the request open, which is why the next post can still complete
    // it.
    expect(screen.getByTestId('recaptcha-page')).toBeOnTheScreen();
    expect(mockSend).not.toHaveBeenCalled();
    post({ type: 'token', token: 'real-token' });
    await expect(code).resolves.toBe('verification-id');
    expect(mockSend).toHaveBeenCalledWith('+12155550123', 'real-token');
    await waitFor(() => expect(screen.queryByTestId('recaptcha-page')).toBeNull());
  });

  // Each action runs only once the page is drawn, so it finds the current button and props.
  it.each([
    ['a cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a page that fails to load', () => act(() => page().onError())],
    ['a check that fails', () => post({ type: 'error' })],
  ])('after %s asks for no code and fails the request', async (_, end) => {
    renderHost();
    const { code } = await askForCode();
    end();
    await expect(code).rejects.toBeInstanceOf(RecaptchaCancelled);
    expect(mockSend).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('recaptcha-page')).toBeNull());
  });

  it('fails the request when the site key cannot be had', async () => {
    fetchMock.mockResolvedValue({ ok: false, status: 403, json: async () => ({}) });
    renderHost();
    let code!: Promise<string>;
    await act(async () => {
      code = requestPhoneCode('+12155550123');
      await code.catch(() => undefined);
    });
    // The look-up's own error must arrive unchanged, with its status in the message, not as
    // RecaptchaCancelled.
    await expect(code).rejects.toThrow('403');
    expect(mockSend).not.toHaveBeenCalled();
  });

  it('keeps the emulator path: a placeholder token and no page', async () => {
    mockSettings.appVerificationDisabledForTesting = true;
    renderHost();
    await expect(phoneVerifier().verifier.verify()).resolves.toBe('emulator-app-check');
    expect(screen.queryByTestId('recaptcha-page')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
