import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sendPasswordReset, signInWithEmail } from '../data/auth/emailAuth';
import { TEXT_LIMITS } from '../lib/limits';
import { PASSWORD_MAX_LENGTH } from '../kit/fieldLimits';
import { badInputRows } from '../testing/badInputs';
import { renderInNavigator } from '../testing/renderInNavigator';

jest.mock('../data/auth/emailAuth', () => ({
  ...jest.requireActual('../data/auth/emailAuth'),
  signInWithEmail: jest.fn(),
  sendPasswordReset: jest.fn(),
}));
jest.mock('../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../data/session/onDispatch', () => ({ onDispatch: jest.fn() }));
jest.mock('../platform/secureStore', () => ({
  SecureKeys: { password: 'password' },
  secureStore: { available: true, get: async () => null, set: async () => undefined },
}));

const signIn = signInWithEmail as jest.Mock;
const reset = sendPasswordReset as jest.Mock;
const LOGIN_REFUSED = 'Check entered data. User and/or Password are incorrect.';
/**
 * An Error carrying a `code`, the shape in which a refused sign-in reaches the login code.
 */
const refused = Object.assign(new Error('refused'), { code: 'auth/invalid-credential' });

// Clears recorded calls but not the configured answers, which is why the tests set their own
// result before pressing a button.
beforeEach(() => jest.clearAllMocks());

/** The login screen in the signed-out stack, with both fields typed in, after Login is pressed. */
async function logIn(email: string, password: string) {
  await renderInNavigator({ stack: 'session', route: 'Login' });
  // The remembered sign-in is read first; typing before it arrives would be overwritten.
  await act(async () => {});
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  // The async act lets the promises started by the press settle before the test goes on to its
  // checks.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  });
}

describe('the login e-mail field', () => {
  it.each(badInputRows(TEXT_LIMITS.email))(
    'with %s is refused with the sign-in message, the form kept',
    async (_kind, text) => {
      signIn.mockRejectedValue(refused);
      await logIn(text, 'secret-1');
      expect(screen.getByPlaceholderText('Email')).toHaveProp('maxLength', TEXT_LIMITS.email);
      // The same message is expected whether the service refused or the screen sent nothing, so
      // the call check below is what tells the two cases apart.
      expect(await screen.findByText(LOGIN_REFUSED)).toBeTruthy();
      // Nothing to sign in with is not sent; anything else goes without its blanks.
      const sent = text.replace(/\s+/g, '');
      if (sent === '') expect(signIn).not.toHaveBeenCalled();
      else expect(signIn.mock.calls).toEqual([[sent, 'secret-1']]);
      // The field still shows the raw text, blanks included: they are removed from what is sent,
      // not from what was typed.
      expect(screen.getByPlaceholderText('Email')).toHaveProp('value', text);
      expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    },
  );
});

describe('the login password field', () => {
  it.each(badInputRows(PASSWORD_MAX_LENGTH))(
    'with %s sends the password exactly as typed, or nothing when it is empty',
    async (kind, text) => {
      // Sign-in succeeds here, so a refusal message in this test can come only from the screen's
      // own check for an empty password.
      signIn.mockResolvedValue('uid-1');
      await logIn('ana@example.com', text);
      expect(screen.getByPlaceholderText('Password')).toHaveProp('maxLength', PASSWORD_MAX_LENGTH);
      if (kind === 'empty') {
        expect(signIn).not.toHaveBeenCalled();
        expect(await screen.findByText(LOGIN_REFUSED)).toBeTruthy();
        return;
      }
      // Blanks, marks and markup are a password's own characters: none is trimmed or changed.
      await waitFor(() => expect(signIn.mock.calls).toEqual([['ana@example.com', text]]));
      expect(screen.queryByText(LOGIN_REFUSED)).toBeNull();
    },
  );
});

describe('the password-reset e-mail field', () => {
  it.each(badInputRows(TEXT_LIMITS.email))(
    'with %s keeps Submit off and says why, and asks for nothing',
    async (kind, text) => {
      await renderInNavigator({ stack: 'session', route: 'ResetPassword' });
      const field = screen.getByPlaceholderText('Email');
      expect(field).toHaveProp('maxLength', TEXT_LIMITS.email);
      fireEvent.changeText(field, text);
      const submit = screen.getByRole('button', { name: 'Submit' });
      expect(submit).toBeDisabled();
      // Pressing the disabled button anyway proves that the disabled state really blocks the
      // request and is not just a look.
      fireEvent.press(submit);
      expect(reset).not.toHaveBeenCalled();
      // An untouched or emptied field gives no reason, since nothing wrong has been typed yet;
      // Submit is off all the same.
      if (kind === 'empty') expect(screen.queryByText('Email is not valid')).toBeNull();
      else expect(screen.getByText('Email is not valid')).toBeTruthy();
    },
  );

  it('asks with an address of accented and non-Latin letters as typed', async () => {
    reset.mockResolvedValue(undefined);
    await renderInNavigator({ stack: 'session', route: 'ResetPassword' });
    // The first accented letter is an 'e' followed by the combining mark U+0301, the later ones
    // are written as single characters. Normalising the address would merge the pair and fail the
    // exact comparison below.
    const address = 'jose\u0301.núñez+taxi@correo.example';
    fireEvent.changeText(screen.getByPlaceholderText('Email'), address);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });
    expect(reset.mock.calls).toEqual([[address]]);
    expect(await screen.findByText('Request was sent successfully')).toBeTruthy();
  });
});
