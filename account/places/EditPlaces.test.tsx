/*
 * Drives the place editor inside the real menu stack, while the address look-up, the writes, the
 * device position and the system alert are mocks. Each test decides what those mocks answer, acts
 * on the screen as a rider would, and then reads the calls they received and the routes that are
 * left. Time is faked, so a search runs only when a test moves the clock, mostly through
 * `typeSlowly`. The look-up mock serves two kinds of request: the search expects a list of
 * addresses and the point under the pin a single one, so tests that reach the second kind swap the
 * answer first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiUsers } from '../../data/cloud/apiUsers';
import { TEXT_LIMITS } from '../../lib/limits';
import { AddressModel } from '../../data/models';
import { createStore } from '../../data/store';
import { ApiMapProvider } from '../../location/providers';
import { systemAlert } from '../../platform/systemAlert';
import {
  type BadInputCase,
  badInputRows,
  CONTROL_CHARACTER_MESSAGE,
  CONTROL_CHARACTER_ROWS,
} from '../../testing/badInputs';
import { overMenu, renderInNavigator } from '../../testing/renderInNavigator';

type EditorParams = { type: 'places' | 'placesFavorite'; name?: string };

// The rider pulling the sheet down ends in its `onClose`.
let mockCloseSheet: () => void = () => undefined;
// Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
// when the name starts with `mock`, which `mockCloseSheet` needs to keep.
jest.mock('@gorhom/bottom-sheet', () => {
  const { ScrollView } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ children, onClose }: { children: unknown; onClose: () => void }) => {
      // Taken again on every render, so a test calls the handler that belongs to the editor's
      // latest state.
      mockCloseSheet = onClose;
      return children;
    },
    BottomSheetScrollView: ScrollView,
  };
});
// The rest of the location module stays real. The refused position makes `moveToDevice` leave the
// map alone, so no camera move interferes.
jest.mock('../../location', () => ({
  ...jest.requireActual('../../location'),
  currentPosition: jest.fn(() => Promise.reject(null)),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
jest.mock('../../data/push', () => ({ onRequestNotification: jest.fn() }));
// Home has to exist as a route under the menu, but nothing of it needs to be drawn.
jest.mock('../../ride/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../../location/providers', () => ({ ApiMapProvider: jest.fn() }));
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn() }));
jest.mock('../../data/cloud/apiUsers', () => ({
  apiUsers: { places: jest.fn(), placesFavorite: jest.fn() },
}));

const lookup = ApiMapProvider as unknown as jest.Mock;
const api = apiUsers as jest.Mocked<typeof apiUsers>;

/**
 * `address` and `street` differ on purpose: a result in the list is found by its address, while
 * the search field shows the street once the place is picked.
 */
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
/**
 * Differs from the hall in latitude, address and street only; the other fields, the street number
 * included, are the hall's.
 */
const bell = { ...hall, latitude: 39.94962, address: '526 Market St', street: 'Market St' };

/** The editor as the places screen opened it, in the real menu stack over Home. */
async function renderEditor(params: EditorParams, store = createStore()) {
  // Two screens lie under the editor, so one step back can be told from two.
  const { routeNames } = await renderInNavigator({
    store,
    initialState: overMenu(
      { name: 'MenuScreen' },
      { name: 'PlacesScreen' },
      { name: 'EditPlacesScreen', params },
    ),
  });
  return { store, routeNames };
}

/**
 * The routes after exactly one step back; a second one would take `PlacesScreen` away as well.
 */
const backOnPlaces = ['Home', 'MenuStack', 'MenuScreen', 'PlacesScreen'];

const search = () => screen.getByPlaceholderText('Enter an address');

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, so the answers given in the mock
  // factories survive. The answers that tests change are set anew below.
  jest.clearAllMocks();
  api.places.mockResolvedValue(undefined);
  api.placesFavorite.mockResolvedValue(undefined);
  lookup.mockResolvedValue({ ok: true, value: [hall] });
});

afterEach(() => jest.useRealTimers());

/**
 * Leaves 100 ms between texts and 300 ms in all after the last one. The tests rely on the search
 * waiting longer than the first and no longer than the second. The async `act` also lets the
 * mocked answers arrive and render.
 */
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

