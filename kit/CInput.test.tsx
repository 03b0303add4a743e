/*
 * Drives the text field through the events a native input sends and checks what it draws and
 * reports. The first group covers the address check, which needs both the name "email" and a
 * listener. The second covers labels, passed-on props and the right glyph.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import '../data/i18n';
import { literal } from '../lib/i18n/keys';
import { CInput } from './CInput';

/**
 * Owns the value as a form would, so typed text comes back to the field as a prop; without
 * `report` the field has no listener.
 */
function EmailField({ report }: { report?: (valid: boolean) => void }) {
  const [value, setValue] = useState('');
  return (
    <CInput
      name="email"
      placeholder="email"
      value={value}
      onChange={setValue}
      onSelectionChange={report}
    />
  );
}

/**
 * A real edit brings a text change and then a cursor move, and the field runs its check on both,
 * so the helper fires both in that order.
 */
function type(text: string) {
  const field = screen.getByLabelText('Email');
  fireEvent.changeText(field, text);
  fireEvent(field, 'selectionChange', {
    nativeEvent: { selection: { start: text.length, end: text.length } },
  });
}

describe('the e-mail field', () => {
  // "abcd" is invalid and long enough to show the error in a listened-to field, so the missing
  // listener alone keeps it away.
  it('never shows the error when its owner does not listen', () => {
    render(<EmailField />);
    for (const text of ['abcd', 'juan@', 'juan perez@example.com', 'x'.repeat(40)]) {
      type(text);
      expect(screen.queryByText('Email is not valid')).toBeNull();
    }
  });

  // Three characters are reported as invalid but draw no error, the fourth brings it up, and a
  // full address clears it.
  it('shows the error from four characters on, and reports every check', () => {
    const report = jest.fn();
    render(<EmailField report={report} />);

    type('abc');
    expect(screen.queryByText('Email is not valid')).toBeNull();
    expect(report).toHaveBeenLastCalledWith(false);

    type('abcd');
    expect(screen.getByText('Email is not valid')).toBeTruthy();
    expect(report).toHaveBeenLastCalledWith(false);

    type('abcd@example.com');
    expect(screen.queryByText('Email is not valid')).toBeNull();
    expect(report).toHaveBeenLastCalledWith(true);

    // Going back to two characters from a longer text must leave no error behind.
    type('ab');
    expect(screen.queryByText('Email is not valid')).toBeNull();
  });

  // No edit happens here, so the checked text can only be the initial value: "juan@example" has 12
  // characters and no dot in its domain, which is both reported and shown.
  it('checks the text on a cursor move alone, as when the field takes the focus', () => {
    const report = jest.fn();
    render(<CInput name="email" value="juan@example" onSelectionChange={report} />);
    fireEvent(screen.getByLabelText('Email'), 'selectionChange', {
      nativeEvent: { selection: { start: 0, end: 0 } },
    });
    expect(report).toHaveBeenCalledWith(false);
    expect(screen.getByText('Email is not valid')).toBeTruthy();
  });

  // The value is four characters long and a listener is present, so the name is all that switches
  // the check off.
  it('runs no address check on fields of other names', () => {
    const report = jest.fn();
    render(<CInput name="firstName" value="abcd" onSelectionChange={report} />);
    fireEvent.changeText(screen.getByLabelText('First Name'), 'abcde');
    expect(report).not.toHaveBeenCalled();
    expect(screen.queryByText('Email is not valid')).toBeNull();
  });
});

describe('the text field', () => {
  // The first field has no placeholder and is named through its `name` key; the second has no name
  // and shows its literal placeholder.
  it('labels itself with the translated placeholder, or the name, and passes the rest on', () => {
    const onChange = jest.fn();
    const onChangeValue = jest.fn();
    render(
      <>
        <CInput
          name="street_opt"
          label
          value=""
          onChange={onChange}
          onChangeValue={onChangeValue}
        />
        <CInput placeholder={literal('a text that is no key')} value="" maxLength={3} />
      </>,
    );
    const street = screen.getByLabelText('Street (optional)');
    expect(street.props.placeholder).toBe('Street (optional)');
    expect(street.props.autoCorrect).toBe(false);
    // A placeholder is a prop and not drawn text, so this finds the visible label that `label`
    // switches on.
    expect(screen.getByText('Street (optional)')).toBeTruthy();
    fireEvent.changeText(street, 'Main');
    expect(onChange).toHaveBeenCalledWith('Main');
    // The raw change event is a separate path from `changeText`: it reaches `onChangeValue` whole,
    // while `onChange` gets just the string.
    fireEvent(street, 'change', { nativeEvent: { text: 'Main' } });
    expect(onChangeValue).toHaveBeenCalledWith({ nativeEvent: { text: 'Main' } });
    expect(screen.getByLabelText('a text that is no key').props.maxLength).toBe(3);
  });

  // The glyph has no text of its own, so `RIconLabel` is what makes it findable as "Close".
  it('calls the right glyph action', () => {
    const onPress = jest.fn();
    render(
      <CInput
        name="enter_an_address"
        RIconName="close"
        RIconLabel="close"
        RIconOnPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
