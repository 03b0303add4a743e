/*
 * Types hostile and ordinary text into the extra dialog of the address screen, asks for a trip and
 * inspects the order handed to the mocked `apiOrders.create`. `extraWith` opens the dialog and
 * fills one field; `orderWith` goes on from there, closes it with Ok, confirms and returns the
 * order with the field's length cap. A street or number must replace the looked-up one when it
 * says something, and notes must go out unchanged. Text with a forbidden control character must
 * stop the order before `create` is called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiOrders } from '../../data/cloud/apiOrders';
import { TEXT_LIMITS } from '../../lib/limits';
import { AddressModel } from '../../data/models';
import { createStore, initialState } from '../../data/store';
import { geocode } from '../../location/providers';
import { type BadInputCase, badInputRows } from '../../testing/badInputs';
import { renderInNavigator } from '../../testing/renderInNavigator';

// The device stands at the same point as `hall`, and permission is granted, so the request can go
// through without a prompt.
jest.mock('../../location', () => ({
  ...jest.requireActual('../../location'),
  currentPosition: jest.fn(() => Promise.resolve({ latitude: 39.94888, longitude: -75.15002 })),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
jest.mock('../../location/providers', () => ({ geocode: jest.fn() }));
// Stands in for the database: the resolved promise counts as a stored order, and its first
// argument is what the tests read.
jest.mock('../../data/cloud/apiOrders', () => ({
  apiOrders: { create: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../../platform/firebase/auth', () => ({
  auth: () => ({ currentUser: { emailVerified: true } }),
}));
jest.mock('../../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../home/HomeScreen', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('HomeScreen', 'home-screen'),
);
jest.mock('../trip/MapTrip', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('MapTrip', 'map-trip'),
);
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn() }));

const create = apiOrders.create as jest.Mock;

/**
 * What the look-up answers. Its street and number are the values that must survive when the rider
 * types nothing useful.
 */
const hall = {
  ...AddressModel(),
  address: '520 Chestnut St, Philadelphia',
  street: 'Chestnut St',
  streetNumber: '520',
  latitude: 39.94888,
  longitude: -75.15002,
};

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so `create` still
  // resolves and its count starts at zero for the next test.
  jest.clearAllMocks();
  (geocode as jest.Mock).mockResolvedValue({ ok: true, value: hall });
});

/** The address screen for a trip from where the rider stands, `field` of its extra dialog holding `text`. */
async function extraWith(placeholder: string, text: string) {
  const state = initialState();
  state.user = { ...state.user, id: 'rider-1', status: 'active' };
  state.panelSettings = { ...state.panelSettings, apiKeyActive: 'here' };
  // The latest-trip listener has answered: no trip under way.
  state.order = { ...state.order, subscribed: () => undefined };
  // Starts with another address and position than `hall`, so finding `hall.address` in the order
  // shows that the looked-up address was used.
  state.from = { ...AddressModel(), address: 'Current location', latitude: 39.9, longitude: -75.1 };
  await renderInNavigator({
    route: 'AddressScreen',
    params: { type: 'position' },
    store: createStore(state),
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Additional information' }));
  const field = await screen.findByPlaceholderText(placeholder);
  // The event goes straight to the handler and is not cut at `maxLength`, which is how the "over
  // the cap" text gets into the form at all.
  fireEvent.changeText(field, text);
  return field;
}

/** Asks for a trip from where the rider stands with `field` of the extra dialog holding `text`. */
async function orderWith(placeholder: string, text: string) {
  const field = await extraWith(placeholder, text);
  // Read before Ok closes the dialog and takes the field with it.
  const cap = field.props.maxLength as number;
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  // The async `act` lets the promises started by Confirm settle before the order is looked for.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  });
  await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
  return { cap, order: create.mock.calls[0][0] };
}

// The typed street replaces the looked-up one only when it says something. (The field stops
// typing at its cap; a longer text that got past it would be refused by the database.)
const streetOutcomes: Record<BadInputCase, 'geocoded' | 'typed'> = {
  empty: 'geocoded',
  blanks: 'geocoded',
  'over the cap': 'typed',
  'emoji and combining marks': 'typed',
  'right-to-left': 'typed',
  'HTML and script': 'typed',
  'slash and dots': 'typed',
};

describe('the street of the additional information', () => {
  it.each(badInputRows(TEXT_LIMITS.street))(
    'with %s keeps the looked-up street or sends the typed one as it stands',
    async (kind, text) => {
      const { cap, order } = await orderWith('Street (optional)', text);
      expect(cap).toBe(TEXT_LIMITS.street);
      // With blanks typed the order carries 'Chestnut St' from `hall`; with right-to-left text it
      // carries that text, neither trimmed nor altered.
      expect(order.from.street).toBe(streetOutcomes[kind] === 'geocoded' ? hall.street : text);
      // The full address stays the looked-up one even when the typed street differs from it.
      expect(order.from.address).toBe(hall.address);
    },
  );
});

describe('the street number of the additional information', () => {
  // The number field shares the street's cap, so the rows are built from `TEXT_LIMITS.street` here
  // too.
  it.each(badInputRows(TEXT_LIMITS.street))(
    'with %s keeps the looked-up number or sends the typed one as it stands',
    async (kind, text) => {
      const { cap, order } = await orderWith('Street number (optional)', text);
      expect(cap).toBe(TEXT_LIMITS.street);
      expect(order.from.streetNumber).toBe(
        streetOutcomes[kind] === 'geocoded' ? hall.streetNumber : text,
      );
      // Filling in the number must not touch the street beside it.
      expect(order.from.street).toBe(hall.street);
    },
  );
});

describe('the notes of the additional information', () => {
  it.each(badInputRows(TEXT_LIMITS.notes))(
    'with %s go to the driver as typed',
    async (_kind, text) => {
      const { cap, order } = await orderWith('Notes (optional)', text);
      expect(cap).toBe(TEXT_LIMITS.notes);
      // Unlike a street, a note has nothing to fall back on: empty and blank notes are sent
      // exactly as they are.
      expect(order.notes).toBe(text);
      expect(order.from.street).toBe(hall.street);
    },
  );
});

describe('control characters in the additional information', () => {
  // A NUL, a line break and an escape character. The break in '520\n' counts although it is at the
  // end, since trimming serves just to recognise blank text and the check itself runs on the
  // untrimmed value. In a note the same break would pass, but the escape does not.
  it.each([
    ['Street (optional)', 'Chestnut\u0000St'],
    ['Street number (optional)', '520\n'],
    ['Notes (optional)', 'Gate B\u001b[2J'],
  ])('in %s are refused with their reason, and no order goes out', async (placeholder, text) => {
    await extraWith(placeholder, text);
    expect(screen.getByRole('alert')).toHaveTextContent('Remove the invisible control characters.');
    expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
    // The dialog is still open because Ok is disabled. Confirm is pressed all the same, to show
    // that the bad text also blocks the request itself and not just the closing of the dialog.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    });
    expect(create).not.toHaveBeenCalled();
    // The refused text stays in the field, so the rider can correct it instead of typing it again.
    expect(screen.getByPlaceholderText(placeholder)).toHaveProp('value', text);
  });

  it('lets a note on several lines go to the driver', async () => {
    // Line breaks and tabs are the control characters a note may hold; in the street this text
    // would be refused.
    const { order } = await orderWith('Notes (optional)', 'Gate B\n\tRing twice');
    expect(order.notes).toBe('Gate B\n\tRing twice');
  });
});
