/*
 * Drives the sign-up screen through a real navigator while account creation, the session hand-over
 * and the notice service are replaced by mocks. Each case opens the form with showSignUp, types
 * through fill, and then reads the warnings, the button, the route names or the mocks' calls. What
 * createAccount resolves to decides which branch of the screen runs, so cases that submit set it
 * first. The mocks are shared by the whole module and cleared before each case.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { onDispatch } from '../../data/session/onDispatch';
import { createAccount } from './createAccount';
import { notices } from '../../kit';
import { renderInNavigator } from '../../testing/renderInNavigator';
import { shownNotices } from '../../testing/shownNotices';

jest.mock('./createAccount', () => ({ createAccount: jest.fn() }));
jest.mock('../../data/session/onDispatch', () => ({ onDispatch: jest.fn() }));
jest.mock('../../kit/notices', () =>
  jest.requireActual('../../testing/testMocks').recordedNotices(),
);

const shown = notices.show as jest.Mock;
const create = createAccount as jest.Mock;
/**
 * Written out rather than imported from signUpRules, so a changed wording there fails the rows
 * that expect a warning. The match is on the whole text.
 */
const LENGTH = 'Contraseña debe tener al menos 6 caracteres';
const MISMATCH = 'Las contraseñas deben cohincidir';

/** The sign-up form in the signed-out stack, opened from the login form as a rider opens it. */
async function showSignUp() {
  // Login lies beneath SignUp, so route expectations below start with both names and a screen
  // opened from the form appears as the third.
  const view = await renderInNavigator({
    stack: 'session',
    initialState: { routes: [{ name: 'Login' }, { name: 'SignUp' }] },
  });
  expect(await screen.findByPlaceholderText('Confirm password')).toBeTruthy();
  return view;
}

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * Without a phone the ten-digit default is used, which leaves the passwords as the deciding part
 * of most rows.
 */
function fill(fields: { phone?: string; password: string; confirmation: string }) {
  type('First Name', 'Ana');
  type('Last Name', 'Rivera');
  type('Phone Number', fields.phone ?? '2155550123');
  type('Email', 'ana@example.com');
  type('Password', fields.password);
  type('Confirm password', fields.confirmation);
}

const createButton = () => screen.getByRole('button', { name: 'Create account' });

beforeEach(() => jest.clearAllMocks());

describe('warnings and the create button', () => {
  // The three flags are length warning, mismatch warning and enabled button. Two characters give
  // no length warning, because that starts at three, yet the button stays off below six. With
  // 123456 against 1234 the confirmation alone is too short and the two also differ, so both
  // warnings show. Nine phone digits turn the button off without either warning.
  it.each([
    ['passwords of 2 characters', {}, '12', '12', [false, false, false]],
    ['passwords of 4 characters', {}, '1234', '1234', [true, false, false]],
    ['passwords of 6 characters', {}, '123456', '123456', [false, false, true]],
    ['a password of 6 with a confirmation of 4', {}, '123456', '1234', [true, true, false]],
    ['nine phone digits', { phone: '215555012' }, '123456', '123456', [false, false, false]],
    ['differing passwords', {}, '123456', '1234567', [false, true, false]],
  ])('%s', async (_name, extra, password, confirmation, [length, mismatch, enabled]) => {
    await showSignUp();
    fill({ ...extra, password, confirmation });
    expect(screen.queryByText(LENGTH) !== null).toBe(length);
    expect(screen.queryByText(MISMATCH) !== null).toBe(mismatch);
    if (enabled) expect(createButton()).toBeEnabled();
    else expect(createButton()).toBeDisabled();
  });

  it('an empty form shows no warning', async () => {
    await showSignUp();
    expect(screen.queryByText(LENGTH)).toBeNull();
    expect(screen.queryByText(MISMATCH)).toBeNull();
    expect(createButton()).toBeDisabled();
  });

  it('the phone typed into the mask reaches the form as the masked text and its digits', async () => {
    create.mockResolvedValue({ ok: true, value: 'uid-1' });
    const { store } = await showSignUp();
    // Typed with a blank where the mask has a dash: the field shows (215) 555-0123, and the record
    // also carries the bare digits 2155550123.
    fill({ phone: '(215) 555 0123', password: '123456', confirmation: '123456' });
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('(215) 555-0123');
    fireEvent.press(createButton());
    // The hand-over follows an awaited promise, so it has to be waited for after the press.
    await waitFor(() => expect(onDispatch).toHaveBeenCalledWith(store.dispatch, 'uid-1'));
    expect(create.mock.calls[0][0]).toMatchObject({
      phoneNumber: '(215) 555-0123',
      phone: '2155550123',
      isPhone: true,
      isEmail: true,
    });
  });
});

describe('when the account cannot be created', () => {
  it('a disabled account leads to its notice screen', async () => {
    // This code is the one that signUpFailure turns into the disabled screen instead of a notice.
    create.mockResolvedValue({ ok: false, code: 'auth/user-disabled', message: 'disabled' });
    const { routeNames } = await showSignUp();
    fill({ password: '123456', confirmation: '123456' });
    fireEvent.press(createButton());
    // AuthDisabled is put on top and SignUp stays beneath it, so the rider can go back to the
    // form.
    await waitFor(() => expect(routeNames()).toEqual(['Login', 'SignUp', 'AuthDisabled']));
    expect(await screen.findByText('Account disabled')).toBeTruthy();
    expect(onDispatch).not.toHaveBeenCalled();
  });

  it('another refusal shows its notice and keeps the form for another try', async () => {
    const notice = {
      status: 'error',
      title: 'Something went wrong',
      description: 'That email address is already in use!',
      duration: 3000,
    };
    create.mockResolvedValue({
      ok: false,
      code: 'auth/email-already-in-use',
      message: 'in use',
    });
    await showSignUp();
    fill({ password: '123456', confirmation: '123456' });
    fireEvent.press(createButton());
    await waitFor(() =>
      expect(shownNotices(shown)).toContainEqual(expect.objectContaining(notice)),
    );
    // The screen clears its busy state on a refusal and leaves the record alone, so the same
    // entries can be sent again.
    expect(createButton()).toBeEnabled();
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('Ana');
  });
});

describe('the return key of the confirmation field', () => {
  // The last column is how often createAccount must be called; the password itself is 123456 in
  // each row.
  it.each([
    ['a complete form', 'Ana', '123456', 1],
    ['a first name of blanks only', '   ', '123456', 0],
    ['different passwords', 'Ana', '123457', 0],
  ])(
    'with %s sends the form only when it may be sent',
    async (_case, firstName, confirmation, created) => {
      create.mockResolvedValue({ ok: true, value: 'uid-1' });
      await showSignUp();
      fill({ password: '123456', confirmation });
      // Typed after fill, so it replaces the default first name.
      type('First Name', firstName);
      // The return key does not pass through the button, so this exercises the field's own check
      // of the form.
      fireEvent(screen.getByPlaceholderText('Confirm password'), 'submitEditing');
      await waitFor(() => expect(create).toHaveBeenCalledTimes(created));
    },
  );
});

it('"Need help?" leads to the contact form', async () => {
  const { routeNames } = await showSignUp();
  fireEvent.press(screen.getByRole('link', { name: 'Need help?' }));
  await waitFor(() => expect(routeNames()).toEqual(['Login', 'SignUp', 'ContactScreen']));
  expect(await screen.findByTestId('contact-screen')).toBeTruthy();
});
