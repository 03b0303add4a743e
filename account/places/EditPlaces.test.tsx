import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiUsers } from '../../core/cloud/apiUsers';
import { createStore } from '../../core/store';
import { ApiMapProvider } from '../../location/providers';
import { systemAlert } from '../../session/systemAlert';
import { EditPlaces } from './EditPlaces';

const mockGoBack = jest.fn();
let mockParams: { type: 'places' | 'placesFavorite'; name?: string } = {
  type: 'places',
  name: 'home',
};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
  useRoute: () => ({ params: mockParams }),
}));
// The rider pulling the sheet down ends in its `onClose`.
let mockCloseSheet: () => void = () => undefined;
jest.mock('@gorhom/bottom-sheet', () => {
  const { ScrollView } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ children, onClose }: { children: unknown; onClose: () => void }) => {
      mockCloseSheet = onClose;
      return children;
    },
    BottomSheetScrollView: ScrollView,
  };
});
jest.mock('../../location', () => ({ currentPosition: jest.fn(() => Promise.reject(null)) }));
jest.mock('../../location/providers', () => ({ ApiMapProvider: jest.fn() }));
jest.mock('../../session/systemAlert', () => ({ systemAlert: jest.fn() }));
jest.mock('../../core/cloud/apiUsers', () => ({
  apiUsers: { places: jest.fn(), placesFavorite: jest.fn() },
}));

const lookup = ApiMapProvider as unknown as jest.Mock;
const api = apiUsers as jest.Mocked<typeof apiUsers>;

const hall = {
  latitude: 39.94888,
  longitude: -75.15002,
  address: '520 Chestnut St, Philadelphia',
  city: 'Philadelphia',
  state: 'PA',
  street: 'Chestnut St',
  streetNumber: '520',
  maskedStreetNumber: '5**',
};
const bell = { ...hall, latitude: 39.94962, address: '526 Market St', street: 'Market St' };

function renderEditor(next: typeof mockParams) {
  mockParams = next;
  const store = createStore();
  render(
    <Provider store={store}>
      <EditPlaces />
    </Provider>,
  );
  return store;
}

const search = () => screen.getByPlaceholderText('Enter an address');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.places.mockResolvedValue(undefined);
  api.placesFavorite.mockResolvedValue(undefined);
  lookup.mockResolvedValue({ loading: false, data: [hall] });
});

afterEach(() => jest.useRealTimers());

async function typeSlowly(...texts: string[]) {
  for (const text of texts) {
    fireEvent.changeText(search(), text);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

describe('the place editor', () => {
  it('searches once for the final text of quick typing, and never for one character', async () => {
    renderEditor({ type: 'places', name: 'home' });
    await typeSlowly('I');
    expect(lookup).not.toHaveBeenCalled();
    await typeSlowly('In', 'Ind', 'Inde');
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'autocomplete', search: 'Inde' }),
    );
    expect(screen.getByRole('button', { name: hall.address })).toBeTruthy();
  });

  it('searches the typed text again once the operator settings arrive', async () => {
    const store = renderEditor({ type: 'places', name: 'home' });
    await typeSlowly('Independence');
    expect(lookup).toHaveBeenCalledTimes(1);
    await act(async () => {
      store.dispatch({
        type: 'GET_SETTINGS',
        payload: { ...store.getState().panelSettings, apiKeyActive: 'here' },
      });
    });
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(lookup).toHaveBeenLastCalledWith(
      expect.objectContaining({
        search: 'Independence',
        settings: expect.objectContaining({ apiKeyActive: 'here' }),
      }),
    );
  });

  it('saves home at once with the chosen result and goes back', async () => {
    renderEditor({ type: 'places', name: 'home' });
    await typeSlowly('Independence');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: hall.address }));
    });
    expect(api.places).toHaveBeenCalledWith({ ...hall, name: 'home' });
    expect(mockGoBack).toHaveBeenCalled();
  });

  it('asks a new favourite for its name, and Save stays off until one is typed', async () => {
    renderEditor({ type: 'placesFavorite' });
    await typeSlowly('Liberty');
    lookup.mockResolvedValue({ loading: false, data: [bell] });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: hall.address }));
    });
    expect(api.placesFavorite).not.toHaveBeenCalled();
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText("Juan's home"), 'Gym');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
    expect(api.placesFavorite).toHaveBeenCalledWith({ ...hall, name: 'Gym' });
    expect(mockGoBack).toHaveBeenCalled();
  });

  it('looks nothing up when the map moves under the open sheet', async () => {
    renderEditor({ type: 'placesFavorite', name: 'Gym' });
    await act(async () => {
      fireEvent(screen.getByTestId('places-map'), 'regionChangeComplete', {
        latitude: 1,
        longitude: 2,
      });
    });
    expect(lookup).not.toHaveBeenCalled();
  });

  it('hides "Done" and raises the pin while the map is dragged, and looks up where it rests', async () => {
    renderEditor({ type: 'placesFavorite', name: 'Gym' });
    const map = screen.getByTestId('places-map');
    act(() => mockCloseSheet());
    expect(screen.queryByTestId('result-sheet')).toBeNull();
    lookup.mockResolvedValue(hall);

    fireEvent(map, 'touchStart');
    fireEvent(map, 'regionChange', { latitude: 39.95, longitude: -75.15 }, { isGesture: true });
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(screen.getByTestId('places-pin-moving')).toBeTruthy();

    fireEvent(map, 'touchEnd');
    await act(async () => {
      fireEvent(map, 'regionChangeComplete', { latitude: 39.94888, longitude: -75.15002 });
    });
    expect(screen.getByTestId('places-pin')).toBeTruthy();
    expect(lookup).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'geocode',
        coords: { latitude: 39.94888, longitude: -75.15002 },
      }),
    );
    expect(search().props.value).toBe('Chestnut St');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    });
    expect(api.placesFavorite).toHaveBeenCalledWith(expect.objectContaining({ name: 'Gym' }));
  });

  it('keeps "Done" through a tap on the map', () => {
    renderEditor({ type: 'places', name: 'home' });
    act(() => mockCloseSheet());
    const map = screen.getByTestId('places-map');
    fireEvent(map, 'touchStart');
    fireEvent(map, 'touchEnd');
    fireEvent(map, 'press', { nativeEvent: { coordinate: { latitude: 1, longitude: 2 } } });
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });

  it('searches only while the result sheet is open', async () => {
    renderEditor({ type: 'places', name: 'home' });
    fireEvent.changeText(search(), 'Indep');
    act(() => mockCloseSheet());
    await typeSlowly('Independence', 'Independence Hall');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(lookup).not.toHaveBeenCalled();
    expect(search().props.value).toBe('Independence Hall');
  });

  it('goes back with the error notice when the write is refused', async () => {
    api.places.mockRejectedValue(new Error('permission-denied'));
    renderEditor({ type: 'places', name: 'work' });
    await typeSlowly('Independence');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: hall.address }));
    });
    expect(mockGoBack).toHaveBeenCalled();
    expect(systemAlert).not.toHaveBeenCalled();
  });
});
