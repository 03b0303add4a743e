/*
 * Exercises the reset form inside the signed-out navigator, with the auth call and the notices
 * replaced by recording mocks. The tests open the form through showReset; those that submit set an
 * answer for send, type an address, press the button and then read what reached send and shown.
 * Both mocks live at module level and are shared, so their calls are cleared before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sendPasswordReset } from '../data/auth/emailAuth';
import { notices } from '../kit';
import { renderInNavigator } from '../testing/renderInNavigator';
import { shownNotices } from '../testing/shownNotices';

jest.mock('../data/auth/emailAuth', () => ({ sendPasswordReset: jest.fn() }));
// jest.mock is hoisted above the imports, so the factory loads its helper through requireActual
// instead of an imported name.
jest.mock('../kit/notices', () => jest.requireActual('../testing/testMocks').recordedNotices());

const shown = notices.show as jest.Mock;
const send = sendPasswordReset as jest.Mock;

/** The reset form in the signed-out stack, opened from the login form as a rider opens it. */
async function showReset() {
  // Login lies beneath ResetPassword, so that going back has a screen to return to.
  const view = await renderInNavigator({
    stack: 'session',
    initialState: { routes: [{ name: 'Login' }, { name: 'ResetPassword' }] },
  });
  expect(await screen.findByRole('button', { name: 'Submit' })).toBeTruthy();
  return view;
}

const submit = () => screen.getByRole('button', { name: 'Submit' });
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Email'), text);

// Clears recorded calls but not implementations, so a test that submits sets its own answer for
// send.
beforeEach(() => jest.clearAllMocks());

it('draws its own back arrow, which returns to the login form', async () => {
  const { routeNames } = await showReset();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await waitFor(() => expect(routeNames()).toEqual(['Login']));
  expect(await screen.findByPlaceholderText('Email')).toBeTruthy();
});

// An address whose host has no dot, such as ana@example, still counts as incomplete.
it.each([
  ['', false],
  ['ana@', false],
  ['ana@example', false],
  ['ana@example.com', true],
])('with "%s" typed the button is enabled: %s', async (text, enabled) => {
  await showReset();
  type(text);
  if (enabled) expect(submit()).toBeEnabled();
  else expect(submit()).toBeDisabled();
});

it('each press asks once more and says so each time, with the address as typed', async () => {
  send.mockResolvedValue(undefined);
  await showReset();
  type('Ana@Example.com');
  fireEvent.press(submit());
  // The form clears its busy flag before it shows the notice, so once the notice is counted the
  // second press meets a free button.
  await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
  fireEvent.press(submit());
  await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
  expect(send.mock.calls).toEqual([['Ana@Example.com'], ['Ana@Example.com']]);
  for (const notice of shownNotices(shown)) {
    expect(notice).toEqual({
      status: 'success',
      title: 'Success',
      description: 'Request was sent successfully',
      duration: 6000,
      isClosable: true,
    });
  }
});

it('a refusal gives the generic error and frees the button', async () => {
  send.mockRejectedValue(Object.assign(new Error('no user'), { code: 'auth/user-not-found' }));
  await showReset();
  type('ana@example.com');
  fireEvent.press(submit());
  await waitFor(() =>
    expect(shownNotices(shown)).toContainEqual(
      expect.objectContaining({
        status: 'error',
        description: 'Something unexpected has happened, please try again later.',
        duration: 6000,
      }),
    ),
  );
  expect(submit()).toBeEnabled();
});
