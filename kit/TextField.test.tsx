/*
 * Runs the same cases over three text inputs of the kit, so that caption, label, colours and
 * passed-on props stay alike in each. A case finds its field by the accessibility label, which
 * holds the translated caption, so the i18n import has to load the texts first.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import '../data/i18n';
import { CInput } from './CInput';
import { CInputPassword } from './CInputPassword';
import { CInputPhone } from './CInputPhone';
import type { TextFieldProps } from './TextField';

/**
 * The common shape the table's fields are cast to; `returnKeyType` is added as a sample of a
 * system input prop passed through.
 */
type Field = ComponentType<TextFieldProps & { returnKeyType?: 'next' }>;

const fields: [string, Field][] = [
  ['text field', CInput],
  ['password field', CInputPassword as Field],
  ['phone field', CInputPhone as Field],
];

describe.each(fields)('the %s', (_, Field) => {
  it('is named and filled in by its caption: the placeholder key, else the name', () => {
    // `phoneNumber` has no placeholder and falls back to its name; `firstName` has one, so "First
    // Name" must not become a label.
    render(
      <>
        <Field name="phoneNumber" value="" />
        <Field name="firstName" placeholder="c_password" value="" />
      </>,
    );
    expect(screen.getByLabelText('Phone Number').props.placeholder).toBe('Phone Number');
    expect(screen.getByLabelText('Current password').props.placeholder).toBe('Current password');
    expect(screen.queryByLabelText('First Name')).toBeNull();
  });

  it('shows the caption above itself only when asked for', () => {
    const { rerender } = render(<Field placeholder="password" value="" />);
    expect(screen.queryByText('Password')).toBeNull();
    rerender(<Field placeholder="password" label value="" />);
    expect(screen.getByText('Password')).toBeTruthy();
  });

  it("takes no autocorrection, the owner's colour for placeholder and cursor, and passes the rest on", () => {
    render(<Field placeholder="password" color="#123456" returnKeyType="next" value="" />);
    const input = screen.getByLabelText('Password');
    expect(input.props).toMatchObject({
      autoCorrect: false,
      placeholderTextColor: '#123456',
      selectionColor: '#123456',
      returnKeyType: 'next',
    });
  });
});
