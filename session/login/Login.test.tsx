/*
 * Exercises the login form inside the signed-out navigator: the remembered fields, e-mail sign-in,
 * the two providers and the links. Auth calls, provider dialogs, secure store, alerts and notices
 * are mocks, while AsyncStorage is used directly. A test seeds storage or mock answers, renders
 * with showLogin, and lets settle finish the stored reads before it types or presses. Success
 * shows as a call of onDispatch, a refused e-mail sign-in as a session whose user turns from
 * 'stale' to null, and a provider failure as a system alert.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { EmitterSubscription, Keyboard } from 'react-native';

import { signInWithEmail } from '../../data/auth/emailAuth';
import { onDispatch } from '../../data/session/onDispatch';
import { signInWithAppleToken, signInWithGoogleIdToken } from '../../data/auth/socialSignIn';
import { appleSignIn } from '../../platform/appleSignIn';
import { googleSignIn } from '../../platform/googleSignIn';
import { systemAlert } from '../../platform/systemAlert';
import { notices } from '../../kit';
import { renderInNavigator } from '../../testing/renderInNavigator';
import { shownNotices } from '../../testing/shownNotices';

// Only the network call is replaced; the module's other exports keep their real behaviour.
jest.mock('../../data/auth/emailAuth', () => ({
  ...jest.requireActual('../../data/auth/emailAuth'),
  signInWithEmail: jest.fn(),
}));
jest.mock('../../data/auth/socialSignIn', () => ({
  signInWithGoogleIdToken: jest.fn(),
  signInWithAppleToken: jest.fn(),
}));
jest.mock('../../data/session/onDispatch', () => ({ onDispatch: jest.fn() }));
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), idToken: jest.fn() },
}));
jest.mock('../../platform/appleSignIn', () => ({
  appleSignIn: { supported: true, signIn: jest.fn() },
}));
// The map is created inside the factory because the hoisted mock cannot rely on variables of this
// module. It is exposed as values so that tests can seed and inspect it.
jest.mock('../../platform/secureStore', () => {
  const values = new Map<string, string>();
  return {
    SecureKeys: { password: 'password' },
    secureStore: {
      available: true,
      values,
      // A missing key reads as null, not undefined.
      get: async (key: string) => values.get(key) ?? null,
      set: async (key: string, value: string) => {
        values.set(key, value);
      },
    },
  };
});
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn() }));
jest.mock('../../kit/notices', () =>
  jest.requireActual('../../testing/testMocks').recordedNotices(),
);

const shown = notices.show as jest.Mock;
const WRONG_LOGIN = 'Check entered data. User and/or Password are incorrect.';
const NOT_KEPT =
  'Your e-mail and password are right, but this device could not keep the sign-in. Check that the app may store data here, then try again.';
/**
 * requireMock returns the same mocked module the form uses, so both sides share one map.
 */
const { secureStore } = jest.requireMock('../../platform/secureStore') as {
  secureStore: { values: Map<string, string> };
};
const emailSignIn = signInWithEmail as jest.Mock;
const googleStep = googleSignIn.idToken as jest.Mock;
const googleCredential = signInWithGoogleIdToken as jest.Mock;
const appleStep = appleSignIn.signIn as jest.Mock;
const appleCredential = signInWithAppleToken as jest.Mock;
const alert = systemAlert as jest.Mock;
/**
 * Builds an error carrying a code, as the sign-in libraries do. The code is unknown because
 * Google's is tested both as a number and as text.
 */
const coded = (code: unknown, message = 'refused') => Object.assign(new Error(message), { code });

/** The login form in the signed-out stack, as the splash leaves a rider with a stale session there. */
async function showLogin() {
  // The seeded user makes the outcomes distinguishable: null means an empty session was posted,
  // 'stale' that the session was left alone.
  return renderInNavigator({
    stack: 'session',
    route: 'Login',
    state: { session: { user: 'stale' } },
  });
}

const SIGN_UP = 'You do not have an account? SignUp';