/** The look-up of the point under the pin found the hall, shown in the field; then "Done". */
async function hallFoundThenDone() {
  // Checks the last call, since searches for typed text may have come before it. The coordinates
  // are those the map last reported, so a test must rest the map exactly on the hall first.
  expect(lookup).toHaveBeenLastCalledWith(
    expect.objectContaining({
      type: 'geocode',
      coords: { latitude: hall.latitude, longitude: hall.longitude },
    }),
  );
  expect(search().props.value).toBe(hall.street);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  });
}

describe('the place editor', () => {
  it('searches once for the final text of quick typing, and never for one character', async () => {
    await renderEditor({ type: 'places', name: 'home' });
    await typeSlowly('I');
    expect(lookup).not.toHaveBeenCalled();
    // The texts come at 0, 100 and 200 ms and the clock stops at 500 ms. Each new text restarts
    // the wait, so one search goes out, for "Inde".
    await typeSlowly('In', 'Ind', 'Inde');
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'autocomplete', search: 'Inde' }),
    );
    expect(screen.getByRole('button', { name: hall.address })).toBeTruthy();
  });

  it('searches the typed text again once the operator settings arrive', async () => {
    const { store } = await renderEditor({ type: 'places', name: 'home' });
    await typeSlowly('Independence');
    expect(lookup).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Copies the current settings and changes one field: the new object is what reaches the
      // address search as changed settings.
      store.dispatch({
        type: 'GET_SETTINGS',
        payload: { ...store.getState().panelSettings, apiKeyActive: 'here' },
      });
    });
    // No text is typed here, so a second look-up can only come from the new settings.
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
    const { routeNames } = await renderEditor({ type: 'places', name: 'home' });
    await typeSlowly('Independence');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: hall.address }));
    });
    // The result itself has no name; "home" comes from the route's params.
    expect(api.places).toHaveBeenCalledWith({ ...hall, name: 'home' });
    expect(routeNames()).toEqual(backOnPlaces);
  });

  it('a double tap on a result saves once and goes back once', async () => {
    let stored: () => void = () => undefined;
    // Holds the write open until `stored` is called, so the second press falls while the first
    // save is still running. `beforeEach` replaces this implementation for the next test.
    api.places.mockImplementation(() => new Promise<void>((resolve) => (stored = resolve)));
    const { routeNames } = await renderEditor({ type: 'places', name: 'home' });
    await typeSlowly('Independence');
    const result = screen.getByRole('button', { name: hall.address });
    fireEvent.press(result);
    fireEvent.press(result);
    await act(async () => stored());
    expect(api.places).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(backOnPlaces);
  });

  it('asks a new favourite for its name, and Save stays off until one is typed', async () => {
    const { routeNames } = await renderEditor({ type: 'placesFavorite' });
    await typeSlowly('Liberty');
    // From here on a look-up would answer with the bell, so finding the hall in the write shows
    // that the chosen result was kept.
    lookup.mockResolvedValue({ ok: true, value: [bell] });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: hall.address }));
    });
    // A favourite opened without a name goes to the naming dialog instead of being saved at once.
    expect(api.placesFavorite).not.toHaveBeenCalled();
    const save = screen.getByRole('button', { name: 'Save' });
    // An empty name already counts as a problem for the button, although the dialog shows no
    // reason for it yet.
    expect(save).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText("Juan's home"), 'Gym');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
    expect(api.placesFavorite).toHaveBeenCalledWith({ ...hall, name: 'Gym' });
    expect(routeNames()).toEqual(backOnPlaces);
  });

  // `%j` prints the name in quotes, which keeps the row of blanks readable in the test title.
  it.each([
    ['Home/Work', 'A place name cannot contain'],
    ['..', 'A place name cannot contain'],
    ['__name__', 'A place name cannot contain'],
    ['   ', 'Write at least one letter.'],
  ])(
    'refuses the name %j in the dialog, says why and keeps the chosen address',
    async (name, reason) => {
      await renderEditor({ type: 'placesFavorite' });
      await typeSlowly('Liberty');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: hall.address }));
      });
      fireEvent.changeText(screen.getByPlaceholderText("Juan's home"), name);
      // The reason only has to open the message: the pattern is anchored at the start and leaves
      // the rest free.
      expect(screen.getByTestId('place-name-problem')).toHaveTextContent(new RegExp(`^${reason}`));
      expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
      // The dialog shows the text of the search field, which became the street when the result was
      // chosen.
      expect(screen.getByText(`Address: ${hall.street}`)).toBeTruthy();

      // The same dialog must recover: a good name clears the reason, and the address chosen before
      // is the one written.
      fireEvent.changeText(screen.getByPlaceholderText("Juan's home"), 'Liberty Bell');
      expect(screen.queryByTestId('place-name-problem')).toBeNull();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      });
      expect(api.placesFavorite).toHaveBeenCalledTimes(1);
      expect(api.placesFavorite).toHaveBeenCalledWith({ ...hall, name: 'Liberty Bell' });
    },
  );

  // Each pasted text is refused with its reason, or saved exactly as typed.
  const outcomes: Record<BadInputCase, string | null> = {
    empty: '',
    blanks: 'Write at least one letter.',
    'over the cap': 'The name is too long.',
    'emoji and combining marks': null,
    'right-to-left': null,
    // Closing tags hold a "/", which a document id cannot.
    'HTML and script': 'A place name cannot contain',
    'slash and dots': 'A place name cannot contain',
  };
  // The first value of a row is its key in `outcomes`, whose `Record` type demands an entry for
  // every `BadInputCase`, so a new case does not compile until its outcome is decided.
  it.each(badInputRows(TEXT_LIMITS.placeName))(
    'a favourite named with %s is refused with its reason or saved as typed',
    async (kind, name) => {
      const { routeNames } = await renderEditor({ type: 'placesFavorite' });
      await typeSlowly('Liberty');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: hall.address }));
      });
      // `fireEvent.changeText` delivers the text whole despite the field's `maxLength`, so the
      // name over the cap reaches the name check.
      fireEvent.changeText(screen.getByPlaceholderText("Juan's home"), name);
      // Null means the name is saved, an empty text means Save is off with no reason shown, and
      // other text is the reason to look for.
      const reason = outcomes[kind];
      const save = screen.getByRole('button', { name: 'Save' });
      if (reason === null) {
        expect(screen.queryByTestId('place-name-problem')).toBeNull();
        await act(async () => {
          fireEvent.press(save);
        });
        // Compared with the raw `name`, so trimming or normalising it on the way to the write
        // would fail here.
        expect(api.placesFavorite).toHaveBeenCalledWith({ ...hall, name });
        expect(routeNames()).toEqual(backOnPlaces);
        return;
      }
      expect(save).toBeDisabled();
      // With `exact: false` the reason may be just a part of the message shown.
      if (reason === '') expect(screen.queryByTestId('place-name-problem')).toBeNull();
      else
        expect(screen.getByTestId('place-name-problem')).toHaveTextContent(reason, {
          exact: false,
        });
      expect(screen.getByText(`Address: ${hall.street}`)).toBeTruthy();
      expect(api.placesFavorite).not.toHaveBeenCalled();
    },
  );

  it.each(CONTROL_CHARACTER_ROWS)(
    'a favourite named with %s is refused with its reason',
    async (_kind, name) => {
      await renderEditor({ type: 'placesFavorite' });
      await typeSlowly('Liberty');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: hall.address }));
      });
      fireEvent.changeText(screen.getByPlaceholderText("Juan's home"), name);
      expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
      // All rows share one message, unlike the table above, where the reason depends on the case.
      expect(screen.getByTestId('place-name-problem')).toHaveTextContent(CONTROL_CHARACTER_MESSAGE);
      expect(api.placesFavorite).not.toHaveBeenCalled();
    },
  );

  it('caps the name at what the database keeps', async () => {
    await renderEditor({ type: 'placesFavorite' });
    await typeSlowly('Liberty');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: hall.address }));
    });
    // The limits are written out as numbers here, so a change in `TEXT_LIMITS` fails this test
    // instead of passing along with it.
    expect(screen.getByPlaceholderText("Juan's home")).toHaveProp('maxLength', 60);
    expect(search()).toHaveProp('maxLength', 200);
  });

  it('looks nothing up when the map moves under the open sheet', async () => {
    await renderEditor({ type: 'placesFavorite', name: 'Gym' });
    // The sheet is open from the start. A resting map then only has its centre remembered, to be
    // looked up when the sheet closes.
    await act(async () => {
      fireEvent(screen.getByTestId('places-map'), 'regionChangeComplete', {
        latitude: 1,
        longitude: 2,
      });
    });
    expect(lookup).not.toHaveBeenCalled();
  });

  it('hides "Done" and raises the pin while the map is dragged, and looks up where it rests', async () => {
    await renderEditor({ type: 'placesFavorite', name: 'Gym' });
    const map = screen.getByTestId('places-map');
    // A resting map is looked up only with the sheet closed, so the sheet has to go first.
    act(() => mockCloseSheet());
    expect(screen.queryByTestId('result-sheet')).toBeNull();
    // A look-up of a point answers with one address, not with the list set in `beforeEach`.
    lookup.mockResolvedValue({ ok: true, value: hall });

    fireEvent(map, 'touchStart');
    fireEvent(map, 'regionChange', { latitude: 39.95, longitude: -75.15 }, { isGesture: true });
    // The button is not rendered at all during a drag, so the test looks for its absence rather
    // than for a disabled state.
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(screen.getByTestId('places-pin-moving')).toBeTruthy();

    fireEvent(map, 'touchEnd');
    // Closing the sheet started look-up 1, whose answer is still pending because nothing was
    // awaited since. The resting map starts look-up 2, so `lookUpCentre` finds 1 outdated and
    // drops its list.
    await act(async () => {
      fireEvent(map, 'regionChangeComplete', { latitude: 39.94888, longitude: -75.15002 });
    });
    expect(screen.getByTestId('places-pin')).toBeTruthy();
    await hallFoundThenDone();
    // The name given in the params lets "Done" save a favourite without the dialog, even though
    // this store holds no such place yet.
    expect(api.placesFavorite).toHaveBeenCalledWith(expect.objectContaining({ name: 'Gym' }));
  });

  it('keeps "Done" through a tap on the map', async () => {
    lookup.mockResolvedValue({ ok: true, value: hall });
    await renderEditor({ type: 'places', name: 'home' });
    // Awaited so that the look-up started by closing can fill the field; "Done" is off while the
    // field is empty.
    await act(async () => mockCloseSheet());
    const map = screen.getByTestId('places-map');
    // A touch with no region change between its start and end is not a drag, so the button must
    // stay.
    fireEvent(map, 'touchStart');
    fireEvent(map, 'touchEnd');
    fireEvent(map, 'press', { nativeEvent: { coordinate: { latitude: 1, longitude: 2 } } });
    expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();
  });

  it('searches only while the result sheet is open', async () => {
    await renderEditor({ type: 'places', name: 'home' });
    // Leaves a search waiting at the moment the sheet closes; `closeSheet` has to cancel it.
    fireEvent.changeText(search(), 'Indep');
    act(() => mockCloseSheet());
    await typeSlowly('Independence', 'Independence Hall');
    // Runs the clock well past the search delay, so a search that was merely late would still be
    // caught.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Closing the sheet looks up the point under the pin, so that request is expected and left out
    // of the comparison.
    expect(lookup.mock.calls.filter(([request]) => request.type !== 'geocode')).toEqual([]);
    expect(search().props.value).toBe('Independence Hall');
  });

  it('closing the sheet looks up the point under the pin, and "Done" then saves it and goes back', async () => {
    const { routeNames } = await renderEditor({ type: 'places', name: 'home' });
    // Moves the remembered centre to the hall while the sheet is open. Without it, closing would
    // look up the centre from `config`.
    await act(async () => {
      fireEvent(screen.getByTestId('places-map'), 'regionChangeComplete', {
        latitude: 39.94888,
        longitude: -75.15002,
      });
    });
    await typeSlowly('Indep');
    // Swapped only after the typing, because the search before it needs the list.
    lookup.mockResolvedValue({ ok: true, value: hall });
    await act(async () => mockCloseSheet());
    await hallFoundThenDone();
    // Nothing was picked from the list, so `chosen` is null and the saved address is the one the
    // look-up put into `selected`.
    expect(api.places).toHaveBeenCalledWith({ ...hall, name: 'home' });
    expect(routeNames()).toEqual(backOnPlaces);
    expect(systemAlert).not.toHaveBeenCalled();
  });

  it('keeps "Done" off after the sheet is closed over a point with no address', async () => {
    await renderEditor({ type: 'places', name: 'home' });
    await typeSlowly('Indep');
    // A look-up that succeeds but finds nothing is treated like a failed one: an alert, and the
    // field stays as empty as `closeSheet` left it.
    lookup.mockResolvedValue({ ok: true, value: null });
    await act(async () => mockCloseSheet());
    expect(systemAlert).toHaveBeenCalledTimes(1);
    const done = screen.getByRole('button', { name: 'Done' });
    expect(done).toBeDisabled();
    // The press goes to the disabled button, to show that no write slips through.
    fireEvent.press(done);
    expect(api.places).not.toHaveBeenCalled();
  });

  it('goes back with the error notice when the write is refused', async () => {
    api.places.mockRejectedValue(new Error('permission-denied'));
    const { routeNames } = await renderEditor({ type: 'places', name: 'work' });
    await typeSlowly('Independence');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: hall.address }));
    });
    // The editor leaves after a refused write too, so the notice has to appear over the list of
    // places.
    expect(routeNames()).toEqual(backOnPlaces);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(
      screen.getByText('Something unexpected has happened, please try again later.'),
    ).toBeTruthy();
    // The alert belongs to failed look-ups; a failed save is told by the notice alone.
    expect(systemAlert).not.toHaveBeenCalled();
  });
});

