/*
 * Drives the phone field of three screens through the real navigators. The shared tests type the
 * bad inputs and a pasted number into each one; the last test follows the profile's number on to
 * the mocked `sendPhoneCode`, so no code is requested for real.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendPhoneCode } from '../data/auth/accountAuth';
import { UserModel } from '../data/models';
import { success } from '../lib/result';
import { badInputs, type BadInputCase } from './badInputs';
import { renderInNavigator, type NavigatorOptions } from './renderInNavigator';

jest.mock('../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../ride/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../data/auth/accountAuth', () => ({
  ...jest.requireActual('../data/auth/accountAuth'),
  sendPhoneCode: jest.fn(),
}));

const sendCode = sendPhoneCode as jest.Mock;

/**
 * The slice replaces the store's initial user whole, so the model's defaults are spread in first.
 */
const signedIn = {
  user: { ...UserModel(), id: 'rider-1', firstName: 'Ana', phoneNumber: '+12155550123' },
};

// Every phone field, the mask "(999) 999-9999" on each, with the button that uses it.
const fields: [string, NavigatorOptions, string][] = [
  ['the sign-up', { stack: 'session', route: 'SignUp' }, 'Create account'],
  ['the contact form', { stack: 'session', route: 'ContactScreen' }, 'Send'],
  ['the profile', { state: signedIn, route: 'PhoneNumberScreen' }, 'Update'],
];

/** What the masked field shows for each case: only leading digits get in. */
const SHOWN: Readonly<Record<BadInputCase, string>> = {
  empty: '',
  blanks: '',
  'over the cap': '',
  'emoji and combining marks': '',
  // The digits at its end lead once the letters of other scripts are dropped.
  'right-to-left': '(123',
  'HTML and script': '',
  'slash and dots': '',
};

const phoneField = () => screen.getByPlaceholderText('Phone Number');

// Clears the recorded calls between tests, which the exact call list of the last test relies on.
beforeEach(() => jest.clearAllMocks());

describe.each(fields)('the phone field of %s', (_name, options, button) => {
  it('shows only the masked digits of each bad input, says it is no number and keeps its button off', async () => {
    await renderInNavigator(options);
    // One render serves all the cases: each text replaces the one before it, and the field is
    // looked up anew each time.
    for (const input of badInputs(20)) {
      fireEvent.changeText(phoneField(), input.text);
      // The case is paired with the value so that a failure inside the loop tells which input
      // broke.
      expect([input.case, phoneField().props.value]).toEqual([input.case, SHOWN[input.case]]);
      // The mask "(999) 999-9999" is 14 characters long: ten digits and four signs, the space
      // included.
      expect(phoneField().props.maxLength).toBe(14);
      expect(screen.getByText('Phone is not valid')).toBeTruthy();
      expect(screen.getByRole('button', { name: button })).toBeDisabled();
    }
  });

  it('takes a number pasted with its country code as the ten digits after it', async () => {
    await renderInNavigator(options);
    fireEvent.changeText(phoneField(), '+1 (215) 555-0199');
    expect(phoneField()).toHaveProp('value', '(215) 555-0199');
    expect(screen.queryByText('Phone is not valid')).toBeNull();
  });
});

it('the profile asks for a code for the pasted number, not one shifted by its country code', async () => {
  sendCode.mockResolvedValue(success('verification-1'));
  await renderInNavigator({ state: signedIn, route: 'PhoneNumberScreen' });
  // Eleven digits go in. Cutting them to the first ten would show (121) 555-5019; dropping the
  // leading 1 leaves 2155550199, which is sent with +1 before it.
  fireEvent.changeText(phoneField(), '+1 215 555 0199');
  // The async `act` lets the mock's resolved promise settle before the calls are read.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  });
  // Comparing the whole list also proves that the code was asked for once, with the number as the
  // only argument.
  expect(sendCode.mock.calls).toEqual([['+12155550199']]);
});
