/*
 * Opens the trip history in the signed-in navigator with a mocked query and checks its rows, its
 * two empty states and the way on to an invoice. A test sets the query's answer first and then
 * calls showHistory, since the screen asks as it mounts. The invoice screen is replaced by one
 * that prints its route parameters, so a test can tell which trip a press opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchFinishedTrips, tripView } from '../../data/history';
import { UserModel } from '../../data/models';
import { formatCurrency } from '../../kit';
import { renderInNavigator } from '../../testing/renderInNavigator';

// Icons are drawn as their names, which is why the expected row texts end in
// "chevron-forward-outline".
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../testing/testMocks').iconNames(),
);
jest.mock('../../data/history', () => ({
  ...jest.requireActual('../../data/history'),
  fetchFinishedTrips: jest.fn(),
}));

jest.mock('../../location', () => jest.requireActual('../../testing/homeMocks').grantedLocation());
jest.mock('../../data/push', () => jest.requireActual('../../testing/homeMocks').noPush());
jest.mock('../../ride/home/HomeScreen', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('HomeScreen', 'home-screen'),
);
// The invoice loads from the cloud; here it only shows which trip it was opened for.
jest.mock('./InvoiceScreen', () => {
  // Loaded inside the factory because jest lifts mock calls above the imports, and a factory may
  // not use an ordinary imported name.
  const { Text } = jest.requireActual('react-native');
  return {
    InvoiceScreen: ({ route }: { route: { params?: object } }) => (
      <Text>{`invoice ${JSON.stringify(route.params)}`}</Text>
    ),
  };
});

// The first render loads and draws the whole signed-in stack.
jest.setTimeout(30_000);

const query = fetchFinishedTrips as jest.Mock;

/** The history as a rider opens it from the menu. */
async function showHistory() {
  const view = await renderInNavigator({
    route: 'ReportsScreen',
    state: { user: { ...UserModel(), id: 'rider-1' } },
  });
  // Lets the query's answer settle and draw before the test goes on.
  await act(async () => undefined);
  return view;
}

/**
 * Builds a view through the real tripView from few fields. No destination is given, so the rows
 * show "To:" with nothing after it.
 */
const trip = (id: string, fare: number, status = 'completed') =>
  tripView(id, {
    fare,
    status,
    createdAt: new Date(2024, 2, 5, 14, 7),
    from: { address: `${id} St` },
  });

beforeEach(() => query.mockReset());

describe('the trip history', () => {
  it('keeps its busy placeholder when the query fails', async () => {
    query.mockResolvedValue({ ok: false, code: 'unavailable', message: 'offline' });
    await showHistory();
    expect(query).toHaveBeenCalledWith('rider-1');
    // A failed read must not look like an empty history, so the busy placeholder stays and "No
    // data" is absent.
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.queryByText('No data')).toBeNull();
  });

  it('shows "No data" for a rider without finished trips', async () => {
    query.mockResolvedValue({ ok: true, value: [] });
    await showHistory();
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('shows fares only where set, and opens the invoice of the row pressed', async () => {
    // One trip with a fare and one without: 12.5 shows as USD$12.50, while 0 leaves no amount
    // between the time and "From:".
    query.mockResolvedValue({ ok: true, value: [trip('a', 12.5), trip('b', 0)] });
    const { routeNames } = await showHistory();
    const rows = screen.getAllByTestId('history-row');
    expect(rows[0]).toHaveTextContent(
      '03/05/2024 2:07 PMUSD$12.50From: a StTo: chevron-forward-outline',
    );
    expect(rows[1]).toHaveTextContent('03/05/2024 2:07 PMFrom: b StTo: chevron-forward-outline');
    // The second row is pressed, so a list that passed on its first trip would print "a" and fail.
    fireEvent.press(rows[1]);
    expect(await screen.findByText('invoice {"orderId":"b"}')).toBeTruthy();
    expect(routeNames()).toEqual([
      'Home',
      'MenuStack',
      'MenuScreen',
      'ReportsScreen',
      'InvoiceScreen',
    ]);
  });

  it('marks a cancelled trip as such, with the fare when one was charged', async () => {
    query.mockResolvedValue({
      ok: true,
      value: [trip('done', 12.5), trip('dropped', 7, 'cancelled')],
    });
    await showHistory();
    const rows = screen.getAllByTestId('history-row');
    expect(rows[0]).not.toHaveTextContent(/Cancelled/);
    expect(rows[1]).toHaveTextContent(
      `03/05/2024 2:07 PMCancelled${formatCurrency(7)}From: dropped StTo: chevron-forward-outline`,
    );
    // The cancellation has to reach screen readers too, not just the visible text.
    expect(rows[1]).toHaveAccessibleName(/Cancelled/);
  });
});
