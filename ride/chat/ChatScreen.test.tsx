import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TEXT_LIMITS } from '../../lib/limits';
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
import { notices } from '../../kit';

jest.mock('../../data/tripChat', () => ({
  ...jest.requireActual('../../data/tripChat'),
  watchConversation: jest.fn(() => () => undefined),
  sendMessage: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('../../location', () => ({
  ...jest.requireActual('../../location'),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
jest.mock('../../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../trip/MapTrip', () => ({ MapTrip: () => null }));

const sent = sendMessage as jest.Mock;

beforeEach(() => jest.clearAllMocks());

async function openChat() {
  const state = initialState();
  state.user = { ...UserModel(), id: 'rider-1', firstName: 'Ana', lastName: 'Rivera' };
  state.order = { ...state.order, id: 'order-1' };
  await renderInNavigator({
    state,
    initialState: { routes: [{ name: 'Home' }, { name: 'MapTrip' }, { name: 'ChatScreen' }] },
  });
  // The chat view draws its conversation once it knows its size.
  fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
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
      if (outcome === 'capped') return;
      fireEvent.changeText(composer, text);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      });
      if (outcome === 'nothing') {
        expect(sent).not.toHaveBeenCalled();
        expect(screen.getByTestId('chat-empty')).toBeTruthy();
        return;
      }
      expect(sent).toHaveBeenCalledTimes(1);
      expect(sent.mock.calls[0]).toEqual(['order-1', expect.objectContaining({ text })]);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByPlaceholderText('Message')).toHaveProp('value', '');
    },
  );
});

describe('control characters in the composer', () => {
  it.each([
    ['a NUL', 'Hi\u0000', false],
    ['an escape sequence', 'Hi\u001b[2J there', false],
    ['a line break and a tab', 'Hi\n\tthere', true],
  ])('a message with %s is refused with its reason or sent', async (_kind, text, goes) => {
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
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ description: 'Remove the invisible control characters.' }),
    );
    expect(screen.getByPlaceholderText('Message')).toHaveProp('value', text);
  });
});

describe('deliveries into the open chat', () => {
  const deliver = async (messages: ReturnType<typeof riderMessage>[]) => {
    const onMessages = jest.mocked(watchConversation).mock.calls.at(-1)![2];
    await act(async () => onMessages(messages.map((message) => ({ ...message }))));
  };
  // The ticks are hidden from screen readers; the bubble's text says it all.
  const tick = (name: string) => screen.queryByTestId(name, { includeHiddenElements: true });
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
    expect(screen.queryByText('On my way')).toBeNull();
    expect(
      screen.getAllByTestId(/^bubble-/).map((bubble) => within(bubble).getAllByText(/./)[0]),
    ).toEqual([
      screen.getByText('I am at the corner'),
      screen.getByText('On my way, two minutes'),
      screen.getByText('Here'),
    ]);
  });
});
