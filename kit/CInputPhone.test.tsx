/*
 * Drives the phone field through typed text and selection changes, and checks both what it shows
 * and what its owner stores. `SignUpPhone` plays a form that keeps the masked text, the bare
 * digits and the `isPhone` flag in one record. An effect copies that record to `owner`, where the
 * tests read it. The later tests render the field directly, to see its calls to the owner one by
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import '../data/i18n';
import { CInputPhone } from './CInputPhone';

interface Owner {
  isPhone: boolean;
  phoneNumber: string;
  phone: string;
}

let owner: Owner;

/**
 * The field's updates are functions of the record, so `setModel` takes them as they are. One edit
 * calls `onChange` and then the check, and since both build on the latest record, neither loses
 * what the other wrote.
 */
function SignUpPhone({ initial = '' }: { initial?: string }) {
  const [model, setModel] = useState<Owner>({ isPhone: false, phoneNumber: initial, phone: '' });
  useEffect(() => {
    owner = model;
  });
  return (
    <CInputPhone
      name="phoneNumber"
      mask="(999) 999-9999"
      maxLength={14}
      keyboardType="numeric"
      transparent
      value={model.phoneNumber}
      onChange={(phoneNumber, phone) => setModel((m) => ({ ...m, phoneNumber, phone }))}
      onSelectionChange={setModel}
    />
  );
}

const field = () => screen.getByLabelText('Phone Number');

function type(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
}

describe('the phone field', () => {
  it('masks what is typed: four digits show "(AAA) B"', () => {
    render(<SignUpPhone />);
    fireEvent.changeText(field(), '2155');
    expect(field().props.value).toBe('(215) 5');
    expect(owner).toMatchObject({ phoneNumber: '(215) 5', phone: '2155' });
    expect(field().props.maxLength).toBe(14);
  });

  it('shows the error line at nine digits and drops it at the tenth', () => {
    render(<SignUpPhone />);
    type('215555123');
    expect(owner.isPhone).toBe(false);
    expect(screen.getByText('Phone is not valid')).toBeTruthy();

    type('(215) 555-1234');
    expect(owner).toEqual({ isPhone: true, phoneNumber: '(215) 555-1234', phone: '2155551234' });
    expect(screen.queryByText('Phone is not valid')).toBeNull();

    // Nine digits mask to 13 characters, one short of the pattern, so the flag and the error line
    // both turn back.
    type('(215) 555-123');
    expect(owner.isPhone).toBe(false);
    expect(screen.getByText('Phone is not valid')).toBeTruthy();
  });

  it('keeps the rest of the owner record when it sets isPhone', () => {
    const seen: unknown[] = [];
    render(
      <CInputPhone
        name="phoneNumber"
        value="2155551234"
        onSelectionChange={(update) => seen.push(update({ isPhone: false, firstName: 'Ana' }))}
      />,
    );
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    expect(seen).toEqual([{ isPhone: true, firstName: 'Ana' }]);
  });

  it('masks digits the owner sets and reports them once at first show', () => {
    const onChange = jest.fn();
    const view = render(<CInputPhone name="phoneNumber" value="2155551234" onChange={onChange} />);
    expect(field().props.value).toBe('(215) 555-1234');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('(215) 555-1234', '2155551234');

    // The masked text masks to itself, so the field sees nothing new to report and the count stays
    // at one.
    act(() =>
      view.rerender(<CInputPhone name="phoneNumber" value="(215) 555-1234" onChange={onChange} />),
    );
    expect(onChange).toHaveBeenCalledTimes(1);

    act(() =>
      view.rerender(<CInputPhone name="phoneNumber" value="3025550000" onChange={onChange} />),
    );
    expect(onChange).toHaveBeenLastCalledWith('(302) 555-0000', '3025550000');
  });

  it('runs no check without a listening owner', () => {
    render(<CInputPhone name="phoneNumber" value="" />);
    // Without `onSelectionChange` the check returns before it can set the error, even at three
    // digits.
    type('215');
    expect(screen.queryByText('Phone is not valid')).toBeNull();
  });
});
