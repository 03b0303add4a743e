/*
 * Opens the e-mail, password and account-closing screens in a navigator and feeds their fields a
 * table of awkward texts. Each case checks whether the button is off, which message shows, and
 * what reaches the mocked auth service or user API. For passwords the expected outcome per kind of
 * text comes from one table, PASSWORD_OUTCOMES, shared by both screens that have such fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as accountAuth from '../data/auth/accountAuth';
import { apiUsers } from '../data/cloud/apiUsers';
import { TEXT_LIMITS } from '../lib/limits';
import { UserModel } from '../data/models';
import { success } from '../lib/result';
import { PASSWORD_MAX_LENGTH } from '../kit/fieldLimits';
import { badInputRows, type BadInputCase } from '../testing/badInputs';
import { renderInNavigator } from '../testing/renderInNavigator';

// The navigator pulls in push messages and the home screen, which these tests do not need, so both
// are replaced by stubs.
jest.mock('../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../ride/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../data/cloud/apiUsers', () => ({
  apiUsers: { update: jest.fn(), profileUpdate: jest.fn() },
}));
jest.mock('../data/auth/accountAuth', () => ({
  ...jest.requireActual('../data/auth/accountAuth'),
  changeEmail: jest.fn(),
  changePassword: jest.fn(),
  signOutRider: jest.fn(),
}));

const api = apiUsers as jest.Mocked<typeof apiUsers>;
const auth = accountAuth as jest.Mocked<typeof accountAuth>;

const UPDATED = '¡Your data was updated successfully!';
const TOO_SHORT = 'The password needs at least 6 characters.';

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations. The exact call lists compared
  // below depend on starting from none.
  jest.clearAllMocks();
  api.update.mockResolvedValue(undefined);
  api.profileUpdate.mockResolvedValue({} as never);
  auth.changeEmail.mockResolvedValue(success());
  auth.changePassword.mockResolvedValue(success());
  auth.signOutRider.mockResolvedValue(success());
});

async function open(route: 'EmailScreen' | 'PasswordScreen' | 'DeleteAccountScreen') {
  await renderInNavigator({
    state: { user: { ...UserModel(), id: 'rider-1', firstName: 'Ana', email: 'ana@example.com' } },
    route,
  });
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * The async act lets the promises started by the press settle before the test goes on.
 */
async function pressUpdate() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  });
}

/**
 * What a password field does with each case: null, it is sent exactly as typed (a password's
 * blanks, marks and markup are its own); otherwise Update stays off, with this message under
 * the field ('' for none).
 */
const PASSWORD_OUTCOMES: Readonly<Record<BadInputCase, string | null>> = {
  empty: '',
  blanks: TOO_SHORT,
  // The field takes no more; a longer paste goes to the auth service, whose policy judges it.
  'over the cap': null,
  'emoji and combining marks': null,
  'right-to-left': null,
  'HTML and script': null,
  'slash and dots': null,
};

/**
 * Covers the cases where Update is off. With an empty reason only the absence of the length
 * message is checked; otherwise getByRole also requires that exactly one alert is on screen.
 */
function expectOff(reason: string) {
  expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
  if (reason === '') expect(screen.queryByText(TOO_SHORT)).toBeNull();
  else expect(screen.getByRole('alert')).toHaveTextContent(reason);
}

