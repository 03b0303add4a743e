/*
 * Opens each listed form screen in its real navigator and checks that its text inputs carry a
 * numeric `maxLength`. The table pairs a name for the test with the options `renderInNavigator`
 * takes; rows that need a rider also carry a store state.
 */
import { screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { UserModel } from '../data/models';
import { initialState } from '../data/store';
import { renderInNavigator, type NavigatorOptions } from './renderInNavigator';

jest.mock('../location', () => ({
  ...jest.requireActual('../location'),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
jest.mock('../data/push', () => ({ onRequestNotification: jest.fn() }));
// Home lies beneath the signed-in screens of the table, so it is drawn as nothing to keep its own
// inputs out of the count.
jest.mock('../ride/home/HomeScreen', () => ({ HomeScreen: () => null }));

const signedIn = () => {
  // A fresh state for each row, since the user is assigned into it.
  const state = initialState();
  state.user = { ...UserModel(), id: 'rider-1', firstName: 'Ana', lastName: 'Rivera' };
  return state;
};

// Every screen with a form; the chat, the address screen and the place editor have their own.
const screens: [string, NavigatorOptions][] = [
  ['the login', { stack: 'session', route: 'Login' }],
  ['the sign-up', { stack: 'session', route: 'SignUp' }],
  ['the password reset', { stack: 'session', route: 'ResetPassword' }],
  ['the contact form, signed out', { stack: 'session', route: 'ContactScreen' }],
  ['the contact form, signed in', { state: signedIn(), route: 'ContactHelpScreen' }],
  ['the first name', { state: signedIn(), route: 'FirstNameScreen' }],
  ['the last name', { state: signedIn(), route: 'LastNameScreen' }],
  ['the password change', { state: signedIn(), route: 'PasswordScreen' }],
  ['the e-mail change', { state: signedIn(), route: 'EmailScreen' }],
  ['the phone change', { state: signedIn(), route: 'PhoneNumberScreen' }],
  ['the account deletion', { state: signedIn(), route: 'DeleteAccountScreen' }],
  [
    'a new ticket message',
    {
      state: signedIn(),
      route: 'CreateTicketsScreen',
      params: { orderId: 'o-1', invoiceId: null },
    },
  ],
];

describe.each(screens)('every text field of %s', (_name, options) => {
  it('has a maximum length', async () => {
    await renderInNavigator(options);
    // Waits for the screen's first field; the pattern matches any placeholder that is not empty.
    const fields = await screen.findAllByPlaceholderText(/./);
    const inputs = screen.UNSAFE_getAllByType(TextInput);
    expect(inputs.length).toBeGreaterThan(0);
    // The search by type also finds inputs without a placeholder, so unequal counts reveal a field
    // the first search missed.
    expect(inputs.length).toBe(fields.length);
    for (const input of inputs) {
      // The placeholder is compared with itself only so that a failure names the field without a
      // cap.
      expect([input.props.placeholder, input.props.maxLength]).toEqual([
        input.props.placeholder,
        expect.any(Number),
      ]);
    }
  });
});
