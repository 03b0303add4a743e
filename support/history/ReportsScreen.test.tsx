import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { fetchFinishedTrips, tripView } from '../../data/history';
import { UserModel } from '../../data/models';
import { createStore, initialState } from '../../data/store';
import { renderInNavigator } from '../../testing/renderInNavigator';
import { ReportsScreen } from './ReportsScreen';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../testing/testMocks').iconNames(),
);
jest.mock('../../data/history', () => ({
  ...jest.requireActual('../../data/history'),
  fetchFinishedTrips: jest.fn(),
}));

const query = fetchFinishedTrips as jest.Mock;
const Stack = createNativeStackNavigator();

function Invoice({ route }: { route: { params?: object } }) {
  return <Text>{`invoice ${JSON.stringify(route.params)}`}</Text>;
}

async function showHistory() {
  render(
    <Provider store={createStore({ ...initialState(), user: { ...UserModel(), id: 'rider-1' } })}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="ReportsScreen" component={ReportsScreen} />
          <Stack.Screen name="InvoiceScreen" component={Invoice} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => undefined);
}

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
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.queryByText('No data')).toBeNull();
  });

  it('shows "No data" for a rider without finished trips', async () => {
    query.mockResolvedValue({ ok: true, value: [] });
    await showHistory();
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('shows fares only where set, and opens the invoice of the row pressed', async () => {
    query.mockResolvedValue({ ok: true, value: [trip('a', 12.5), trip('b', 0)] });
    await showHistory();
    const rows = screen.getAllByTestId('history-row');
    expect(rows[0]).toHaveTextContent(
      '03/05/2024 2:07 PMUSD$12.50From: a StTo: chevron-forward-outline',
    );
    expect(rows[1]).toHaveTextContent('03/05/2024 2:07 PMFrom: b StTo: chevron-forward-outline');
    fireEvent.press(rows[1]);
    expect(screen.getByText('invoice {"orderId":"b"}')).toBeTruthy();
  });
});

describe('a cancelled trip in the history', () => {
  it('shows "Cancelled" and, when it was charged, its fare, in the real menu stack', async () => {
    query.mockResolvedValue({
      ok: true,
      value: [trip('done', 12.5), trip('dropped', 7, 'cancelled'), trip('free', 0, 'cancelled')],
    });
    await renderInNavigator({
      route: 'ReportsScreen',
      state: { user: { ...UserModel(), id: 'rider-1' } },
    });
    await act(async () => undefined);
    const rows = screen.getAllByTestId('history-row');
    expect(rows[0]).not.toHaveTextContent(/Cancelled/);
    expect(rows[1]).toHaveTextContent(
      '03/05/2024 2:07 PMCancelledUSD$7.00From: dropped StTo: chevron-forward-outline',
    );
    expect(rows[2]).toHaveTextContent(
      '03/05/2024 2:07 PMCancelledFrom: free StTo: chevron-forward-outline',
    );
    expect(rows[1].props.accessibilityLabel).toContain('Cancelled');
  });
});
