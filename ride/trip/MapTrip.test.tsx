import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { apiOrders } from '../../core/cloud/apiOrders';
import { OrderModel } from '../../core/models';
import { createStore, initialState, RootState, types } from '../../core/store';
import { emptyDriver, TripDriver, watchDriver, watchUnreadCount } from '../../core/tripListeners';
import { notices } from '../../kit';
import { fetchEstimate } from './arrivalEstimate';
import { MapTrip } from './MapTrip';

const mockAnimate = jest.fn();

jest.mock('../../platform/map', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    MapView: ({ ref, children }: { ref: unknown; children: unknown }) => {
      React.useImperativeHandle(ref, () => ({ animateToRegion: mockAnimate }));
      return React.createElement(View, { testID: 'trip-map' }, children);
    },
    Marker: ({ testID }: { testID?: string }) => React.createElement(View, { testID }),
  };
});
jest.mock('../../platform/bottomSheet', () => ({
  FixedSheet: ({ children }: { children: unknown }) => children,
}));
jest.mock('../../core/tripListeners', () => ({
  ...jest.requireActual('../../core/tripListeners'),
  watchDriver: jest.fn(() => jest.fn()),
  watchUnreadCount: jest.fn(() => jest.fn()),
}));
jest.mock('../../core/cloud/apiOrders', () => ({ apiOrders: { delete: jest.fn() } }));
jest.mock('../../location', () => ({
  currentPosition: jest.fn(() => Promise.resolve({ latitude: 39.95, longitude: -75.16 })),
}));
jest.mock('./arrivalEstimate', () => ({ fetchEstimate: jest.fn(() => Promise.resolve(2)) }));

const remove = jest.mocked(apiOrders.delete);
const estimate = jest.mocked(fetchEstimate);
const show = jest.spyOn(notices, 'show').mockImplementation(() => undefined);

function openOrder(changes: Partial<OrderModel> = {}): OrderModel {
  return { ...OrderModel(), id: 'order-1', status: 'unassigned', ...changes };
}

function tripWith(changes: (state: RootState) => void = () => undefined) {
  const state = initialState();
  state.user = { ...state.user, id: 'rider-1' };
  state.order = openOrder();
  changes(state);
  const store = createStore(state);
  const navigation = { replace: jest.fn(), reset: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={store}>
      <MapTrip
        navigation={navigation as never}
        route={{ key: 'MapTrip', name: 'MapTrip' } as never}
      />
    </Provider>,
  );
  const setOrder = (order: Partial<OrderModel>) =>
    act(() => {
      store.dispatch({ type: types.GET_TRIP, payload: { ...store.getState().order, ...order } });
    });
  return { store, navigation, setOrder };
}

/** Hands the screen a delivery of the assigned driver's document. */
function deliverDriver(driver: Partial<TripDriver>) {
  const [, onDriver] = jest.mocked(watchDriver).mock.calls.at(-1) as unknown as [
    string,
    (driver: TripDriver) => void,
  ];
  act(() => onDriver({ ...emptyDriver(), id: 'driver-1', dNumber: '101', ...driver }));
}

const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the search view', () => {
  it('keeps "Cancel trip" disabled until the dispatch side allows it', () => {
    const { setOrder } = tripWith();
    expect(screen.getByText('Searching for nearest driver...')).toBeTruthy();
    const cancel = screen.getByRole('button', { name: 'Cancel trip' });
    expect(cancel).toBeDisabled();
    setOrder({ isCancellable: true });
    expect(screen.getByRole('button', { name: 'Cancel trip' })).toBeEnabled();
  });

  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])(
    'asks before cancelling, with the penalty warning when penalties are %s',
    (_, on, warnings) => {
      tripWith((state) => {
        state.order = openOrder({ isCancellable: true });
        state.panelSettings = { ...state.panelSettings, hasPenaltyOrders: on };
      });
      fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
      expect(screen.getByText('Are you sure you want to cancel this trip?')).toBeTruthy();
      expect(screen.queryAllByText(/you will not be able to request another trip/)).toHaveLength(
        warnings,
      );
    },
  );
});

