/*
 * Drives the signed-out contact form from typing to the notice that ends a request. The mock sits
 * at `postTicket`, below the form's own data code, so the checks on what may be sent, the building
 * of the ticket and the handling of a failure run for real. A test opens the screen, fills it
 * through its placeholders, presses Send, then reads the posted ticket, the fields and the
 * recorded notices.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { postTicket } from '../../data/api/functions';
import { notices } from '../../kit';
import { renderInNavigator } from '../../testing/renderInNavigator';
import { shownNotices } from '../../testing/shownNotices';

// Jest hoists these mock calls above the imports, so the factories load their helpers with
// requireActual instead of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../testing/testMocks').iconNames(),
);
jest.mock('../../data/api/functions', () => ({ postTicket: jest.fn() }));
jest.mock('../../kit/notices', () =>
  jest.requireActual('../../testing/testMocks').recordedNotices(),
);

const post = postTicket as jest.Mock;
const shown = notices.show as jest.Mock;

/** The contact form of the signed-out world, which a rider reaches from the login screens. */
async function showContact() {
  // Resolves once the screen is drawn, so a test can query the fields straight after awaiting it.
  await renderInNavigator({ stack: 'session', route: 'ContactScreen' });
  expect(await screen.findByTestId('contact-screen')).toBeTruthy();
}

interface Fill {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  message: string;
}

/**
 * The address has no @ on purpose: the form asks for a non-empty e-mail, not a well-formed one,
 * and the first row below expects Send to be enabled with it.
 */
const complete: Fill = {
  firstName: 'Ana',
  lastName: 'Rivera',
  email: 'ana at home',
  phone: '2155550123',
  message: 'Please call me back',
};

function fill(values: Fill) {
  const type = (placeholder: string, text: string) => {
    // Looked up by the English placeholder, so these names must follow the translations.
    const field = screen.getByPlaceholderText(placeholder);
    fireEvent.changeText(field, text);
    // The phone check runs when the cursor moves, as it does after every keystroke.
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
  };
  type('First Name', values.firstName);
  type('Last Name', values.lastName);
  type('Email', values.email);
  type('Phone Number', values.phone);
  type('Type your message here...', values.message);
}

const sendButton = () => screen.getByRole('button', { name: 'Send' });

beforeEach(() => {
  // A reset also drops answers set with mockResolvedValue or still queued, so one test's reply
  // cannot serve the next.
  post.mockReset();
  shown.mockReset();
});

describe('the contact form', () => {
  // Each row changes at most one field of the complete form, so a failing row points at the rule
  // that broke. Nine digits fall one short of a phone number, while three spaces do count as a
  // message.
  it.each<{ name: string; change: Partial<Fill>; enabled: boolean }>([
    { name: 'every field filled and ten digits', change: {}, enabled: true },
    { name: 'a message of white space only', change: { message: '   ' }, enabled: true },
    { name: 'nine phone digits', change: { phone: '215555012' }, enabled: false },
    { name: 'no first name', change: { firstName: '' }, enabled: false },
    { name: 'no last name', change: { lastName: '' }, enabled: false },
    { name: 'no e-mail', change: { email: '' }, enabled: false },
    { name: 'no message', change: { message: '' }, enabled: false },
  ])('with $name, Send is enabled: $enabled', async ({ change, enabled }) => {
    await showContact();
    // Checked before filling, so an enabled button afterwards is known to come from the typed
    // values.
    expect(sendButton()).toBeDisabled();
    fill({ ...complete, ...change });
    if (enabled) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });

  it('sends the ticket, empties itself and stays disabled until filled again', async () => {
    post.mockResolvedValue({ status: 200 });
    await showContact();
    fill(complete);
    // The async act lets the mocked request settle and the state updates after it land before the
    // assertions run.
    await act(async () => fireEvent.press(sendButton()));
    expect(post).toHaveBeenCalledTimes(1);
    // The signed-out rider has no trip and no account, hence the null ids. The two names are
    // joined, and the typed 2155550123 goes out as +12155550123.
    expect(post.mock.calls[0][0]).toMatchObject({
      orderId: null,
      createdBy: { displayName: 'Ana Rivera', id: null },
      client: { email: 'ana at home', phoneNumber: '+12155550123' },
      message: 'Please call me back',
    });
    await waitFor(() => expect(screen.getByPlaceholderText('First Name')).toHaveProp('value', ''));
    for (const placeholder of ['Last Name', 'Email', 'Phone Number', 'Type your message here...']) {
      expect(screen.getByPlaceholderText(placeholder)).toHaveProp('value', '');
    }
    expect(shownNotices(shown)).toContainEqual(
      expect.objectContaining({
        status: 'success',
        description: 'Request was sent successfully',
        duration: 8000,
      }),
    );
    // Everything but the phone filled again: the emptied phone no longer counts as complete.
    fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Ana');
    fireEvent.changeText(screen.getByPlaceholderText('Last Name'), 'Rivera');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ana@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Type your message here...'), 'Again');
    expect(sendButton()).toBeDisabled();
  });

  it('keeps what was typed when the request fails, so Send repeats it', async () => {
    // The first press fails and the second succeeds, which lets one test cover the retry.
    post.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce({});
    await showContact();
    fill(complete);
    await act(async () => fireEvent.press(sendButton()));
    expect(shownNotices(shown)).toContainEqual(
      expect.objectContaining({ status: 'error', title: 'Something went wrong', duration: 8000 }),
    );
    expect(screen.getByPlaceholderText('First Name')).toHaveProp('value', 'Ana');
    // The field holds the masked text, not the ten digits that were typed.
    expect(screen.getByPlaceholderText('Phone Number')).toHaveProp('value', '(215) 555-0123');
    expect(sendButton()).toBeEnabled();
    await act(async () => fireEvent.press(sendButton()));
    expect(post).toHaveBeenCalledTimes(2);
    // Comparing whole payloads shows that the failed attempt lost nothing, including the digits
    // kept apart from the visible phone text.
    expect(post.mock.calls[1][0]).toEqual(post.mock.calls[0][0]);
  });
});
