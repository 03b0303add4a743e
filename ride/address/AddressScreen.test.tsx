import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AddressModel } from '../../data/models';
import { createStore, initialState } from '../../data/store';
import { getTripError, onPostTrip, TripCode, tripRefused } from '../postTrip';
import { renderInNavigator } from '../../testing/renderInNavigator';
import { addressMode } from './addressMode';

jest.mock('../postTrip', () => ({
  ...jest.requireActual('../postTrip'),
  onPostTrip: jest.fn(),
  getTripError: jest.fn(),
}));
jest.mock('../../location', () => ({
  ...jest.requireActual('../../location'),
  currentPosition: jest.fn(() => Promise.reject(null)),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
jest.mock('../../data/push', () => ({ onRequestNotification: jest.fn() }));
// The screens around the address screen only need to be in the stack.
jest.mock('../home/HomeScreen', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('HomeScreen', 'home-screen'),
);
jest.mock('../trip/MapTrip', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('MapTrip', 'map-trip'),
);
jest.mock('../../location/providers', () => ({ geocode: jest.fn() }));
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn() }));

const post = onPostTrip as jest.Mock;

const place: AddressModel = {
  ...AddressModel(),
  name: 'work',
  address: '2955 Market St',
  street: 'Market St',
  latitude: 39.95566,
  longitude: -75.18197,
};
const here: AddressModel = {
  ...AddressModel(),
  address: 'Current location',
  latitude: 39.9,
  longitude: -75.1,
};

describe('addressMode', () => {
  it.each([
    [
      'position',
      here,
      AddressModel(),
      {
        searchOffered: false,
        pickupText: 'Current location',
        isCurrentLocation: true,
        isAddress: false,
        sendDestination: false,
      },
    ],
    [
      'map',
      here,
      AddressModel(),
      {
        searchOffered: false,
        pickupText: '',
        isCurrentLocation: false,
        isAddress: false,
        sendDestination: false,
      },
    ],
    [
      'address',
      here,
      AddressModel(),
      {
        searchOffered: true,
        pickupText: '',
        isCurrentLocation: false,
        isAddress: false,
        sendDestination: false,
      },
    ],
    [
      'places',
      place,
      AddressModel(),
      {
        searchOffered: false,
        pickupText: '2955 Market St',
        destinationText: '',
        isCurrentLocation: false,
        isAddress: true,
        sendDestination: true,
      },
    ],
    [
      'places',
      here,
      place,
      {
        searchOffered: false,
        pickupText: 'Current location',
        destinationText: '2955 Market St',
        isCurrentLocation: true,
        isAddress: true,
        sendDestination: true,
      },
    ],
    [
      undefined,
      here,
      AddressModel(),
      { searchOffered: true, pickupText: '', isCurrentLocation: false, sendDestination: false },
    ],
  ])('%s', (type, from, to, expected) => {
    expect(addressMode(type, from, to)).toMatchObject(expected);
  });
});

/** The address screen over Home in the real signed-in stack. */
async function renderScreen(type: 'position' | 'places' | 'map', from = here, to = AddressModel()) {
  const state = initialState();
  state.user = { ...state.user, id: 'rider-1', status: 'active' };
  state.panelSettings = { ...state.panelSettings, apiKeyActive: 'here' };
  state.from = from;
  state.to = to;
  return renderInNavigator({ route: 'AddressScreen', params: { type }, store: createStore(state) });
}

const confirm = () => screen.getByRole('button', { name: 'Confirm' });

beforeEach(() => jest.clearAllMocks());

describe('confirming the trip', () => {
  it('ends the busy state once a refusal is told, so the rider can try again', async () => {
    const refusal = tripRefused(TripCode.status);
    post.mockResolvedValueOnce(refusal).mockResolvedValueOnce({ ok: true, value: true });
    const { routeNames } = await renderScreen('position');
    await act(async () => {
      fireEvent.press(confirm());
    });
    expect(getTripError).toHaveBeenCalledWith(refusal, expect.any(Function), expect.any(Function));
    expect(confirm().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    expect(routeNames()).toEqual(['Home', 'AddressScreen']);

    await act(async () => {
      fireEvent.press(confirm());
    });
    expect(post).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['Home', 'AddressScreen', 'MapTrip']);
  });

  it('sends one request however often Confirm is pressed, and stays busy after its success', async () => {
    let written: (value: { ok: true; value: true }) => void = () => undefined;
    post.mockImplementation(() => new Promise((resolve) => (written = resolve)));
    const { routeNames, navigation } = await renderScreen('position');
    const button = confirm();
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => written({ ok: true, value: true }));
    expect(routeNames()).toEqual(['Home', 'AddressScreen', 'MapTrip']);

    // Back on the address screen (the system back from the trip screen), nothing is sent again.
    act(() => navigation.goBack());
    expect(confirm().props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(confirm());
    expect(post).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Home', 'AddressScreen']);
  });

  it('sends the current location without a destination in "position" mode', async () => {
    post.mockResolvedValue({ ok: true, value: true });
    await renderScreen('position');
    await act(async () => {
      fireEvent.press(confirm());
    });
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({
        isCurrentLocation: true,
        toAddress: undefined,
        method: 'position',
      }),
    );
  });

  it('sends the place as destination after "Go to the place"', async () => {
    post.mockResolvedValue({ ok: true, value: true });
    await renderScreen('places', here, place);
    expect(screen.getByText('2955 Market St')).toBeTruthy();
    await act(async () => {
      fireEvent.press(confirm());
    });
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({ isCurrentLocation: true, toAddress: place, method: 'places' }),
    );
  });

  it('keeps the button busy while the pickup has no position', async () => {
    await renderScreen('position', { ...here, latitude: null, longitude: null });
    expect(confirm().props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(confirm());
    expect(post).not.toHaveBeenCalled();
  });
});

