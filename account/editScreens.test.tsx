/*
 * Renders the edit screens one at a time with a store but no navigator, and checks what their
 * fields start with and which texts keep the button disabled. No button is pressed, so nothing is
 * saved. Each test fills the store with a blank user plus the few fields it needs, types into the
 * form and reads the button's state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { UserModel } from '../data/models';
import { renderWithStore } from '../testing/renderWithStore';
import { DeleteAccount } from './DeleteAccount';
import { PhoneNumberScreen } from './phone/PhoneNumberScreen';
import { EmailScreen } from './profile/EmailScreen';
import { FirstNameScreen } from './profile/NameScreen';
import { PasswordScreen } from './profile/PasswordScreen';

// Empty modules are enough because the tests stop at typing. Calling one of their functions would
// throw.
jest.mock('../data/auth/accountAuth', () => ({}));
jest.mock('../data/cloud/apiUsers', () => ({ apiUsers: {} }));

/**
 * The given fields are spread last, so they win over the blank model and the default id.
 */
function renderWith(element: ReactElement, user: Partial<UserModel> = {}) {
  renderWithStore(element, { state: { user: { ...UserModel(), id: 'rider-1', ...user } } });
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the name screens', () => {
  it('start from the stored name', () => {
    renderWith(<FirstNameScreen />, { firstName: 'Ana' });
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('Ana');
  });

  // Blanks alone count as empty, while a name of two letters is accepted.
  it.each([
    ['', true],
    ['  ', true],
    ['Li', false],
    ['Ana', false],
  ])('with %j keep Update disabled: %s', (text, disabled) => {
    renderWith(<FirstNameScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('First Name'), text);
    expect(button('Update').props.accessibilityState.disabled).toBe(disabled);
  });
});

describe('the password screen', () => {
  // The first two rows are one character short in one field each, so both fields must be checked.
  // Six characters in both turn the button on.
  it.each([
    ['12345', '123456', true],
    ['123456', '12345', true],
    ['123456', 'abcdef', false],
  ])('with %j and %j keeps Update disabled: %s', (current, next, disabled) => {
    renderWith(<PasswordScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Current password'), current);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), next);
    expect(button('Update').props.accessibilityState.disabled).toBe(disabled);
  });
});

describe('the e-mail screen', () => {
  it('needs a valid address and a password of six characters', () => {
    renderWith(<EmailScreen />, { email: 'ana@example.com' });
    const email = screen.getByPlaceholderText('Email');
    expect(email.props.value).toBe('ana@example.com');
    const password = screen.getByPlaceholderText('Password');
    // The stored address is valid, so the password alone decides: five characters keep Update off,
    // six turn it on.
    fireEvent.changeText(password, '12345');
    expect(button('Update').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(password, '123456');
    expect(button('Update').props.accessibilityState.disabled).toBe(false);
    // The password is still long enough here. What turns Update off is the address, which has no
    // dot after "example".
    fireEvent.changeText(email, 'ana@example');
    expect(button('Update').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Email is not valid')).toBeTruthy();
  });
});

describe('the delete screen', () => {
  // Case is ignored, but the text is not trimmed: "Delete" works and "delete" with a trailing
  // blank does not.
  it.each([
    ['delete', false],
    ['Delete', false],
    ['delete ', true],
    ['delet', true],
  ])('with %j keeps the button disabled: %s', (text, disabled) => {
    renderWith(<DeleteAccount />);
    fireEvent.changeText(screen.getByPlaceholderText('Please type "delete" to confirm.'), text);
    expect(button('Delete account').props.accessibilityState.disabled).toBe(disabled);
  });
});

describe('the phone screen', () => {
  it('comes filled from the stored number without its "+1", ready to send', () => {
    renderWith(<PhoneNumberScreen />, { phoneNumber: '+12155550123' });
    // Dropping "+1" from +12155550123 leaves 2155550123, shown as (215) 555-0123.
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('(215) 555-0123');
    // Update is on although nothing was edited, so the stored number can be sent for a code as it
    // is.
    expect(button('Update').props.accessibilityState.disabled).toBe(false);
  });

  it('keeps Update disabled under ten digits', () => {
    renderWith(<PhoneNumberScreen />, { phoneNumber: '+12155550123' });
    const field = screen.getByPlaceholderText('Phone Number');
    // Nine digits turn Update off and bring up the message; the ten typed further down turn it on
    // again.
    fireEvent.changeText(field, '215555012');
    expect(button('Update').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Phone is not valid')).toBeTruthy();
    fireEvent.changeText(field, '2155550199');
    expect(button('Update').props.accessibilityState.disabled).toBe(false);
  });

  it('offers nothing to send for the blank profile\'s bare "+1"', () => {
    renderWith(<PhoneNumberScreen />, { phoneNumber: '+1' });
    // Nothing is left of "+1" once the prefix is dropped, so the field is empty and has no number
    // to send.
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('');
    expect(button('Update').props.accessibilityState.disabled).toBe(true);
  });
});