describe('the e-mail change', () => {
  it.each(badInputRows(TEXT_LIMITS.email))(
    'with %s as the new address keeps Update off and says why, the account untouched',
    async (kind, text) => {
      await open('EmailScreen');
      // changeText calls the handler directly and the native input is what enforces maxLength, so
      // the cap is checked as a prop. This is also how a text over the cap can reach the form.
      expect(screen.getByPlaceholderText('Email')).toHaveProp('maxLength', TEXT_LIMITS.email);
      type('Email', text);
      // The password is long enough, so only the address can keep Update off.
      type('Password', 'secret-1');
      expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
      // Pressing anyway shows that nothing is sent, beyond the button merely looking disabled.
      await pressUpdate();
      expect(auth.changeEmail).not.toHaveBeenCalled();
      // An address not yet filled in is no mistake to report: Update is off, but no alert appears.
      if (kind === 'empty') expect(screen.queryByRole('alert')).toBeNull();
      else expect(screen.getByRole('alert')).toHaveTextContent('Email is not valid');
    },
  );

  it.each(badInputRows(PASSWORD_MAX_LENGTH))(
    'with %s as the password proves the change with it as typed, or says why not',
    async (kind, text) => {
      await open('EmailScreen');
      expect(screen.getByPlaceholderText('Password')).toHaveProp('maxLength', PASSWORD_MAX_LENGTH);
      type('Email', 'bea@example.com');
      type('Password', text);
      const reason = PASSWORD_OUTCOMES[kind];
      // The comparison must be with null. An empty string is falsy too, yet it means that Update
      // stays off without a message.
      if (reason !== null) {
        expectOff(reason);
        await pressUpdate();
        expect(auth.changeEmail).not.toHaveBeenCalled();
        return;
      }
      await pressUpdate();
      // Comparing the whole call list proves a single call, with the password first and not
      // trimmed or altered.
      expect(auth.changeEmail.mock.calls).toEqual([[text, 'bea@example.com']]);
      expect(await screen.findByText(UPDATED)).toBeTruthy();
    },
  );
});

describe.each(['Current password', 'Password'])('the password change field %s', (field) => {
  it.each(badInputRows(PASSWORD_MAX_LENGTH))(
    'with %s changes the password with it as typed, or says why not',
    async (kind, text) => {
      await open('PasswordScreen');
      expect(screen.getByPlaceholderText(field)).toHaveProp('maxLength', PASSWORD_MAX_LENGTH);
      // The computed key comes last and replaces one of the two valid passwords. For field
      // "Password" and an empty text the form is "secret-1" and "", so only the field under test
      // can be at fault.
      const form = { 'Current password': 'secret-1', Password: 'secret-2', [field]: text };
      for (const [placeholder, value] of Object.entries(form)) type(placeholder, value);
      const reason = PASSWORD_OUTCOMES[kind];
      if (reason !== null) {
        expectOff(reason);
        await pressUpdate();
        expect(auth.changePassword).not.toHaveBeenCalled();
        return;
      }
      await pressUpdate();
      expect(auth.changePassword.mock.calls).toEqual([[form['Current password'], form.Password]]);
      expect(await screen.findByText(UPDATED)).toBeTruthy();
    },
  );

  it('says why only while the password is too short', async () => {
    await open('PasswordScreen');
    // Five characters bring up the message and six remove it. The other field is still empty,
    // which shows no message, so getByText finds one match.
    type(field, 'abc12');
    expect(screen.getByText(TOO_SHORT)).toBeTruthy();
    type(field, 'abc123');
    expect(screen.queryByText(TOO_SHORT)).toBeNull();
  });
});

describe('the account-closing confirmation', () => {
  // No row spells "delete", so the button has to stay off for each of them. 40 is the cap the
  // field itself must carry.
  it.each(badInputRows(40))(
    'with %s keeps the text and the button off, and closes nothing',
    async (_kind, text) => {
      await open('DeleteAccountScreen');
      const field = screen.getByPlaceholderText('Please type "delete" to confirm.');
      expect(field).toHaveProp('maxLength', 40);
      fireEvent.changeText(field, text);
      const button = screen.getByRole('button', { name: 'Delete account' });
      expect(button).toBeDisabled();
      await act(async () => {
        fireEvent.press(button);
      });
      expect(api.update).not.toHaveBeenCalled();
      // The value is read from the screen again to show that the form kept the text exactly as
      // entered.
      expect(screen.getByPlaceholderText('Please type "delete" to confirm.')).toHaveProp(
        'value',
        text,
      );
    },
  );
});