const emailField = () => screen.getByPlaceholderText('Email');
const passwordField = () => screen.getByPlaceholderText('Password');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Lets the pending storage reads and sign-in steps finish. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

// The password map outlives clearAllMocks, which resets only recorded calls, so it is emptied by
// hand. Mock answers also survive, so a test that depends on one sets it itself.
beforeEach(async () => {
  jest.clearAllMocks();
  secureStore.values.clear();
  await AsyncStorage.clear();
});

describe('the remembered form', () => {
  // The password is stored in all three rows but appears only in the first: the fields are filled
  // when the box is ticked and an e-mail exists.
  it.each([
    [
      'the box ticked and an e-mail stored',
      [
        ['isRemember', 'true'],
        ['email', 'ana@example.com'],
      ],
      true,
      'ana@example.com',
      'secret1',
    ],
    ['the box unticked', [['email', 'ana@example.com']], false, '', ''],
    ['the box ticked and no e-mail stored', [['isRemember', 'true']], true, '', ''],
  ])('with %s', async (_name, entries, ticked, email, password) => {
    await AsyncStorage.multiSet(entries as [string, string][]);
    secureStore.values.set('password', 'secret1');
    await showLogin();
    await waitFor(() => expect(emailField().props.value).toBe(email));
    // In the rows that expect an empty e-mail, the wait above already passes on the first render.
    // Finishing the reads first shows that the fields stay empty afterwards.
    await settle();
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    if (ticked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    expect(emailField().props.value).toBe(email);
    expect(passwordField().props.value).toBe(password);
  });

  it('the box writes and removes "isRemember" only', async () => {
    await AsyncStorage.setItem('email', 'ana@example.com');
    await showLogin();
    const box = await screen.findByRole('checkbox', { name: 'Remember me' });
    fireEvent.press(box);
    await waitFor(async () => expect(await AsyncStorage.getItem('isRemember')).toBe('true'));
    fireEvent.press(box);
    await waitFor(async () => expect(await AsyncStorage.getItem('isRemember')).toBeNull());
    // Unticking the box must not erase the stored e-mail.
    expect(await AsyncStorage.getItem('email')).toBe('ana@example.com');
  });
});

describe('e-mail sign-in', () => {
  it('starts from the return key of the password field, once while it runs', async () => {
    let finish: (uid: string) => void = () => undefined;
    // The sign-in stays pending until finish is called, which keeps the first attempt running
    // while the second return key arrives.
    emailSignIn.mockReturnValue(new Promise<string>((done) => (finish = done)));
    const { store } = await showLogin();
    await settle();
    fireEvent.changeText(emailField(), 'ana@example.com');
    fireEvent.changeText(passwordField(), 'secret1');
    fireEvent(passwordField(), 'submitEditing');
    fireEvent(passwordField(), 'submitEditing');
    // Resolving inside act lets the state updates that follow be applied before the checks.
    await act(async () => finish('uid-1'));
    await waitFor(() => expect(onDispatch).toHaveBeenCalledWith(store.dispatch, 'uid-1'));
    expect(emailSignIn).toHaveBeenCalledTimes(1);
  });

  it('sends the e-mail without blanks, keeps it, and starts the session', async () => {
    emailSignIn.mockResolvedValue('uid-1');
    const { store } = await showLogin();
    await settle();
    fireEvent.changeText(emailField(), ' ana @example .com ');
    fireEvent.changeText(passwordField(), 'secret1');
    press('Login');
    await waitFor(() => expect(onDispatch).toHaveBeenCalledWith(store.dispatch, 'uid-1'));
    expect(emailSignIn).toHaveBeenCalledWith('ana@example.com', 'secret1');
    // The box was not ticked in this test, so the e-mail, token and password are stored whatever
    // its state.
    expect(await AsyncStorage.getItem('email')).toBe('ana@example.com');
    expect(await AsyncStorage.getItem('token')).toBe('uid-1');
    expect(secureStore.values.get('password')).toBe('secret1');
  });

  it('with a field empty it shows the notice and sends nothing', async () => {
    await showLogin();
    await settle();
    // The password is left empty, which is enough to stop the attempt before the auth call.
    fireEvent.changeText(emailField(), 'ana@example.com');
    press('Login');
    await waitFor(() =>
      expect(shownNotices(shown)).toContainEqual(
        expect.objectContaining({ description: WRONG_LOGIN, duration: 6000 }),
      ),
    );
    expect(emailSignIn).not.toHaveBeenCalled();
  });

  it('a disabled account leads to its screen', async () => {
    emailSignIn.mockRejectedValue(coded('auth/user-disabled'));
    const { routeNames, store } = await showLogin();
    await settle();
    fireEvent.changeText(emailField(), 'ana@example.com');
    fireEvent.changeText(passwordField(), 'secret1');
    press('Login');
    await waitFor(() => expect(routeNames()).toEqual(['Login', 'AuthDisabled']));
    expect(await screen.findByText('Account disabled')).toBeTruthy();
    // A disabled account gets a screen instead of a notice, and the session and token stay as they
    // were, unlike the refusals below.
    expect(shown).not.toHaveBeenCalled();
    expect(store.getState().session).toEqual({ user: 'stale' });
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  // An unknown address and a wrong password give the same notice, so the message does not tell
  // which of the two was wrong.
  it.each(['auth/wrong-password', 'auth/user-not-found', 'auth/invalid-credential'])(
    '%s shows the notice and posts an empty session',
    async (code) => {
      emailSignIn.mockRejectedValue(coded(code));
      const { routeNames, store } = await showLogin();
      await settle();
      fireEvent.changeText(emailField(), 'ana@example.com');
      fireEvent.changeText(passwordField(), 'wrong');
      press('Login');
      await waitFor(() => expect(store.getState().session).toEqual({ user: null }));
      expect(shownNotices(shown)).toContainEqual(
        expect.objectContaining({ description: WRONG_LOGIN }),
      );
      expect(routeNames()).toEqual(['Login']);
      // The address is kept only after a successful sign-in.
      expect(await AsyncStorage.getItem('email')).toBeNull();
    },
  );
});

describe('a sign-in the device cannot keep', () => {
  it('says the sign-in could not be kept, not that the password is wrong', async () => {
    emailSignIn.mockResolvedValue('uid-1');
    const full = new Error('QuotaExceededError');
    // Both ways of writing fail, so the test does not depend on which one the form uses.
    const writes = [
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(full),
      jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValue(full),
    ];
    const { store } = await showLogin();
    await settle();
    fireEvent.changeText(emailField(), 'ana@example.com');
    fireEvent.changeText(passwordField(), 'secret1');
    press('Login');
    await waitFor(() => expect(store.getState().session).toEqual({ user: null }));
    // Comparing the whole list also proves that no wrong-password notice was shown beside this
    // one.
    expect(shownNotices(shown)).toEqual([
      expect.objectContaining({ status: 'error', description: NOT_KEPT }),
    ]);
    expect(onDispatch).not.toHaveBeenCalled();
    // clearAllMocks would leave the rejecting writes in place for later tests.
    writes.forEach((write) => write.mockRestore());
  });
});

describe('Google and Apple', () => {
  // The cancel code must be recognised in either type, since a strict comparison with one would
  // miss the other.
  it.each([
    ['code -5 as a number', -5],
    ['code -5 as text', '-5'],
  ])('Google cancelled with %s shows nothing', async (_name, code) => {
    googleStep.mockRejectedValue(coded(code));
    await showLogin();
    await settle();
    press('Sign in with Google');
    await waitFor(() => expect(googleStep).toHaveBeenCalled());
    // Gives an unwanted alert time to appear; checking for its absence at once could pass too
    // early.
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(onDispatch).not.toHaveBeenCalled();
  });

  it('Google failing with another code shows the generic alert', async () => {
    googleStep.mockRejectedValue(coded('12501'));
    await showLogin();
    await settle();
    press('Sign in with Google');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Something went wrong',
        'Something went wrong, try again later',
      ),
    );
  });

  // The error's own message becomes the alert text here, whereas a failure in the Google step
  // before it gives the generic wording.
  it('Google refused at the auth service shows the service message', async () => {
    googleStep.mockResolvedValue('id-token');
    googleCredential.mockRejectedValue(
      coded('auth/user-disabled', 'Firebase: Error (auth/user-disabled).'),
    );
    const { routeNames } = await showLogin();
    await settle();
    press('Sign in with Google');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Something went wrong',
        'Firebase: Error (auth/user-disabled).',
      ),
    );
    // With Google, a disabled account stays on Login; the AuthDisabled screen opens for the e-mail
    // path.
    expect(routeNames()).toEqual(['Login']);
  });

  it('Google signed in starts the session', async () => {
    googleStep.mockResolvedValue('id-token');
    googleCredential.mockResolvedValue('uid-g');
    const { store } = await showLogin();
    await settle();
    press('Sign in with Google');
    await waitFor(() => expect(onDispatch).toHaveBeenCalledWith(store.dispatch, 'uid-g'));
  });

  it('Apple without an identity token shows the bare alert', async () => {
    // The Apple step itself succeeds, but without an identity token there is nothing to exchange,
    // so the auth service is not called.
    appleStep.mockResolvedValue({
      identityToken: null,
      rawNonce: 'n',
      givenName: null,
      familyName: null,
    });
    await showLogin();
    await settle();
    press('sign in with Apple');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Something went wrong, try again later', undefined),
    );
    expect(appleCredential).not.toHaveBeenCalled();
  });

  // A null title marks a refusal that shows no alert. The conflicting-credential case shows its
  // title with no message beneath.
  it.each([
    ['auth/account-exists-with-different-credential', 'Account exists with different credentials'],
    ['auth/user-disabled', null],
  ])('Apple refused with %s', async (code, title) => {
    appleStep.mockResolvedValue({
      identityToken: 't',
      rawNonce: 'n',
      givenName: null,
      familyName: null,
    });
    appleCredential.mockRejectedValue(coded(code));
    await showLogin();
    await settle();
    press('sign in with Apple');
    await waitFor(() => expect(appleCredential).toHaveBeenCalled());
    // The credential call is recorded before its rejection has been handled, so the handling must
    // finish before either check.
    await settle();
    if (title) await waitFor(() => expect(alert).toHaveBeenCalledWith(title, undefined));
    else expect(alert).not.toHaveBeenCalled();
  });
});