describe('the driver view', () => {
  const assigned = (state: RootState) => {
    state.order = openOrder({ status: 'assigned', assignedDriver: { id: 'driver-1' } });
  };

  it('follows the assigned driver: marker, camera at zoom 17 and the estimate', async () => {
    tripWith(assigned);
    expect(watchDriver).toHaveBeenCalledWith('driver-1', expect.any(Function));
    deliverDriver({ coordinates: { latitude: 39.96, longitude: -75.15 } });
    await settle();
    expect(screen.getByTestId('driver-marker')).toBeTruthy();
    expect(screen.getByText('2 min away')).toBeTruthy();
    expect(estimate).toHaveBeenCalledWith(
      { latitude: 39.95, longitude: -75.16 },
      { latitude: 39.96, longitude: -75.15 },
    );
    const [region, ms] = mockAnimate.mock.calls.at(-1)!;
    expect(region).toMatchObject({ latitude: 39.96, longitude: -75.15 });
    expect(region.longitudeDelta).toBeCloseTo(
      (360 * Dimensions.get('window').width) / (256 * 2 ** 17),
      6,
    );
    expect(ms).toBe(1000);
  });

  it('shows no marker, moves no camera and asks for no estimate without coordinates', async () => {
    tripWith(assigned);
    deliverDriver({ coordinates: null });
    await settle();
    expect(screen.getByText('Driver:', { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('driver-marker')).toBeNull();
    expect(mockAnimate).not.toHaveBeenCalled();
    expect(estimate).not.toHaveBeenCalled();
  });

  it.each(['inProcess', 'unaccepted'])('says "Trip in progress" in %s', async (status) => {
    tripWith((state) => {
      state.order = openOrder({ status, assignedDriver: { id: 'driver-1' } });
    });
    deliverDriver({ coordinates: { latitude: 39.96, longitude: -75.15 } });
    await settle();
    expect(screen.getByText('Trip in progress')).toBeTruthy();
    expect(screen.queryByText(/min away/)).toBeNull();
  });

  it('shows the unread badge only while there is an unread message', () => {
    tripWith(assigned);
    deliverDriver({});
    const [, , onCount] = jest.mocked(watchUnreadCount).mock.calls.at(-1) as unknown as [
      string,
      string,
      (count: number) => void,
    ];
    const buttons = () =>
      screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(buttons()).toEqual(['Messages', 'Driver', 'Cancel trip']);
    expect(screen.queryByTestId('trip-unread-badge')).toBeNull();
    act(() => onCount(3));
    expect(screen.getByTestId('trip-unread-badge')).toHaveTextContent('3');
    act(() => onCount(0));
    expect(screen.queryByTestId('trip-unread-badge')).toBeNull();
  });

  it('takes the picture from the profile when there is one, else from the document', async () => {
    tripWith(assigned);
    deliverDriver({ profile: { photoUrl: 'AAA', photoType: 'image/png' }, photoUrl: 'BBB' });
    expect(screen.getByTestId('avatar-image').props.source.uri).toBe('data:image/png;base64,AAA');
    deliverDriver({ photoUrl: 'BBB', photoType: 'image/jpeg' });
    expect(screen.getByTestId('avatar-image').props.source.uri).toBe('data:image/jpeg;base64,BBB');
  });
});

describe('cancelling', () => {
  const cancellable = (state: RootState) => {
    state.order = openOrder({ isCancellable: true });
  };

  it('cancels 1000 ms after "Agree", stays for the 2000 ms notice, then resets to Home', async () => {
    remove.mockResolvedValue(undefined);
    const { navigation, setOrder } = tripWith(cancellable);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
    fireEvent.press(screen.getByRole('button', { name: 'Agree' }));
    act(() => jest.advanceTimersByTime(999));
    expect(remove).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(remove).toHaveBeenCalledWith('order-1');
    await settle();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        status: 'success',
        title: 'Success',
        description: 'Trip successfully canceled',
        duration: 2000,
        isClosable: false,
      }),
    );
    setOrder({ status: 'cancelled' });
    expect(navigation.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1999));
    expect(navigation.reset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
  });

  it('"Cancel" in the dialog cancels nothing', () => {
    tripWith(cancellable);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    act(() => jest.advanceTimersByTime(5000));
    expect(remove).not.toHaveBeenCalled();
  });

  it('shows the error notice on a refused cancellation and keeps following the trip', async () => {
    remove.mockRejectedValue(new Error('permission-denied'));
    const { navigation, setOrder } = tripWith(cancellable);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
    fireEvent.press(screen.getByRole('button', { name: 'Agree' }));
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ status: 'error', title: 'Something went wrong' }),
    );
    expect(screen.getByRole('button', { name: 'Cancel trip' })).toBeEnabled();
    setOrder({ status: 'completed' });
    expect(navigation.replace).toHaveBeenCalledWith('Home');
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it.each(['completed', 'cancelled'])(
    'leaves for Home at once when the dispatch side sets %s',
    (status) => {
      const { navigation, setOrder } = tripWith();
      setOrder({ status: 'assigned' });
      expect(navigation.replace).not.toHaveBeenCalled();
      setOrder({ status });
      expect(navigation.replace).toHaveBeenCalledWith('Home');
    },
  );
});
