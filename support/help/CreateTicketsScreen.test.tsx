/*
 * Exercises the support message form inside the signed-in stack, with a conversation beneath it so
 * that going back has somewhere to land. The photo picker and the sending function are mocked,
 * while the photo list, the text checks and the navigation run for real. Helpers open the form,
 * feed photos through the picker and read the tiles back as place and image. The send tests then
 * follow the notice period with a fake clock, because the screen closes on a timer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { UserModel } from '../../data/models';
import { sendTicketMessage } from '../../data/tickets';
import { notices } from '../../kit';
import { pickPhotos } from '../../platform/imagePicker';
import { TICKET_PHOTO_MAX_CHARS } from '../../lib/limits';
import { overMenu, renderInNavigator } from '../../testing/renderInNavigator';
import { shownNotices } from '../../testing/shownNotices';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../testing/testMocks').iconNames(),
);
// Just `pickPhotos` is replaced. The form takes its picker options from this same module, so the
// rest has to stay real.
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker'),
  pickPhotos: jest.fn(),
}));
// The remaining exports stay real, and sending becomes a mock whose result each sending test
// chooses.
jest.mock('../../data/tickets', () => ({
  ...jest.requireActual('../../data/tickets'),
  sendTicketMessage: jest.fn(),
}));
jest.mock('../../kit/notices', () =>
  jest.requireActual('../../testing/testMocks').recordedNotices(),
);

// The home screen and its services are stubbed because the form is opened on top of the whole
// signed-in stack, with Home at its bottom.
jest.mock('../../location', () => jest.requireActual('../../testing/homeMocks').grantedLocation());
jest.mock('../../data/push', () => jest.requireActual('../../testing/homeMocks').noPush());
jest.mock('../../ride/home/HomeScreen', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('HomeScreen', 'home-screen'),
);
// The conversation beneath the form reads its thread from the cloud; here it only has to be there.
jest.mock('./HelpTicketsScreen', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('HelpTicketsScreen', 'conversation'),
);

// The first render loads and draws the whole signed-in stack.
jest.setTimeout(30_000);

const picker = pickPhotos as jest.Mock;
const send = sendTicketMessage as jest.Mock;
const shown = notices.show as jest.Mock;

/**
 * One shared object, so the test can expect the form to pass on the very rider held in the store.
 */
const user = { ...UserModel(), id: 'rider-1', firstName: 'Ana', lastName: 'Rivera' };

/** The form opened from a conversation, which stays beneath it, in the real signed-in stack. */
async function showForm() {
  // The state lists the routes from bottom to top: the menu, the conversation for order-1, then
  // the form for the same order.
  const view = await renderInNavigator({
    state: { user },
    initialState: overMenu(
      { name: 'MenuScreen' },
      { name: 'HelpTicketsScreen', params: { orderId: 'order-1' } },
      { name: 'CreateTicketsScreen', params: { orderId: 'order-1', invoiceId: null } },
    ),
  });
  expect(await screen.findByTestId('create-tickets-screen')).toBeTruthy();
  return view;
}

/**
 * Uses a query that returns null instead of throwing, so it can also prove that the form has gone.
 */
const onForm = () => screen.queryByTestId('create-tickets-screen') !== null;

/**
 * The default content is derived from the name, so a.jpg holds b64-a.jpg and a tile's image tells
 * which photo it shows. Passing other content under the same name makes a retaken photo.
 */
const photo = (fileName: string, base64 = `b64-${fileName}`) => ({
  type: 'image/jpeg',
  base64,
  fileName,
});