describe('the links', () => {
  it('the sign-up link hides while typing', async () => {
    const listeners: Record<string, () => void> = {};
    // Collects the form's keyboard listeners by event name, so the test can fire them without a
    // real keyboard. The returned remove stub lets the form unsubscribe as usual.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners[event] = listener as () => void;
      return { remove: jest.fn() } as unknown as EmitterSubscription;
    });
    await showLogin();
    await settle();
    act(() => listeners.keyboardDidShow());
    expect(screen.queryByText(SIGN_UP)).toBeNull();
    act(() => listeners.keyboardDidHide());
    expect(screen.getByText(SIGN_UP)).toBeTruthy();
  });

  // The route list shows that the screen is pushed over Login rather than replacing it, which is
  // what lets goBack return to the form.
  it.each([
    ['Forgot password', 'ResetPassword'],
    [SIGN_UP, 'SignUp'],
  ])('"%s" opens its screen over the form, which the rider comes back to', async (link, opened) => {
    const { navigation, routeNames } = await showLogin();
    await settle();
    fireEvent.press(screen.getByRole('link', { name: link }));
    await waitFor(() => expect(routeNames()).toEqual(['Login', opened]));
    act(() => navigation.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    expect(screen.getByRole('link', { name: link })).toBeTruthy();
  });
});
