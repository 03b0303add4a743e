/*
 * Drives the support conversation through a real navigator, with the data calls replaced by mocks.
 * The thread mock captures the screen's callback, so each test decides when messages arrive and
 * what they contain. Helpers open the screen either directly from a prepared stack or by pressing
 * a trip in the help list. The tests then check the rows, the buttons, the resulting route stack
 * and whether the subscription was stopped.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { UserModel } from '../../data/models';
import { fetchRecentTrips, TripView } from '../../data/history';
import { closeTicket, TicketMessage, TicketThread, watchTicketThread } from '../../data/tickets';
import { notices } from '../../kit';
import { overMenu, renderInNavigator } from '../../testing/renderInNavigator';
import { shownNotices } from '../../testing/shownNotices';

// Jest hoists these mock calls above the imports, so their factories load what they need with
// requireActual instead of using imported names.
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../testing/testMocks').iconNames(),
);
// Only the two calls that the screen makes are replaced; the rest of the module stays real.
jest.mock('../../data/tickets', () => ({
  ...jest.requireActual('../../data/tickets'),
  watchTicketThread: jest.fn(),
  closeTicket: jest.fn(),
}));
jest.mock('../../data/history', () => ({
  ...jest.requireActual('../../data/history'),
  fetchRecentTrips: jest.fn(),
}));
jest.mock('../../location', () => ({
  ...jest.requireActual('../../location'),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
// Replaced as a whole, unlike the mocks above: the module offers nothing but this one function
// here.
jest.mock('../../data/push', () => ({ onRequestNotification: jest.fn() }));
// Home sits at the bottom of the stack in these tests, so a component that draws nothing is enough
// for it.
jest.mock('../../ride/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../../kit/notices', () =>
  jest.requireActual('../../testing/testMocks').recordedNotices(),
);

/**
 * The same functions as the imports, cast so that the mock methods type-check.
 */
const watch = watchTicketThread as jest.Mock;
const close = closeTicket as jest.Mock;
const shown = notices.show as jest.Mock;

const user = { ...UserModel(), id: 'rider-1' };

/**
 * Set when the screen subscribes, so calling it before the conversation has opened fails. A second
 * opening replaces it with the newer screen's callback.
 */
let deliverThread: (thread: TicketThread) => void;
/**
 * Shorthand for a thread that fits in one page, with nothing older to load.
 */
const deliver = (messages: TicketMessage[]) =>
  deliverThread({ messages, olderToLoad: false, loadingOlder: false });
const stop = jest.fn();
const loadOlder = jest.fn();

function followThreads() {
  // Must be set before rendering, because the screen subscribes in its first effect and keeps the
  // returned handle for paging and cleanup.
  watch.mockImplementation((_orderId: string, onThread: (thread: TicketThread) => void) => {
    // Wrapped in act so that the state update and its redraw are finished before the next
    // expectation.
    deliverThread = (thread) => act(() => onThread(thread));
    return { stop, loadOlder };
  });
}

/** The conversation of a trip, opened from the help screen in the real signed-in stack. */
async function showConversation(params: { orderId: string | null; invoiceId?: string | null }) {
  // The help screen beneath reads trips too; an empty list keeps it quiet in tests that start on
  // the conversation.
  (fetchRecentTrips as jest.Mock).mockResolvedValue({ ok: true, value: [] });
  followThreads();
  const view = await renderInNavigator({
    state: { user },
    initialState: overMenu(
      { name: 'MenuScreen' },
      { name: 'HelpScreen' },
      { name: 'HelpTicketsScreen', params },
    ),
  });
  expect(await screen.findByTestId('help-tickets-screen')).toBeTruthy();
  // The help list beneath finishes reading its trips.
  await act(async () => undefined);
  return view;
}

/**
 * The route names expected below the conversation, outermost first. Once the conversation is left,
 * this is the whole list.
 */
const HELP = ['Home', 'MenuStack', 'MenuScreen', 'HelpScreen'];

/**
 * One message from each side, oldest first as the screen expects. The second has a null createdAt,
 * so its row shows the current time and the tests can't match its date.
 */
const conversation: TicketMessage[] = [
  {
    id: 'm1',
    authorId: 'rider-1',
    message: 'Where is my bag?',
    createdAt: new Date(2024, 2, 5, 9),
  },
  { id: 'm2', authorId: 'admin', message: 'We found it.', createdAt: null },
];

beforeEach(() => {
  // One test switches to fake timers; going back here keeps that from leaking into the tests after
  // it.
  jest.useRealTimers();
  // mockReset drops implementations as well as recorded calls, which is why the helpers install
  // the thread mock again for each opening.
  watch.mockReset();
  close.mockReset();
  shown.mockReset();
  stop.mockReset();
  loadOlder.mockReset();
});

