/*
 * Feeds awkward texts, such as blanks, markup and right-to-left script, into the ticket form and
 * the contact form and checks what each form does with them. The texts come from badInputRows,
 * built for a field's length cap, and a table per form says which outcome each kind must have. The
 * writes and the post are mocks that succeed, so a test reads what would have been stored from
 * their recorded calls. Both forms are opened through the real navigator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDoc, setDoc } from 'firebase/firestore';

import { postTicket } from '../data/api/functions';
import { TEXT_LIMITS } from '../lib/limits';
import { UserModel } from '../data/models';
import { initialState } from '../data/store';
import { notices } from '../kit';
import { type BadInputCase, badInputRows } from '../testing/badInputs';
import { renderInNavigator } from '../testing/renderInNavigator';
import { shownNotices } from '../testing/shownNotices';

jest.mock('firebase/firestore', () => ({
  ...jest.requireActual('firebase/firestore'),
  addDoc: jest.fn(() => Promise.resolve()),
  setDoc: jest.fn(() => Promise.resolve()),
}));
jest.mock('../data/api/functions', () => ({ postTicket: jest.fn(() => Promise.resolve()) }));
jest.mock('../kit/notices', () => jest.requireActual('../testing/testMocks').recordedNotices());
jest.mock('../location', () => ({
  ...jest.requireActual('../location'),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
jest.mock('../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../ride/home/HomeScreen', () => ({ HomeScreen: () => null }));

const added = addDoc as jest.Mock;
const merged = setDoc as jest.Mock;
const posted = postTicket as jest.Mock;
const shown = notices.show as jest.Mock;

// Clearing forgets recorded calls but keeps the implementations given in the factories above; a
// full reset would leave the writes returning undefined instead of a promise.
beforeEach(() => jest.clearAllMocks());

/**
 * What happens to each pasted text: 'warned' (a notice, nothing written), 'disabled' (Send stays
 * off), 'capped' (the field takes no more than the cap) or 'sent' (stored exactly as typed).
 * A message of blanks is a message, and goes out.
 */
type Outcome = 'warned' | 'disabled' | 'capped' | 'sent';

describe('a new ticket message', () => {
  // Typed as a record over the input kinds, so a kind added there does not compile here until its
  // outcome is decided.
  const outcomes: Record<BadInputCase, Outcome> = {
    empty: 'warned',
    blanks: 'sent',
    'over the cap': 'capped',
    'emoji and combining marks': 'sent',
    'right-to-left': 'sent',
    'HTML and script': 'sent',
    'slash and dots': 'sent',
  };

  // Opens the form for a named rider with a trip and invoice number in its parameters, and gives
  // back the message field.
  async function openForm() {
    const state = initialState();
    state.user = { ...UserModel(), id: 'rider-1', firstName: 'Ana', lastName: 'Rivera' };
    await renderInNavigator({
      state,
      route: 'CreateTicketsScreen',
      params: { orderId: 'order-1', invoiceId: 'F-1' },
    });
    return screen.findByPlaceholderText('Type your message here...');
  }

  it.each(badInputRows(TEXT_LIMITS.ticket))(
    'of %s is warned about, capped or stored as typed',
    async (kind, text) => {
      const field = await openForm();
      expect(field).toHaveProp('maxLength', TEXT_LIMITS.ticket);
      const outcome = outcomes[kind];
      // fireEvent hands text straight to the handler and does not apply maxLength, so typing the
      // long text would prove nothing. The cap checked just above is the whole test for this kind.
      if (outcome === 'capped') return;
      fireEvent.changeText(field, text);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      });
      // Send can still be pressed with an empty message; the form answers with a warning and must
      // write nothing.
      if (outcome === 'warned') {
        expect(shownNotices(shown)).toContainEqual(
          expect.objectContaining({ status: 'warning', title: 'Field required' }),
        );
        expect(added).not.toHaveBeenCalled();
        return;
      }
      // The press only starts the writes, so the test waits for setDoc before it looks at addDoc.
      // The message has to be there once and unchanged.
      await waitFor(() => expect(merged).toHaveBeenCalled());
      expect(added).toHaveBeenCalledTimes(1);
      expect(added.mock.calls[0][1]).toMatchObject({ message: text, orderId: 'order-1' });
    },
  );
});

describe('the contact form', () => {
  // Valid values keyed by placeholder, so that the field under test is the only one that can
  // change the outcome. The phone number is filled in too but is not put through the cases.
  const complete = {
    'First Name': 'Ana',
    'Last Name': 'Rivera',
    Email: 'ana@example.com',
    'Phone Number': '2155550123',
    'Type your message here...': 'Please call me back',
  };
  type Field = keyof typeof complete;

  async function fillContact(field: Field, text: string) {
    await renderInNavigator({ stack: 'session', route: 'ContactScreen' });
    // Spreading the tested field last replaces its value but keeps its position, so the inputs are
    // filled in the same order whichever field is tested.
    for (const [placeholder, value] of Object.entries({ ...complete, [field]: text })) {
      const input = await screen.findByPlaceholderText(placeholder);
      fireEvent.changeText(input, value);
      // The phone check runs when the cursor moves, as after every keystroke.
      fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    }
    return screen.getByRole('button', { name: 'Send' });
  }

  // Differs from the ticket form in one kind: an empty field turns Send off here instead of
  // bringing up a warning.
  const outcomes: Record<BadInputCase, Outcome> = {
    empty: 'disabled',
    blanks: 'sent',
    'over the cap': 'capped',
    'emoji and combining marks': 'sent',
    'right-to-left': 'sent',
    'HTML and script': 'sent',
    'slash and dots': 'sent',
  };

  // A row holds the placeholder, the cap and a getter that finds the field's value in the posted
  // body: the names and the email sit under client, the message at the top.
  describe.each([
    ['First Name', TEXT_LIMITS.name, (body: Record<string, any>) => body.client.firstName],
    ['Last Name', TEXT_LIMITS.name, (body: Record<string, any>) => body.client.lastName],
    ['Email', TEXT_LIMITS.email, (body: Record<string, any>) => body.client.email],
    ['Type your message here...', TEXT_LIMITS.contact, (body: Record<string, any>) => body.message],
  ] as const)('field %s', (field, cap, sentValue) => {
    it.each(badInputRows(cap))(
      'with %s keeps Send off, is capped or goes as typed',
      async (kind, text) => {
        const outcome = outcomes[kind];
        // For the capped kind a single valid letter goes in, since only the field's maxLength is
        // checked.
        const send = await fillContact(field, outcome === 'capped' ? 'x' : text);
        expect(screen.getByPlaceholderText(field)).toHaveProp('maxLength', cap);
        if (outcome === 'capped') return;
        if (outcome === 'disabled') {
          expect(send).toBeDisabled();
          return;
        }
        await act(async () => {
          fireEvent.press(send);
        });
        await waitFor(() => expect(posted).toHaveBeenCalledTimes(1));
        // Compared with toBe, so trimming or escaping on the way out would fail the test.
        expect(sentValue(posted.mock.calls[0][0])).toBe(text);
      },
    );
  });
});
