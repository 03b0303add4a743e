/*
 * Checks that one finished trip reads alike in the history, on its invoice and in the help list,
 * whether it was completed, cancelled for a fee or cancelled for free. A test calls serve to give
 * the mocked reads their trip, then open to mount a screen, in that order because the screens read
 * as they mount. The expected texts come from a shared table of cases, so the screens are held to
 * the same wording. Both the visible text and the accessible name are compared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fetchFinishedTrips, fetchRecentTrips, fetchTrip, tripView } from '../data/history';
import { PanelSettingsModel, UserModel } from '../data/models';
import { formatDate } from '../data/i18n';
import { initialState } from '../data/store';
import { formatCurrency } from '../kit';
import { renderInNavigator } from '../testing/renderInNavigator';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../testing/testMocks').iconNames(),
);
// The reads and the invoice request are replaced, while tripView stays real and turns the orders
// below into views.
jest.mock('../data/history', () => ({
  ...jest.requireActual('../data/history'),
  fetchFinishedTrips: jest.fn(),
  fetchRecentTrips: jest.fn(),
  fetchTrip: jest.fn(),
  requestInvoice: jest.fn(),
}));
jest.mock('../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../ride/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../location', () => ({
  ...jest.requireActual('../location'),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));

const place = (street: string) => ({
  address: `1 ${street}, Philadelphia`,
  street,
  streetNumber: '1',
  city: 'Philadelphia',
});

/** A trip as the dispatch side leaves it; a cancellation may or may not have been charged. */
function trip(status: string, fare: number, invoiceId: string) {
  return {
    status,
    fare,
    invoiceId,
    paymentMethod: 'cash',
    clientId: 'rider-1',
    createdAt: new Date(2024, 2, 5, 14, 7),
    from: place('Market St'),
    to: { address: '', street: '', streetNumber: '', city: '' },
  };
}

/**
 * Gives the three reads the same view, so a difference between screens can only come from how they
 * draw it. A later call replaces the earlier answers, so nothing has to be reset between tests.
 */
function serve(order: ReturnType<typeof trip>) {
  const view = tripView('order-1', order);
  jest.mocked(fetchFinishedTrips).mockResolvedValue({ ok: true, value: [view] });
  jest.mocked(fetchRecentTrips).mockResolvedValue({ ok: true, value: [view] });
  jest.mocked(fetchTrip).mockResolvedValue({ ok: true, value: { order, view } });
}

async function open(route: 'ReportsScreen' | 'HelpScreen') {
  const state = initialState();
  state.user = { ...UserModel(), id: 'rider-1', status: 'active' };
  // Mail is switched on for every test, which leaves the invoice number to decide whether the
  // button shows.
  state.panelSettings = { ...PanelSettingsModel(), isInvoiceByMail: true };
  await renderInNavigator({ route, state });
  await act(async () => undefined);
}

// What the row shows at the band's right, and what the invoice header shows under its number.
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\$]/g, '\\$&');
/** A name that holds these texts, in this order, from its start. */
const inOrder = (pieces: string[]) =>
  new RegExp(`^${pieces.filter(Boolean).map(escaped).join('\\s*')}`);
/**
 * Fare 0 means nothing was charged and gives an empty string; 5 gives the formatted amount.
 */
const charged = (fare: number) => (fare ? formatCurrency(fare) : '');
/**
 * The third entry is the text expected beside the date: the amount for a completed trip,
 * "Cancelled" followed by the amount for a charged cancellation, and "Cancelled" alone for a free
 * one.
 */
const cases = [
  ['a completed trip', trip('completed', 12.5, 'F-1'), charged(12.5)],
  ['a charged cancellation', trip('cancelled', 5, 'F-2'), `Cancelled${charged(5)}`],
  ['a free cancellation', trip('cancelled', 0, ''), 'Cancelled'],
] as const;

describe('a finished trip', () => {
  it.each(cases)(
    'reads the same in the history, its invoice and help: %s',
    async (_case, order, band) => {
      serve(order);
      await open('ReportsScreen');
      const row = await screen.findByTestId('history-row');
      // Matched as a part of the row's text, since the addresses follow the band.
      expect(row).toHaveTextContent(`03/05/2024 2:07 PM${band}`, { exact: false });
      // The row's name is what the row shows, the outcome and the fare included.
      const outcome = [order.status === 'cancelled' ? 'Cancelled' : '', charged(order.fare)];
      // inOrder drops empty pieces, so a completed trip is matched without "Cancelled" and a free
      // cancellation without an amount.
      const pieces = [
        formatDate(order.createdAt, 'L LT'),
        ...outcome,
        'From: 1 Market St, Philadelphia',
        'To:',
      ];
      expect(row).toHaveAccessibleName(inOrder(pieces));

      fireEvent.press(row);
      const invoice = await screen.findByTestId('invoice-header');
      // Ends in "Date" so that the match runs from the invoice number to the next label: anything
      // extra after the band would fail. The free cancellation has no number and reads
      // "Invoice#CancelledDate".
      expect(invoice).toHaveTextContent(`Invoice#${order.invoiceId}${band}Date`, {
        exact: false,
      });
      // The free cancellation leaves the amount blank, so "Amount:" runs straight into "Payment
      // Method:".
      expect(screen.getByTestId('invoice-detail')).toHaveTextContent(
        `Invoice detailStatus:${order.status === 'cancelled' ? 'Cancelled' : 'Completed'}` +
          `Amount:${charged(order.fare)}Payment Method:Cash`,
      );
      // A trip without a destination says so instead of three empty lines.
      expect(screen.getByTestId('invoice-to')).toHaveTextContent('To addressNo destination');
    },
  );

  it.each(cases)('shows in help as in the history: %s', async (_case, order, band) => {
    // The help row also shows the state of a ticket. The cast is there because the trip type has
    // no ticket fields; they lead to the "Ticket status: Open" and "New message" pieces below.
    serve({ ...order, ticketStatus: 'open', ticketBy: 'admin' } as typeof order);
    await open('HelpScreen');
    const row = await screen.findByTestId('help-row');
    expect(row).toHaveTextContent(`03/05/2024 2:07 PM${band}`, { exact: false });
    const outcome = [order.status === 'cancelled' ? 'Cancelled' : '', charged(order.fare)];
    const pieces = [
      formatDate(order.createdAt, 'L LT'),
      ...outcome,
      `Invoice: ${order.invoiceId}`,
      'From: 1 Market St, Philadelphia',
      'To:',
      'Ticket status: Open',
      'New message',
    ];
    expect(row).toHaveAccessibleName(inOrder(pieces));
  });

  it('offers "Email" only for a trip with an invoice number', async () => {
    serve(trip('cancelled', 0, ''));
    await open('ReportsScreen');
    fireEvent.press(await screen.findByTestId('history-row'));
    await screen.findByTestId('invoice-header');
    // The header has already been found, so the missing button is a result and not a screen that
    // is still loading.
    expect(screen.queryByRole('button', { name: 'Email' })).toBeNull();

    serve(trip('completed', 12.5, 'F-1'));
    // The first tree has to go before the second opens, or its screens would still be mounted
    // beside the new ones.
    await act(async () => screen.unmount());
    await open('ReportsScreen');
    fireEvent.press(await screen.findByTestId('history-row'));
    const footer = await screen.findByRole('button', { name: 'Email' });
    expect(within(footer).getByText('Email')).toBeTruthy();
  });
});