describe("the place editor's address search", () => {
  it.each(badInputRows(TEXT_LIMITS.street))(
    'with %s searches for the whole text, or for nothing when it holds only blanks',
    async (_kind, text) => {
      await renderEditor({ type: 'places', name: 'home' });
      expect(search()).toHaveProp('maxLength', TEXT_LIMITS.street);
      await typeSlowly(text);
      expect(search()).toHaveProp('value', text);
      // Collects the text of every request, so a second or a shortened search would show up in the
      // comparison.
      const sent = lookup.mock.calls.map(([request]) => request.search);
      // Blanks decide only whether to search: "   " gives no request, while any other text is sent
      // once with its outer blanks intact.
      expect(sent).toEqual(text.trim() === '' ? [] : [text]);
    },
  );
});

describe('the place editor opened on a saved place', () => {
  // Puts "work" in the places and "Gym" in the favourites, so the route's `type` has to pick the
  // right list. The address is spread after `AddressModel()` so that its values win, and the name
  // comes last because `savedPlace` matches on it.
  const withSaved = () => {
    const store = createStore();
    store.dispatch({
      type: 'GET_PLACES',
      payload: { data: [{ ...AddressModel(), ...hall, name: 'work' }] },
    });
    store.dispatch({
      type: 'GET_PLACES_FAVORITE',
      payload: { data: [{ ...AddressModel(), ...bell, name: 'Gym' }] },
    });
    return store;
  };

  it.each([
    ['work', { type: 'places', name: 'work' } as const, hall],
    ['a favourite', { type: 'placesFavorite', name: 'Gym' } as const, bell],
  ])('shows %s where it is, and stays there', async (_case, params, place) => {
    // Fetches the mocked module the editor itself uses, to read the calls to its
    // `currentPosition`.
    const position = jest.requireMock('../../location').currentPosition as jest.Mock;
    position.mockClear();
    await renderEditor(params, withSaved());
    expect(search().props.value).toBe(place.street);
    const map = screen.getByTestId('places-map');
    // Matches the point alone and leaves the zoom deltas open.
    expect(map.props.initialRegion).toMatchObject({
      latitude: place.latitude,
      longitude: place.longitude,
    });
    // The device position is asked for at two moments, on mount and when the map is ready. This
    // event covers the second, so the check has to come after it.
    fireEvent(map, 'mapReady');
    expect(position).not.toHaveBeenCalled();
    // The field opens with the saved street, so the place can be confirmed without a new search.
    expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();
  });

  it('opens a place not yet set on the device position, with an empty field', async () => {
    const position = jest.requireMock('../../location').currentPosition as jest.Mock;
    position.mockClear();
    // The store holds "work" but no "home", so `savedPlace` finds nothing and the editor opens
    // blank.
    await renderEditor({ type: 'places', name: 'home' }, withSaved());
    expect(search().props.value).toBe('');
    // No count is given, since both the mount and a ready map may ask for the position.
    expect(position).toHaveBeenCalled();
  });
});