describe('the map point', () => {
  it('is looked up once the address provider arrives with the operator settings', async () => {
    const lookup = jest.requireMock('../../location/providers').geocode as jest.Mock;
    lookup.mockResolvedValue({
      ok: true,
      value: { ...place, address: '520 Chestnut St' },
    });
    const state = initialState();
    state.user = { ...state.user, id: 'rider-1', status: 'active' };
    const store = createStore(state);
    await renderInNavigator({ route: 'AddressScreen', params: { type: 'map' }, store });
    const map = screen.getByTestId('map-view');
    const point = {
      latitude: 39.9489,
      longitude: -75.1491,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    };
    fireEvent(map, 'mapReady');
    fireEvent(map, 'regionChangeComplete', point);
    expect(lookup).not.toHaveBeenCalled();

    await act(async () => {
      store.dispatch({
        type: 'GET_SETTINGS',
        payload: { ...state.panelSettings, apiKeyActive: 'here' },
      });
    });
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup).toHaveBeenCalledWith(
      expect.objectContaining({
        coords: { latitude: point.latitude, longitude: point.longitude },
      }),
    );
    expect(await screen.findByText('520 Chestnut St')).toBeTruthy();
    expect(store.getState().from.address).toBe('520 Chestnut St');
  });
});

describe('a pickup only from the point on screen', () => {
  const lookup = () => jest.requireMock('../../location/providers').geocode as jest.Mock;
  const earlier: AddressModel = { ...place, address: 'Earlier trip pickup' };
  const point = {
    latitude: 39.9489,
    longitude: -75.1491,
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
  };

  async function dragTo(found: unknown) {
    lookup().mockResolvedValueOnce(found);
    const map = screen.getByTestId('map-view');
    fireEvent(map, 'mapReady');
    fireEvent(map, 'touchStart');
    fireEvent(map, 'panDrag');
    fireEvent(map, 'touchEnd');
    await act(async () => {
      fireEvent(map, 'regionChangeComplete', point);
    });
  }

  it.each([
    ['position', 'no address there', { ok: true, value: null }],
    ['position', 'a failed look-up', { ok: false, code: 'lookup/network', message: 'down' }],
    ['places', 'no address there', { ok: true, value: null }],
  ] as const)(
    'in "%s" mode, after a drag to %s, Confirm sends nothing',
    async (type, _case, found) => {
      await renderScreen(type, type === 'places' ? earlier : here);
      await dragTo(found);
      expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(confirm());
      expect(post).not.toHaveBeenCalled();
    },
  );

  it('in "map" mode keeps an earlier pickup unsendable until the point is found, then sends it', async () => {
    post.mockResolvedValue({ ok: true, value: true });
    await renderScreen('map', earlier);
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(confirm());
    expect(post).not.toHaveBeenCalled();

    await dragTo({ ok: true, value: { ...place, address: '520 Chestnut St' } });
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => {
      fireEvent.press(confirm());
    });
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({
        isCurrentLocation: false,
        fromAddress: expect.objectContaining({ address: '520 Chestnut St' }),
      }),
    );
  });
});

describe('going back', () => {
  it('returns to the Home beneath, twice in a row, and never stacks a second one', async () => {
    const { routeNames, navigation } = await renderScreen('position');
    const back = () =>
      fireEvent.press(
        within(screen.getByTestId('address-screen')).getByRole('button', { name: 'Go back' }),
      );
    back();
    expect(routeNames()).toEqual(['Home']);
    act(() => navigation.navigate('AddressScreen', { type: 'map' }));
    back();
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getAllByTestId('home-screen')).toHaveLength(1);
    expect(screen.queryByTestId('address-screen')).toBeNull();
  });
});
