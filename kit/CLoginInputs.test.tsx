/*
 * Edits both login fields through a small form and checks the record it ends up with. The form's
 * record has `remember` besides the two fields, which shows that an edit keeps what the inputs
 * know nothing of.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import '../data/i18n';
import { CLoginInputs } from './CLoginInputs';

let latest: { email: string; password: string; remember: boolean };

function LoginForm() {
  const [model, setModel] = useState({ email: '', password: '', remember: true });
  useEffect(() => {
    latest = model;
  });
  return <CLoginInputs model={model} setModel={setModel} />;
}

describe('the login pair', () => {
  it('edits one field of the model at a time and never shows the address error', () => {
    render(<LoginForm />);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'not an address');
    // Moving the selection must not bring up the address error either, though the text is no valid
    // address.
    fireEvent(screen.getByPlaceholderText('Email'), 'selectionChange', {
      nativeEvent: { selection: { start: 0, end: 0 } },
    });
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
    expect(latest).toEqual({ email: 'not an address', password: 'secret', remember: true });
    expect(screen.queryByText('Email is not valid')).toBeNull();
    expect(screen.getByPlaceholderText('Email').props.keyboardType).toBe('email-address');
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });
});
