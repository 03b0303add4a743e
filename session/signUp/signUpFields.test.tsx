/*
 * Feeds difficult text into one sign-up field at a time while the others hold valid values, so the
 * outcome can be put down to that field. The rows and the expected name outcomes come from the
 * shared bad-input tables, and the limits from the same constants the fields are checked against.
 * Account creation is mocked to succeed, so a call to it means the form let the text through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TEXT_LIMITS } from '../../lib/limits';
import {
  badInputRows,
  CONTROL_CHARACTER_MESSAGE,
  CONTROL_CHARACTER_ROWS,
  NAME_FIELD_OUTCOMES,
} from '../../testing/badInputs';
import { renderInNavigator } from '../../testing/renderInNavigator';
import { createAccount } from './createAccount';

jest.mock('./createAccount', () => ({ createAccount: jest.fn() }));
jest.mock('../../data/session/onDispatch', () => ({ onDispatch: jest.fn() }));

const create = createAccount as jest.Mock;

/**
 * Keyed by placeholder, because that is how fillSignUp finds each input; the order here is the
 * order of filling.
 */
const complete = {
  'First Name': 'Ana',
  'Last Name': 'Rivera',
  'Phone Number': '2155550123',
  Email: 'ana@example.com',
  Password: '123456',
  'Confirm password': '123456',
};

type Field = keyof typeof complete;

/** The sign-up form in the signed-out stack, filled in, with `field` holding `text`. */
async function fillSignUp(field: Field, text: string) {
  await renderInNavigator({ stack: 'session', route: 'SignUp' });
  // The field under test overrides its valid value but keeps its place in the order.
  for (const [placeholder, value] of Object.entries({ ...complete, [field]: text })) {
    const input = await screen.findByPlaceholderText(placeholder);
    fireEvent.changeText(input, value);
    // The e-mail and phone checks run when the cursor moves, as after every keystroke.
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
  }
  return screen.getByRole('button', { name: 'Create account' });
}

beforeEach(() => {
  jest.clearAllMocks();
  create.mockResolvedValue({ ok: true, value: 'uid-1' });
});

// The first name finds the input on screen; the second is the property that must hold the text in
// the submitted record.
describe.each([
  ['First Name', 'firstName'],
  ['Last Name', 'lastName'],
] as const)('the sign-up field %s', (placeholder, key) => {
  it.each(badInputRows(TEXT_LIMITS.name))(
    'with %s refuses it with its reason or creates the account with it',
    async (kind, text) => {
      const button = await fillSignUp(placeholder, text);
      // The native input enforces this limit, so the test checks that it is handed over instead of
      // relying on the typed text being cut.
      expect(screen.getByPlaceholderText(placeholder)).toHaveProp('maxLength', TEXT_LIMITS.name);
      // Null means the text is accepted, an empty string means it is refused without a message,
      // and other text is the message shown with the refusal.
      const reason = NAME_FIELD_OUTCOMES[kind];
      if (reason === null) {
        expect(screen.queryByRole('alert')).toBeNull();
        await act(async () => {
          fireEvent.press(button);
        });
        await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
        // The name must arrive exactly as typed, with no trimming or other change on the way.
        expect(create.mock.calls[0][0]).toMatchObject({ [key]: text });
        return;
      }
      expect(button).toBeDisabled();
      if (reason === '') expect(screen.queryByRole('alert')).toBeNull();
      else expect(screen.getByRole('alert')).toHaveTextContent(reason);
    },
  );

  it.each(CONTROL_CHARACTER_ROWS)(
    'with %s refuses it with its reason and creates nothing',
    async (_kind, text) => {
      const button = await fillSignUp(placeholder, text);
      expect(button).toBeDisabled();
      expect(screen.getByRole('alert')).toHaveTextContent(CONTROL_CHARACTER_MESSAGE);
      // Pressed although disabled, to show that the press does not reach createAccount.
      fireEvent.press(button);
      expect(create).not.toHaveBeenCalled();
    },
  );
});

describe('the sign-up e-mail field', () => {
  it.each(badInputRows(TEXT_LIMITS.email))(
    'with %s says the address is not valid and creates nothing',
    async (kind, text) => {
      const button = await fillSignUp('Email', text);
      // No row of this table is acceptable as an address, so unlike the names there is no branch
      // that creates an account.
      expect(screen.getByPlaceholderText('Email')).toHaveProp('maxLength', TEXT_LIMITS.email);
      expect(button).toBeDisabled();
      // An empty field only keeps the button off.
      if (kind === 'empty') expect(screen.queryByRole('alert')).toBeNull();
      else expect(screen.getByRole('alert')).toHaveTextContent('Email is not valid');
    },
  );

  it('takes an address of non-Latin letters and combining marks as typed', async () => {
    // The first accent is a separate combining mark after the e. Composing the two into one
    // character would change the string and fail the comparison below.
    const address = 'jose\u0301.núñez+taxi@correo.example';
    const button = await fillSignUp('Email', address);
    await act(async () => {
      fireEvent.press(button);
    });
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(create.mock.calls[0][0]).toMatchObject({ email: address });
  });
});
