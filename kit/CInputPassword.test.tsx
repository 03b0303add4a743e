/*
 * Checks that the password field hides its text at first, that the eye turns hiding off and on,
 * and that typing reaches the owner as a plain string. The glyph shows the present state, while
 * the button's name says what the next press does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import '../data/i18n';
import { CInputPassword } from './CInputPassword';

const eyeGlyph = () =>
  within(screen.getByTestId('password-eye')).UNSAFE_getByType(Ionicons).props.name;

describe('the password field', () => {
  it('starts hidden with "eye-off" and one press shows the text and "eye"', () => {
    const onChange = jest.fn();
    render(<CInputPassword placeholder="password" value="secret" onChange={onChange} lockIcon />);
    const field = screen.getByPlaceholderText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(eyeGlyph()).toBe('eye-off');

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    expect(eyeGlyph()).toBe('eye');

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);

    // The owner keeps `value` at "secret", so the new text is seen through the callback, not in
    // the field.
    fireEvent.changeText(field, 'secret2');
    expect(onChange).toHaveBeenCalledWith('secret2');
  });
});
