import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { sendPasswordReset } from '../data/auth/emailAuth';
import { ResetPassword } from './ResetPassword';

jest.mock('../data/auth/emailAuth', () => ({ sendPasswordReset: jest.fn() }));
jest.mock('./useSessionNotice', () => {
  const show = jest.fn();
  return { useSessionNotice: () => show, shown: show };
});

const { shown } = jest.requireMock('./useSessionNotice') as { shown: jest.Mock };
const send = sendPasswordReset as jest.Mock;

type Props = ComponentProps<typeof ResetPassword>;

function showReset() {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  render(
    <ResetPassword
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'reset', name: 'ResetPassword' } as Props['route']}
    />,
  );
  return navigation;
}

const submit = () => screen.getByRole('button', { name: 'Submit' });
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Email'), text);

beforeEach(() => jest.clearAllMocks());

it('sets its own transparent header with a back arrow', () => {
  const navigation = showReset();
  expect(navigation.setOptions).toHaveBeenCalledWith(
    expect.objectContaining({ headerShown: true, headerTransparent: true }),
  );
  // No title, and so no empty heading for a screen reader.
  const [[options]] = navigation.setOptions.mock.calls;
  expect(options.headerTitle()).toBeNull();
});

it.each([
  ['', false],
  ['ana@', false],
  ['ana@example', false],
  ['ana@example.com', true],
])('with "%s" typed the button is enabled: %s', (text, enabled) => {
  showReset();
  type(text);
  if (enabled) expect(submit()).toBeEnabled();
  else expect(submit()).toBeDisabled();
});

it('each press asks once more and says so each time, with the address as typed', async () => {
  send.mockResolvedValue(undefined);
  showReset();
  type('Ana@Example.com');
  fireEvent.press(submit());
  await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
  fireEvent.press(submit());
  await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
  expect(send.mock.calls).toEqual([['Ana@Example.com'], ['Ana@Example.com']]);
  for (const [notice] of shown.mock.calls) {
    expect(notice).toEqual({
      status: 'success',
      title: 'success',
      text: 'request_successfully',
      duration: 6000,
    });
  }
});

it('a refusal gives the generic error and frees the button', async () => {
  send.mockRejectedValue(Object.assign(new Error('no user'), { code: 'auth/user-not-found' }));
  showReset();
  type('ana@example.com');
  fireEvent.press(submit());
  await waitFor(() =>
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ status: 'error', text: 'error_message', duration: 6000 }),
    ),
  );
  expect(submit()).toBeEnabled();
});