describe('the support conversation', () => {
  it('offers only the add button while empty, which opens the form for the same trip', async () => {
    const { navigation, routeNames } = await showConversation({
      orderId: 'order-1',
      invoiceId: 'F-9',
    });
    // The first argument of the first call is the order id, proving that the route parameter
    // reached the subscription.
    expect(watch.mock.calls[0][0]).toBe('order-1');
    // Blank for a moment, then busy until the first delivery.
    expect(await screen.findByTestId('list-loading')).toBeTruthy();
    deliver([]);
    expect(screen.getByText('No data')).toBeTruthy();
    // Closing is offered only when there is at least one message, so an empty thread leaves just
    // the add button.
    expect(screen.queryByRole('button', { name: 'Close tickets' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByTestId('create-tickets-screen')).toBeTruthy();
    // The form is pushed on top, so the conversation must still be in the stack beneath it.
    expect(routeNames()).toEqual([...HELP, 'HelpTicketsScreen', 'CreateTicketsScreen']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ orderId: 'order-1', invoiceId: 'F-9' });
  });

  it('tells the rider’s messages from support’s and passes no invoice number when given none', async () => {
    const { navigation } = await showConversation({ orderId: 'order-1' });
    deliver(conversation);
    // Text content runs together without gaps: the avatar letter M, the name Me, the date, then
    // the message. The date is skipped with .* because its format depends on the locale.
    expect(screen.getByTestId('ticket-own')).toHaveTextContent(/^MMe.*Where is my bag\?$/);
    expect(screen.getByTestId('ticket-support')).toHaveTextContent(/^SSupport.*We found it\.$/);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByTestId('create-tickets-screen')).toBeTruthy();
    // The route was opened without an invoice number, and the form receives an explicit null
    // instead of undefined.
    expect(navigation.getCurrentRoute()?.params).toEqual({ orderId: 'order-1', invoiceId: null });
  });

  it('closes the ticket only after the rider agrees, then returns when the notice is gone', async () => {
    // Switched before rendering so that the delay before going back is created on the fake clock
    // and can be advanced by hand.
    jest.useFakeTimers();
    close.mockResolvedValue({ ok: true, value: undefined });
    const { routeNames } = await showConversation({ orderId: 'order-1', invoiceId: 'F-9' });
    deliver(conversation);
    fireEvent.press(screen.getByRole('button', { name: 'Close tickets' }));
    expect(screen.getByText('Are you sure you want to close this ticket?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel only hides the dialog. Checking this before agreeing shows that the later call came
    // from Agree.
    expect(close).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close tickets' }));
    // The async act lets the resolved close request run through, so the notice is recorded and the
    // delay started before the checks below.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agree' })));
    expect(close).toHaveBeenCalledWith('order-1');
    expect(shownNotices(shown)).toContainEqual(
      expect.objectContaining({
        status: 'success',
        description: 'Request was sent successfully',
        duration: 1500,
      }),
    );
    // Success alone doesn't leave the screen; it stays until the notice's 1500 ms have passed.
    expect(screen.getByTestId('help-tickets-screen')).toBeTruthy();
    // Exactly the notice's duration, which is enough to fire the timer that goes back.
    act(() => jest.advanceTimersByTime(1500));
    // Back in front, the help list reads its trips again.
    await act(async () => undefined);
    expect(routeNames()).toEqual(HELP);
    expect(screen.getByTestId('help-screen')).toBeTruthy();
    expect(stop).toHaveBeenCalled();
  });

  it('stays, with the close button usable again, when closing fails', async () => {
    // The failure is a resolved value with ok false, not a rejected promise, which is the shape
    // the screen checks.
    close.mockResolvedValue({ ok: false, code: 'unavailable', message: 'offline' });
    await showConversation({ orderId: 'order-1' });
    deliver(conversation);
    fireEvent.press(screen.getByRole('button', { name: 'Close tickets' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agree' })));
    expect(shownNotices(shown)).toContainEqual({
      status: 'error',
      title: 'Something went wrong',
      description: 'Something unexpected has happened, please try again later.',
      placement: 'top',
      duration: 1500,
    });
    // On failure no timer is started, so the rider stays on the conversation and can try again.
    expect(screen.getByRole('button', { name: 'Close tickets' })).toBeEnabled();
    expect(screen.getByTestId('help-tickets-screen')).toBeTruthy();
  });
});

describe('a long support conversation, opened from the help list', () => {
  // An open ticket last answered by admin. The invoice number is the text the tests press to open
  // the conversation.
  const trip: TripView = {
    id: 'order-7',
    createdAt: new Date(2024, 2, 5, 9),
    fare: 12,
    invoiceId: 'F-7',
    status: 'completed',
    paymentMethod: 'cash',
    driverNumber: '12',
    from: { address: '520 Chestnut St', street: '', streetNumber: '', city: '' },
    to: { address: '1 Market St', street: '', streetNumber: '', city: '' },
    ticketStatus: 'open',
    ticketBy: 'admin',
  };
  // Two thousand messages, support's and the rider's in turn, a minute apart, oldest first.
  const all: TicketMessage[] = Array.from({ length: 2000 }, (_, index) => ({
    id: `m${index + 1}`,
    authorId: index % 2 ? 'rider-1' : 'admin',
    message: `Message ${index + 1}`,
    createdAt: new Date(2024, 2, 5, 9, index),
  }));
  // The tail of the oldest-first list, still in that order: newest(50) is Message 1951 to Message
  // 2000.
  const newest = (count: number) => all.slice(all.length - count);

  // Unlike showConversation, this starts on the help list and presses the trip, so the row's own
  // handler supplies the route parameters.
  async function openFromHelp() {
    (fetchRecentTrips as jest.Mock).mockResolvedValue({ ok: true, value: [trip] });
    followThreads();
    const view = await renderInNavigator({
      state: { user },
      initialState: overMenu({ name: 'MenuScreen' }, { name: 'HelpScreen' }),
    });
    fireEvent.press(await screen.findByText('F-7'));
    await screen.findByTestId('help-tickets-screen');
    return view;
  }

  // Looked up anew on each call, because the list's props change with each delivery.
  const list = () => within(screen.getByTestId('help-tickets-screen')).getByTestId('ticket-thread');
  // Scrolling back towards the oldest message: in the bottom-up list that is towards its end.
  const scrollBack = () => {
    // The list needs its viewport and content sizes before it can tell how far the end is, so both
    // events come before the scroll.
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    fireEvent(list(), 'contentSizeChange', 400, 4000);
    // 3600 + 800 is past the content height of 4000, so the distance left is under the threshold
    // of 0.5 × 800 = 400 and the list asks for older messages.
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 3600 },
        contentSize: { width: 400, height: 4000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  };

  it('opens on the newest message at the bottom and reads older pages as the rider scrolls back', async () => {
    const { routeNames } = await openFromHelp();
    expect(watch).toHaveBeenCalledTimes(1);
    expect(watch.mock.calls[0][0]).toBe('order-7');
    // Scrolled before anything has arrived: the request goes to the thread, which has no page yet.
    // Blank for a moment, then busy until the first delivery.
    expect(await screen.findByTestId('list-loading')).toBeTruthy();

    deliverThread({ messages: newest(50), olderToLoad: true, loadingOlder: false });
    expect(list().props.inverted).toBe(true);
    // The first row of the bottom-up list, drawn at the bottom, is the newest message.
    const rows = within(list()).getAllByTestId(/^ticket-(own|support)$/);
    // The screen reverses the delivered page, so index 0 holds the last message delivered.
    expect(rows[0]).toHaveTextContent(/Message 2000$/);
    expect(rows[1]).toHaveTextContent(/Message 1999$/);

    scrollBack();
    expect(loadOlder).toHaveBeenCalled();
    // The same fifty messages with the loading flag raised: only the spinner should change.
    deliverThread({ messages: newest(50), olderToLoad: true, loadingOlder: true });
    expect(screen.getByTestId('older-loading')).toBeTruthy();
    deliverThread({ messages: newest(100), olderToLoad: true, loadingOlder: false });
    expect(screen.queryByTestId('older-loading')).toBeNull();
    expect(list().props.data).toHaveLength(100);
    // newest(100) starts at Message 1901; reversed, that oldest one lands at index 99.
    expect(list().props.data[99].message).toBe('Message 1901');
    // Still anchored on the newest message.
    expect(within(list()).getAllByTestId(/^ticket-(own|support)$/)[0]).toHaveTextContent(
      /Message 2000$/,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // Going back unmounts the screen, whose effect cleanup ends the subscription once.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Home', 'MenuStack', 'MenuScreen', 'HelpScreen']);
  });

  it('follows the trip again when the rider opens it a second time', async () => {
    await openFromHelp();
    deliverThread({ messages: newest(50), olderToLoad: true, loadingOlder: false });
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    fireEvent.press(await screen.findByText('F-7'));
    await screen.findByTestId('help-tickets-screen');
    // The first screen's state went with it, so the second opening subscribes afresh and shows
    // busy again instead of the earlier messages.
    expect(watch).toHaveBeenCalledTimes(2);
    // Blank for a moment, then busy until the first delivery.
    expect(await screen.findByTestId('list-loading')).toBeTruthy();
    deliverThread({ messages: newest(50), olderToLoad: true, loadingOlder: false });
    expect(within(list()).getAllByTestId(/^ticket-(own|support)$/)[0]).toHaveTextContent(
      /Message 2000$/,
    );
  });
});