async function pickFromGallery(...photos: ReturnType<typeof photo>[]) {
  // The answer is queued before Gallery is pressed, since that press is what calls the picker.
  // Being a one-time answer, it cannot leak into the next pick.
  picker.mockResolvedValueOnce(photos);
  fireEvent.press(screen.getByRole('button', { name: 'Add a photo' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gallery' })));
}

/**
 * Reads the tiles in drawing order, so comparing the result checks the order as well as the
 * content. The pattern matches the "1 / 3" caption by its ending.
 */
function heldPhotos() {
  return screen.queryAllByTestId('ticket-photo').map((tile) => ({
    place: within(tile).getByText(/ \/ 3$/).props.children as string,
    uri: within(tile).UNSAFE_getByType(jest.requireActual('react-native').Image).props.source
      .uri as string,
  }));
}

beforeEach(() => {
  // Two tests below install fake timers. Without this the ones after them would wait on a clock
  // that nobody advances.
  jest.useRealTimers();
  picker.mockReset();
  send.mockReset();
  shown.mockReset();
});

describe('a new support message', () => {
  it('holds at most three photos, numbered in their order', async () => {
    await showForm();
    await pickFromGallery(photo('a.jpg'), photo('b.jpg'));
    await pickFromGallery(photo('c.jpg'));
    // The list is already full with a, b and c, so d must be dropped rather than push an earlier
    // photo out.
    await pickFromGallery(photo('d.jpg'));
    expect(heldPhotos()).toEqual([
      { place: '1 / 3', uri: 'data:image/jpeg;base64,b64-a.jpg' },
      { place: '2 / 3', uri: 'data:image/jpeg;base64,b64-b.jpg' },
      { place: '3 / 3', uri: 'data:image/jpeg;base64,b64-c.jpg' },
    ]);
  });

  it('asks the picker for photos small enough to fit in the message all together', async () => {
    await showForm();
    await pickFromGallery(photo('a.jpg'));
    expect(picker).toHaveBeenCalledWith(
      'library',
      expect.objectContaining({ maxChars: TICKET_PHOTO_MAX_CHARS }),
    );
  });

  it('lets a new photo in after a delete, and replaces a photo of the same name in place', async () => {
    await showForm();
    await pickFromGallery(photo('a.jpg'), photo('b.jpg'), photo('c.jpg'));
    // Deleting a.jpg leaves b and c, which are renumbered from 1. The captions come from the
    // position, not from anything stored with the photo.
    const first = screen.getAllByTestId('ticket-photo')[0];
    fireEvent.press(within(first).getByRole('button', { name: 'Delete' }));
    expect(heldPhotos().map((held) => held.place)).toEqual(['1 / 3', '2 / 3']);
    // d takes the freed third place. The retaken c then arrives at a full list, yet it is accepted
    // because it replaces the old c in second place instead of adding a fourth.
    await pickFromGallery(photo('d.jpg'));
    await pickFromGallery(photo('c.jpg', 'retaken'));
    expect(heldPhotos()).toEqual([
      { place: '1 / 3', uri: 'data:image/jpeg;base64,b64-b.jpg' },
      { place: '2 / 3', uri: 'data:image/jpeg;base64,retaken' },
      { place: '3 / 3', uri: 'data:image/jpeg;base64,b64-d.jpg' },
    ]);
  });

  it('warns about an empty message and writes nothing', async () => {
    await showForm();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(send).not.toHaveBeenCalled();
    // Compared without objectContaining, so an extra property such as a duration would fail here.
    expect(shownNotices(shown)).toContainEqual({
      status: 'warning',
      title: 'Field required',
      description: 'You have left a field empty and a value must be entered',
    });
  });

  // The last column says whether the message goes out. Line breaks and tabs are control characters
  // too, but ordinary in a multiline text, so they must pass and arrive unchanged.
  it.each([
    ['a NUL', 'My umbrella\u0000', false],
    ['an escape sequence', 'My umbrella\u001b[2J', false],
    ['line breaks and a tab', 'My umbrella,\n\tthe blue one\r\n', true],
  ])('a message with %s is refused with its reason or sent', async (_kind, message, goes) => {
    send.mockResolvedValue({ ok: true, value: undefined });
    await showForm();
    fireEvent.changeText(screen.getByPlaceholderText('Type your message here...'), message);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    if (goes) {
      expect(send).toHaveBeenCalledWith(expect.objectContaining({ message }));
      return;
    }
    expect(send).not.toHaveBeenCalled();
    expect(shownNotices(shown)).toContainEqual(
      expect.objectContaining({ description: 'Remove the invisible control characters.' }),
    );
    // The refused text stays in the field, so the rider can correct it instead of typing it again.
    expect(screen.getByPlaceholderText('Type your message here...')).toHaveProp('value', message);
  });

  it('sends the text and photos without an invoice number, then goes back', async () => {
    jest.useFakeTimers();
    send.mockResolvedValue({ ok: true, value: undefined });
    const { routeNames } = await showForm();
    await pickFromGallery(photo('a.jpg'), photo('b.jpg'));
    // Two spaces are not an empty message: the form compares with the empty string and does not
    // trim, and the spaces are expected in the request as typed.
    fireEvent.changeText(screen.getByPlaceholderText('Type your message here...'), '  ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(send).toHaveBeenCalledWith({
      orderId: 'order-1',
      invoiceId: null,
      user,
      message: '  ',
      photos: [photo('a.jpg'), photo('b.jpg')],
    });
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ status: 'success', duration: 1500 }),
    );
    // The form is still open when the notice appears. It closes after the notice's 1500 ms, which
    // the next step lets pass.
    expect(onForm()).toBe(true);
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('conversation')).toBeTruthy();
    // The form is popped rather than covered by a second conversation, so the stack ends at the
    // route it was opened from.
    expect(routeNames()).toEqual(['Home', 'MenuStack', 'MenuScreen', 'HelpTicketsScreen']);
  });

  it('keeps the text and photos after a failed send and stays', async () => {
    // Sending reports failure as a value, not as a rejection, so the mock resolves with `ok`
    // false.
    send.mockResolvedValue({ ok: false, code: 'unavailable', message: 'denied' });
    await showForm();
    await pickFromGallery(photo('a.jpg'));
    fireEvent.changeText(screen.getByPlaceholderText('Type your message here...'), 'Lost bag');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ status: 'error', placement: 'top', duration: 1500 }),
    );
    expect(screen.getByPlaceholderText('Type your message here...')).toHaveProp(
      'value',
      'Lost bag',
    );
    expect(heldPhotos()).toHaveLength(1);
    // Unlike after a success, the button is released at once so that the rider can retry.
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    expect(onForm()).toBe(true);
  });

  it('sends once when Send is pressed twice, and stays busy through the notice until it has gone back', async () => {
    jest.useFakeTimers();
    send.mockResolvedValue({ ok: true, value: undefined });
    const { routeNames } = await showForm();
    fireEvent.changeText(screen.getByPlaceholderText('Type your message here...'), 'Lost bag');
    const button = screen.getByRole('button', { name: 'Send' });
    // Both presses come before the mocked send has settled, so the second meets a request under
    // way.
    fireEvent.press(button);
    fireEvent.press(button);
    // An empty async act lets the pending promises finish, so that the timer for going back exists
    // before the clock is moved.
    await act(async () => undefined);
    // At 1000 of the 1500 ms the request is long done but the notice still runs. The button must
    // be busy here, and the third press below must not send again.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Completes the 1500 ms, so the timer fires and the form closes after one request for three
    // presses.
    act(() => jest.advanceTimersByTime(500));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('conversation')).toBeTruthy();
    expect(routeNames()).toEqual(['Home', 'MenuStack', 'MenuScreen', 'HelpTicketsScreen']);
    expect(onForm()).toBe(false);
  });
});
