import { act, fireEvent, screen } from '@testing-library/react-native';

import { TEXT_LIMITS } from '../../core/limits';
import { AddressModel } from '../../core/models';
import { createStore, initialState } from '../../core/store';
import { ApiMapProvider, type LookupAddress } from '../../location/providers';
import { SEARCH_DELAY_MS } from '../../shared/useAddressSearch';
import { badInputRows, type BadInputCase } from '../../testing/badInputs';
import { renderInNavigator } from '../../testing/renderInNavigator';

jest.mock('../../location', () => ({
  ...jest.requireActual('../../location'),
  currentPosition: jest.fn(() => Promise.resolve({ latitude: 39.94888, longitude: -75.15002 })),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
jest.mock('../../location/providers', () => ({
  geocode: jest.fn(() => Promise.resolve({ status: 'none' })),
  ApiMapProvider: jest.fn(),
}));
jest.mock('../../core/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../home/HomeScreen', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('HomeScreen', 'home-screen'),
);
jest.mock('../trip/MapTrip', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('MapTrip', 'map-trip'),
);
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn() }));

const search = ApiMapProvider as jest.Mock;

/** An address service that finds one place, named by what it was asked. */
function echoing(text: string): LookupAddress {
  return {
    latitude: 39.95,
    longitude: -75.16,
    address: text,
    city: 'Philadelphia',
    state: 'PA',
    street: 'Market St',
    streetNumber: '1',
    maskedStreetNumber: '1',
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  search.mockImplementation(async ({ search: text }: { search: string }) => ({
    loading: false,
    data: [echoing(text)],
  }));
});
afterEach(() => jest.useRealTimers());

/** The address screen opened to type the pickup, over Home, with `text` typed in its search. */
async function searchFor(text: string) {
  const state = initialState();
  state.user = { ...state.user, id: 'rider-1', status: 'active' };
  state.panelSettings = { ...state.panelSettings, apiKeyActive: 'here' };
  state.from = AddressModel();
  await renderInNavigator({
    route: 'AddressScreen',
    params: { type: 'address' },
    store: createStore(state),
  });
  const field = await screen.findByPlaceholderText('Type the address');
  fireEvent.changeText(field, text);
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
  });
  return field;
}

// Texts with nothing to look for are not sent; every other one goes whole, as typed.
const searched: Record<BadInputCase, boolean> = {
  empty: false,
  blanks: false,
  'over the cap': true,
  'emoji and combining marks': true,
  'right-to-left': true,
  'HTML and script': true,
  'slash and dots': true,
};

describe('the address search field', () => {
  it.each(badInputRows(TEXT_LIMITS.street))(
    'with %s searches for the whole text or for nothing, and lists what was found as it stands',
    async (kind, text) => {
      const field = await searchFor(text);
      expect(field).toHaveProp('maxLength', TEXT_LIMITS.street);
      expect(screen.getByPlaceholderText('Type the address')).toHaveProp('value', text);
      if (!searched[kind]) {
        expect(search).not.toHaveBeenCalled();
        expect(screen.getByText('No records')).toBeTruthy();
        return;
      }
      expect(search.mock.calls.map(([request]) => request.search)).toEqual([text]);
      expect(await screen.findByText(text)).toBeTruthy();
    },
  );
});
