/*
 * Drives the address screen's search field inside a real navigator, with the map look-ups, the
 * device position, push and the two neighbouring screens replaced by mocks. `searchFor` seeds a
 * store, opens the screen and types. The typed text waits for the search delay on a fake clock,
 * reaches `ApiMapProvider`, and comes back as a place made by `echoing`. The second group holds
 * some answers open by hand, so that a geocoder or position reply can land after the rider has
 * picked a place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TEXT_LIMITS } from '../../lib/limits';
import { AddressModel } from '../../data/models';
import { createStore, initialState } from '../../data/store';
import { ApiMapProvider, type LookupAddress } from '../../location/providers';
import { SEARCH_DELAY_MS } from '../../shared/useAddressSearch';
import { badInputRows, type BadInputCase } from '../../testing/badInputs';
import { renderInNavigator } from '../../testing/renderInNavigator';

// The rest of the module stays real; only the two functions that would ask the device are
// replaced.
jest.mock('../../location', () => ({
  ...jest.requireActual('../../location'),
  currentPosition: jest.fn(() => Promise.resolve({ latitude: 39.94888, longitude: -75.15002 })),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
// This factory replaces the module whole. `ApiMapProvider` has no answer of its own until
// `beforeEach` gives it one, while `geocode` succeeds with no address unless a test queues another
// reply.
jest.mock('../../location/providers', () => ({
  geocode: jest.fn(() => Promise.resolve({ ok: true, value: null })),
  ApiMapProvider: jest.fn(),
}));
jest.mock('../../data/push', () => ({ onRequestNotification: jest.fn() }));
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
  // Only `address` follows the query. The coordinates are the same for any text, so a later check
  // for latitude 39.95 recognises a picked place, whatever was typed.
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
  // Clears recorded calls but keeps implementations, so the `search` answer is installed again
  // below, while a `currentPosition` replaced inside one test stays replaced for the tests after
  // it.
  jest.clearAllMocks();
  // The search delay then passes only when a test advances the clock.
  jest.useFakeTimers();
  search.mockImplementation(async ({ search: text }: { search: string }) => ({
    ok: true,
    value: [echoing(text)],
  }));
});
afterEach(() => jest.useRealTimers());

/** The address screen opened to type the pickup, over Home, with `text` typed in its search. */
async function searchFor(text: string) {
  const state = initialState();
  state.user = { ...state.user, id: 'rider-1', status: 'active' };
  state.panelSettings = { ...state.panelSettings, apiKeyActive: 'here' };
  // Starts with no pickup, so an address found in the store later was put there by the test's own
  // steps.
  state.from = AddressModel();
  await renderInNavigator({
    route: 'AddressScreen',
    params: { type: 'address' },
    store: createStore(state),
  });
  const field = await screen.findByPlaceholderText('Type the address');
  fireEvent.changeText(field, text);
  // The async `act` also lets the promise of the mocked search settle, so its results are drawn
  // before the helper returns.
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
      // The cap is checked as a prop because `changeText` hands the text over whole, without the
      // native field's trimming. That is why the case over the cap still expects its full text in
      // the field and in the search.
      expect(field).toHaveProp('maxLength', TEXT_LIMITS.street);
      expect(screen.getByPlaceholderText('Type the address')).toHaveProp('value', text);
      if (!searched[kind]) {
        expect(search).not.toHaveBeenCalled();
        // Nothing was looked for, so nothing is reported missing.
        expect(screen.queryByText('No records')).toBeNull();
        return;
      }
      // Comparing the whole list of calls proves two things at once: exactly one search went out,
      // and its text was not trimmed or altered.
      expect(search.mock.calls.map(([request]) => request.search)).toEqual([text]);
      // `echoing` returns the query as the address, and a text query does not match an input's
      // value, so this finds the listed result and not the field.
      expect(await screen.findByText(text)).toBeTruthy();
    },
  );
});

