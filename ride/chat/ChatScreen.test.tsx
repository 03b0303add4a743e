/*
 * Exercises the chat from the composer to the drawn rows, with the conversation's watcher and the
 * send call mocked and the rest of `tripChat` real. `openChat` puts the screen on top of Home and
 * the trip map and returns the text field. Outgoing messages are read from the calls of
 * `sendMessage`; incoming ones are pushed through the callback the screen gave to
 * `watchConversation`. Render counters on the composer and the list show which parts a delivery or
 * a keystroke draws.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TEXT_LIMITS } from '../../lib/limits';
import { limits } from '../../data/cloud/schema';
import { UserModel } from '../../data/models';
import { initialState } from '../../data/store';
import {
  type ChatMessage,
  riderMessage,
  sendMessage,
  watchConversation,
} from '../../data/tripChat';
import { type BadInputCase, badInputRows } from '../../testing/badInputs';
import { renderInNavigator } from '../../testing/renderInNavigator';
import { shownNotices } from '../../testing/shownNotices';
import { notices } from '../../kit';
import type { RenderCount } from '../../testing/testMocks';

// The watcher delivers nothing by itself and returns an empty unsubscribe function, so messages
// from outside arrive only when a test hands them over.
jest.mock('../../data/tripChat', () => ({
  ...jest.requireActual('../../data/tripChat'),
  watchConversation: jest.fn(() => () => undefined),
  sendMessage: jest.fn(() => Promise.resolve({ ok: true, value: true })),
}));
jest.mock('../../location', () => ({
  ...jest.requireActual('../../location'),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
jest.mock('../../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../trip/MapTrip', () => ({ MapTrip: () => null }));
// The composer and the list count their renders behind the same memo as the real ones.
jest.mock('./ChatComposer', () => {
  // The counter wraps the plain `Composer`, and `memo` goes around the counter. A render that
  // `memo` skips is therefore not counted, which the render test below depends on.
  const counting = jest
    .requireActual('../../testing/testMocks')
    .countingRenders(jest.requireActual('./ChatComposer'), 'Composer');
  return { ...counting, ChatComposer: jest.requireActual('react').memo(counting.Composer) };
});
jest.mock('./ChatList', () => {
  const counting = jest
    .requireActual('../../testing/testMocks')
    .countingRenders(jest.requireActual('./ChatList'), 'List');
  return { ...counting, ChatList: jest.requireActual('react').memo(counting.List) };
});

const sent = sendMessage as jest.Mock;

// With old calls gone, `calls[0]` and the last `watchConversation` call belong to the running
// test.
beforeEach(() => jest.clearAllMocks());

async function openChat() {
  const state = initialState();
  state.user = { ...UserModel(), id: 'rider-1', firstName: 'Ana', lastName: 'Rivera' };
  state.order = { ...state.order, id: 'order-1' };
  await renderInNavigator({
    state,
    initialState: { routes: [{ name: 'Home' }, { name: 'MapTrip' }, { name: 'ChatScreen' }] },
  });
  return screen.findByPlaceholderText('Message');
}

// Blank messages go nowhere; everything else is sent and shown as typed.
const outcomes: Record<BadInputCase, 'nothing' | 'capped' | 'sent'> = {
  empty: 'nothing',
  blanks: 'nothing',
  'over the cap': 'capped',
  'emoji and combining marks': 'sent',
  'right-to-left': 'sent',
  'HTML and script': 'sent',
  'slash and dots': 'sent',
};

describe('the chat composer', () => {
  it.each(badInputRows(TEXT_LIMITS.chat))(
    'with %s sends nothing, is capped, or sends and shows the text as typed',
    async (kind, text) => {
      const composer = await openChat();
      expect(composer).toHaveProp('maxLength', TEXT_LIMITS.chat);
      const outcome = outcomes[kind];
      // Only the `maxLength` prop is checked for this case, because `changeText` would pass the
      // text over without the native field's cap.
      if (outcome === 'capped') return;
      fireEvent.changeText(composer, text);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      });
      if (outcome === 'nothing') {
        expect(sent).not.toHaveBeenCalled();
        // The empty picture is drawn only while the list has no rows, so a blank message has not
        // left a bubble either.
        expect(screen.getByTestId('chat-empty')).toBeTruthy();
        return;
      }
      expect(sent).toHaveBeenCalledTimes(1);
      expect(sent.mock.calls[0]).toEqual(['order-1', expect.objectContaining({ text })]);
      // The mocked watcher has delivered nothing, so this bubble comes from sending itself and
      // does not wait for the message to return from the server.
      expect(screen.getByText(text)).toBeTruthy();
      // The composer empties its field only when `onSend` answers true.
      expect(screen.getByPlaceholderText('Message')).toHaveProp('value', '');
    },
  );
});

describe('control characters in the composer', () => {
  // The last column says whether the message goes out: NUL and escape are refused, while a line
  // break and a tab are ordinary typing.
  it.each([
    ['a NUL', 'Hi\u0000', false],
    ['an escape sequence', 'Hi\u001b[2J there', false],
    ['a line break and a tab', 'Hi\n\tthere', true],
  ])('a message with %s is refused with its reason or sent', async (_kind, text, goes) => {
    // The spy still calls the real `show`; it only records what was passed.
    const shown = jest.spyOn(notices, 'show');
    const composer = await openChat();
    fireEvent.changeText(composer, text);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    if (goes) {
      expect(sent.mock.calls[0]).toEqual(['order-1', expect.objectContaining({ text })]);
      return;
    }
    expect(sent).not.toHaveBeenCalled();
    expect(shownNotices(shown)).toContainEqual(
      expect.objectContaining({ description: 'Remove the invisible control characters.' }),
    );
    // A refused text stays in the field, so the rider can correct it without typing it again.
    expect(screen.getByPlaceholderText('Message')).toHaveProp('value', text);
  });
});

describe('a message that does not reach the driver', () => {
  it.each([
    ['delivered', { ok: true, value: true }, null],
    [
      'refused, as the trip ended before the network came back',
      { ok: false, code: 'permission-denied', message: 'Missing permissions' },
      'Your message “On my way {{soon}}” did not reach the driver.',
    ],
  ])('is told with its own words when %s', async (_case, answer, told) => {
    // Applies to the next send only; later tests are back on the successful answer of the mock.
    sent.mockResolvedValueOnce(answer);
    const shown = jest.spyOn(notices, 'show');
    const composer = await openChat();
    // Double braces are i18next's placeholder syntax. The expected notice repeats them unchanged,
    // which shows that the rider's words are not themselves read as a template.
    fireEvent.changeText(composer, 'On my way {{soon}}');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    expect(sent).toHaveBeenCalledTimes(1);
    if (!told) {
      expect(shown).not.toHaveBeenCalled();
      return;
    }
    // Compares the full list, so a second notice for the same failure would fail the test.
    expect(shownNotices(shown)).toEqual([
      { status: 'error', title: 'Message not delivered', description: told, duration: 8000 },
    ]);
    // The notice drawn over the chat, as the rider reads it.
    const notice = await screen.findByTestId('notice-error', { includeHiddenElements: true });
    for (const text of ['Message not delivered', told]) {
      expect(within(notice).getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
  });
});

describe('deliveries into the open chat', () => {
  const deliver = async (messages: ReturnType<typeof riderMessage>[]) => {
    // The third argument of the latest watch is the screen's message callback. Calling it plays
    // the part of the server.
    const onMessages = jest.mocked(watchConversation).mock.calls.at(-1)![2];
    // Copies each message, so a delivery brings new objects even for unchanged rows. A row that
    // redraws must then do so for its content, not because a test changed an object in place.
    await act(async () => onMessages(messages.map((message) => ({ ...message }))));
  };
  // The ticks are hidden from screen readers; the bubble's text says it all.
  const tick = (name: string) => screen.queryByTestId(name, { includeHiddenElements: true });
  // `minute` gives both the time and the id, so calling it again with the same minute describes
  // the same message. `extra` is spread last and can replace the sender or the read mark. Month 11
  // is December, and minutes past 59 roll into the next hour: 60 becomes 11:00.
  const stored = (text: string, minute: number, extra: Partial<ChatMessage> = {}) => ({
    ...riderMessage(text, 'rider-1', new Date(2026, 11, 24, 10, minute)),
    id: `doc-${minute}`,
    ...extra,
  });

  it('draws a read mark, an edit and a new message on rows that were already drawn', async () => {
    await openChat();
    const mine = stored('I am at the corner', 1);
    const theirs = stored('On my way', 2, { user: { _id: 'driver-1' } });
    await deliver([mine, theirs]);
    expect(tick('tick-received')).toBeTruthy();

    // Only `read` differs from the first delivery, so a row comparison that left it out would keep
    // the old tick.
    await deliver([{ ...mine, read: true }, theirs]);
    expect(tick('tick-read')).toBeTruthy();
    expect(tick('tick-received')).toBeNull();

    await deliver([
      { ...mine, read: true },
      { ...theirs, text: 'On my way, two minutes' },
    ]);
    await deliver([
      { ...mine, read: true },
      { ...theirs, text: 'On my way, two minutes' },
      stored('Here', 3, { user: { _id: 'driver-1' } }),
    ]);
    // A string query matches the whole text, so the edited "On my way, two minutes" does not count
    // as the old wording.
    expect(screen.queryByText('On my way')).toBeNull();
    // Takes the first text of each bubble in drawn order, which checks the order of the rows as
    // well as their words.
    expect(
      screen.getAllByTestId(/^bubble-/).map((bubble) => within(bubble).getAllByText(/./)[0]),
    ).toEqual([
      screen.getByText('I am at the corner'),
      screen.getByText('On my way, two minutes'),
      screen.getByText('Here'),
    ]);
  });

  it('a delivery draws the rows, neither the list around them nor the composer, and typing draws the composer alone', async () => {
    const composer = await openChat();
    const composerRenders = (jest.requireMock('./ChatComposer') as RenderCount).renders;
    const listRenders = (jest.requireMock('./ChatList') as RenderCount).renders;
    fireEvent.changeText(composer, 'Almost');
    // The baselines are taken after the first typing, so the renders of opening the screen and of
    // that keystroke are left out of the comparison.
    const composed = composerRenders.count;
    const listed = listRenders.count;
    await deliver([stored('On my way', 1, { user: { _id: 'driver-1' } })]);
    await deliver([
      stored('On my way', 1, { user: { _id: 'driver-1' } }),
      stored('Here', 2, { user: { _id: 'driver-1' } }),
    ]);
    expect(screen.getByText('Here')).toBeTruthy();
    // The rows subscribe to the conversation themselves, inside the list, so new messages reach
    // them without a render of `List`.
    expect(listRenders.count).toBe(listed);
    expect(composerRenders.count).toBe(composed);
    // What the rider typed before the deliveries is still there and still goes out.
    fireEvent.changeText(composer, 'Almost there');
    // The typed text is the composer's own state, so a keystroke leaves the list's count where it
    // was.
    expect(listRenders.count).toBe(listed);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    expect(sent.mock.calls[0]).toEqual([
      'order-1',
      expect.objectContaining({ text: 'Almost there' }),
    ]);
    expect(screen.getByText('Almost there')).toBeTruthy();
  });

  it('draws a whole page of the newest messages in the delivery that brings it, the newest last', async () => {
    await openChat();
    // Minutes follow the index, so the page runs from oldest to newest and its last entry is the
    // newest message.
    const page = Array.from({ length: limits.chatMessages }, (_, index) =>
      stored(`Message ${index + 1}`, index, { user: { _id: 'driver-1' } }),
    );
    await deliver(page);
    const bubbles = screen.getAllByTestId(/^bubble-/);
    // Counted straight after one delivery, with no scrolling: a list that drew its rows in batches
    // could fall short here.
    expect(bubbles).toHaveLength(limits.chatMessages);
    expect(within(bubbles.at(-1)!).getByText(`Message ${limits.chatMessages}`)).toBeTruthy();
  });
});
