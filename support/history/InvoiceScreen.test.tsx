/*
 * Opens the invoice inside the signed-in navigator and checks what its cards show and what its
 * mail button sends. The trip read, the invoice request and the notices are mocks; a test sets
 * their answers, calls showInvoice and then reads the cards by test id. The default answer, set
 * before each test, is a successful read of the order below. A test that needs another answer has
 * to set it before showInvoice, because the screen reads the trip as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchTrip, requestInvoice, tripView } from '../../data/history';
import { PanelSettingsModel } from '../../data/models';
import { notices } from '../../kit';
import { renderInNavigator } from '../../testing/renderInNavigator';
import { shownNotices } from '../../testing/shownNotices';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../testing/testMocks').iconNames(),
);
// Only the read and the request are replaced; tripView stays real, so the views under test are
// built by the app's own code.
jest.mock('../../data/history', () => ({
  ...jest.requireActual('../../data/history'),
  fetchTrip: jest.fn(),
  requestInvoice: jest.fn(),
}));
jest.mock('../../kit/notices', () =>
  jest.requireActual('../../testing/testMocks').recordedNotices(),
);

jest.mock('../../location', () => jest.requireActual('../../testing/homeMocks').grantedLocation());
jest.mock('../../data/push', () => jest.requireActual('../../testing/homeMocks').noPush());
jest.mock('../../ride/home/HomeScreen', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('HomeScreen', 'home-screen'),
);

// The first render loads and draws the whole signed-in stack.
jest.setTimeout(30_000);

const read = fetchTrip as jest.Mock;
const request = requestInvoice as jest.Mock;
const shown = notices.show as jest.Mock;

/**
 * A sparse trip: fare 0, no driver and a blank destination. The date is built from local parts
 * with a zero-based month, so 2 is March and the header reads 03/05/2024 and 2:07 PM in whatever
 * time zone the tests run.
 */
const order = {
  status: 'completed',
  fare: 0,
  invoiceId: 'F-77',
  paymentMethod: 'cash',
  assignedDriver: null,
  clientId: 'rider-1',
  createdAt: new Date(2024, 2, 5, 14, 7),
  from: { address: '1 Main St', street: 'Main St', streetNumber: '1', city: 'Camden' },
  to: { address: '', street: '', streetNumber: '', city: '' },
};

/** The invoice of a trip, opened from the menu's history in the real signed-in stack. */
async function showInvoice(isInvoiceByMail: boolean) {
  await renderInNavigator({
    route: 'InvoiceScreen',
    params: { orderId: 'order-1' },
    state: { panelSettings: { ...PanelSettingsModel(), isInvoiceByMail } },
  });
  // Lets the mocked read settle and its state update draw before the test looks at the screen.
  await act(async () => undefined);
}

beforeEach(() => {
  // A reset drops answers as well as recorded calls, so the default read has to be set again after
  // it.
  read.mockReset();
  request.mockReset();
  shown.mockReset();
  read.mockResolvedValue({ ok: true, value: { order, view: tripView('order-1', order) } });
});

describe('the invoice', () => {
  it('shows a trip without fare or driver with empty amount and driver lines, and no mail button', async () => {
    await showInvoice(false);
    expect(read).toHaveBeenCalledWith('order-1');
    expect(screen.getByTestId('invoice-header')).toHaveTextContent(
      'Invoice#F-77Date03/05/20242:07 PM',
    );
    expect(screen.getByTestId('invoice-driver')).toHaveTextContent('DriverDriver Id:');
    expect(screen.getByTestId('invoice-detail')).toHaveTextContent(
      'Invoice detailStatus:CompletedAmount:Payment Method:Cash',
    );
    expect(screen.getByTestId('invoice-from')).toHaveTextContent(
      'From addressStreet:1 Main StCity:CamdenAddress:1 Main St',
    );
    expect(screen.queryByRole('button', { name: 'Email' })).toBeNull();
  });

  it('keeps the empty invoice when the trip cannot be read', async () => {
    // The screen keeps the trip it started with, which is why the status is the model's
    // "unassigned" and the other values are blank.
    read.mockResolvedValue({ ok: false, code: 'unavailable', message: 'denied' });
    await showInvoice(false);
    expect(screen.getByTestId('invoice-header')).toHaveTextContent('Invoice#Date');
    expect(screen.getByTestId('invoice-detail')).toHaveTextContent(
      'Invoice detailStatus:unassignedAmount:Payment Method:',
    );
  });

  it.each([
    [
      'a request that went through',
      { ok: true, value: undefined },
      {
        status: 'success',
        title: 'Success',
        description: 'Request was sent successfully',
        duration: 6000,
      },
    ],
    [
      'a refused request',
      { ok: false, code: 'unavailable', message: 'Request failed with status code 401' },
      {
        status: 'error',
        title: 'Something went wrong',
        description: 'Something unexpected has happened, please try again later.',
        duration: 6000,
      },
    ],
  ])('sends the trip as read by mail and tells about %s', async (_, outcome, notice) => {
    request.mockResolvedValue(outcome);
    await showInvoice(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Email' })));
    expect(request).toHaveBeenCalledWith('order-1', order);
    // The screen passes keys such as 'request_successfully', while the expected notices hold the
    // English wording, so the comparison goes through shownNotices.
    expect(shownNotices(shown)).toContainEqual(expect.objectContaining(notice));
    // A second press has to send again: the button is free once an answer came, whether it was a
    // success or a refusal.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Email' })));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('shows the request busy and sends one however often "Email" is pressed meanwhile', async () => {
    // Replaced by the promise's own resolve when the request mock runs, so the request stays open
    // until the test answers it.
    let answer: (outcome: { ok: boolean }) => void = () => undefined;
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showInvoice(true);
    const button = screen.getByRole('button', { name: 'Email' });
    // The three presses come with no await between them, while the first request is still pending;
    // the later two must add neither a request nor a notice.
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(screen.getByRole('button', { name: 'Email' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    await act(async () => answer({ ok: true }));
    expect(request).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Email' })).toBeEnabled();
  });
});