describe('a place picked from the search', () => {
  const geocode = jest.requireMock('../../location/providers').geocode as jest.Mock;
  const centre = {
    latitude: 39.9489,
    longitude: -75.1491,
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
  };

  it('stays the pickup when the look-up of the map centre answers after the pick', async () => {
    // The placeholder is swapped for the promise's `resolve` once the geocoder is called, which
    // lets the test choose when the answer arrives.
    let answerCentre: (outcome: unknown) => void = () => undefined;
    geocode.mockImplementationOnce(() => new Promise((resolve) => (answerCentre = resolve)));
    const state = initialState();
    state.user = { ...state.user, id: 'rider-1', status: 'active' };
    state.panelSettings = { ...state.panelSettings, apiKeyActive: 'here' };
    state.from = AddressModel();
    const store = createStore(state);
    await renderInNavigator({ route: 'AddressScreen', params: { type: 'address' }, store });

    // The map settles on its centre and asks what is there; the geocoder is slow to answer.
    const map = screen.getByTestId('map-view');
    fireEvent(map, 'mapReady');
    fireEvent(map, 'regionChangeComplete', centre);
    // Makes sure the look-up of the centre is already under way before the pick; otherwise the
    // late answer below would test nothing.
    expect(geocode).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByPlaceholderText('Type the address'), '1805 Walnut St');
    await act(async () => {
      jest.advanceTimersByTime(SEARCH_DELAY_MS);
    });
    fireEvent.press(await screen.findByRole('button', { name: /^1805 Walnut St/ }));
    expect(screen.getByTestId('pickup-text')).toHaveTextContent('1805 Walnut St');

    // The centre's answer arrives late, and the camera's move to the place ends after it.
    await act(async () => {
      answerCentre({ ok: true, value: { ...echoing('520 Chestnut St') } });
    });
    // No `panDrag` comes first, so this stands for the camera finishing its own move and must not
    // count as the rider choosing a new centre.
    fireEvent(map, 'regionChangeComplete', { ...centre, latitude: 39.95, longitude: -75.16 });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });

    expect(screen.getByTestId('pickup-text')).toHaveTextContent('1805 Walnut St');
    // The latitude tells the two sources apart: 39.95 belongs to the picked place, 39.9489 to the
    // map's centre.
    expect(store.getState().from).toMatchObject({ address: '1805 Walnut St', latitude: 39.95 });
    // Still the single call from before the pick, so the camera's arrival at the place asked for
    // no address.
    expect(geocode).toHaveBeenCalledTimes(1);

    // Dragging the map afterwards makes its centre the pickup again.
    geocode.mockResolvedValueOnce({ ok: true, value: echoing('526 Market St') });
    // The drag is what gives the pickup back to the map: the same region event that was ignored
    // after the pick now leads to a look-up.
    fireEvent(map, 'panDrag');
    fireEvent(map, 'regionChangeComplete', centre);
    expect(await screen.findByText('526 Market St')).toBeTruthy();
    expect(store.getState().from.address).toBe('526 Market St');
  });

  it('a position read that answers after the pick leaves the map on the picked place', async () => {
    const position = jest.requireMock('../../location').currentPosition as jest.Mock;
    const camera = jest.requireMock('react-native-maps').camera.animateToRegion as jest.Mock;
    let answerPosition: (point: unknown) => void = () => undefined;
    // Holds the position read open; `answerPosition` settles the most recent read.
    position.mockImplementation(() => new Promise((resolve) => (answerPosition = resolve)));
    await searchFor('1805 Walnut St');
    fireEvent(screen.getByTestId('map-view'), 'mapReady');
    fireEvent.press(await screen.findByRole('button', { name: /^1805 Walnut St/ }));
    // This one move is the pick's own. The count is the baseline for the late position below,
    // which must not add a second.
    expect(camera).toHaveBeenCalledTimes(1);
    expect(camera).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 39.95, longitude: -75.16 }),
      expect.any(Number),
    );

    await act(async () => answerPosition({ latitude: 39.94888, longitude: -75.15002 }));
    expect(camera).toHaveBeenCalledTimes(1);

    // The locate button still brings the map to the rider when they ask for it.
    position.mockResolvedValueOnce({ latitude: 39.94888, longitude: -75.15002 });
    // The queued reply takes precedence over the pending implementation set earlier, so this read
    // answers at once.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Current location' }));
    });
    expect(camera).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 39.94888 }),
      expect.any(Number),
    );
  });

  it("searches around the map's centre once the map rests, never waiting for the device", async () => {
    const position = jest.requireMock('../../location').currentPosition as jest.Mock;
    // A position that never settles: if the search waited for the device, no request would go out
    // and the checks below would fail.
    position.mockImplementation(() => new Promise(() => undefined));
    await searchFor('Re');
    // Before the map has rested anywhere, the provider goes around the device position.
    expect(search.mock.lastCall?.[0]).not.toHaveProperty('coords');
    fireEvent(screen.getByTestId('map-view'), 'regionChangeComplete', centre);
    fireEvent.changeText(screen.getByPlaceholderText('Type the address'), 'Reading');
    await act(async () => {
      jest.advanceTimersByTime(SEARCH_DELAY_MS);
    });
    // `coords` is compared in full, so the centre's two deltas must not be passed along with its
    // latitude and longitude.
    expect(search).toHaveBeenLastCalledWith(
      expect.objectContaining({
        search: 'Reading',
        coords: { latitude: centre.latitude, longitude: centre.longitude },
      }),
    );
    expect(await screen.findByRole('button', { name: /^Reading/ })).toBeTruthy();
  });

  it('says "No records" only once a search has found nothing', async () => {
    // Replaces the echoing answer for this test; `beforeEach` installs it again for the next.
    search.mockResolvedValue({ ok: true, value: [] });
    const field = await searchFor('');
    expect(screen.queryByText('No records')).toBeNull();
    fireEvent.changeText(field, 'Nowhere St');
    await act(async () => {
      jest.advanceTimersByTime(SEARCH_DELAY_MS);
    });
    expect(await screen.findByText('No records')).toBeTruthy();
  });
});
