/*
 * Checks the phone request on the home screen from typed text to the stored value. A rider with an
 * empty phone number is put in the store, the home screen is mounted in its navigator, and tests
 * type into the field that appears. The update mock records what would be stored, and neighbouring
 * screens and device services are mocked away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiUsers } from '../../data/cloud/apiUsers';
import { createStore, initialState } from '../../data/store';
import { badInputs } from '../../testing/badInputs';
import { renderInNavigator } from '../../testing/renderInNavigator';

jest.mock('../../location', () => jest.requireActual('../../testing/homeMocks').grantedLocation());
jest.mock('../../data/auth/accountVerification', () => ({
  signedInAccount: () => ({ emailVerified: true, phoneNumber: null }),
  reloadAccountOnSwitchChange: jest.fn(() => Promise.resolve()),
  sendVerificationEmail: jest.fn(),
}));
jest.mock('../../platform/versionCheck', () => ({
  checkStoreVersion: jest.fn(() => Promise.resolve(null)),
  openStorePage: jest.fn(),
}));
jest.mock('../../data/cloud/apiUsers', () => ({ apiUsers: { update: jest.fn() } }));
jest.mock('../../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../address/AddressScreen', () => ({ AddressScreen: () => null }));
jest.mock('../trip/MapTrip', () => ({ MapTrip: () => null }));
jest.mock('../chat/ChatScreen', () => ({ ChatScreen: () => null }));
jest.mock('../../account/MenuStack', () => ({ MenuStack: () => null }));

const update = apiUsers.update as jest.Mock;

/** Home in the real signed-in stack for a rider who has no phone number yet. */
async function homeWithoutPhone() {
  const state = initialState();
  // The empty number is what brings up the request.
  state.user = { ...state.user, id: 'rider-1', phoneNumber: '' };
  await renderInNavigator({ route: 'Home', store: createStore(state) });
  await act(async () => undefined);
  // Waits for the field to appear and hands it to the test, so a missing request fails here.
  return screen.findByPlaceholderText('Phone Number');
}

beforeEach(() => {
  jest.clearAllMocks();
  // Set again before each test, so saving succeeds unless a test says otherwise.
  update.mockResolvedValue(undefined);
});

describe("the home screen's phone request", () => {
  it('takes only the leading digits of each bad input, says it is no number and stores nothing', async () => {
    const field = await homeWithoutPhone();
    // 14 is the length of a full "(999) 999-9999", punctuation included.
    expect(field).toHaveProp('maxLength', 14);
    for (const input of badInputs(20)) {
      fireEvent.changeText(field, input.text);
      // The right-to-left input is the one case that begins with usable digits: three of them
      // survive, shown with the mask's opening bracket. The others leave the field empty.
      const shown = input.case === 'right-to-left' ? '(123' : '';
      // Pairs the value with the case name, so a failure inside the loop tells which input caused
      // it.
      expect([input.case, field.props.value]).toEqual([input.case, shown]);
      expect(screen.getByText('Phone is not valid')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Agree' })).toBeDisabled();
    }
    expect(update).not.toHaveBeenCalled();
  });

  it('stores a number pasted with its country code as the ten digits after it', async () => {
    fireEvent.changeText(await homeWithoutPhone(), '+1 (215) 555-0199');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Agree' }));
    });
    // Comparing the whole call list also proves there was a single call with no further fields.
    expect(update.mock.calls).toEqual([[{ phoneNumber: '+12155550199' }]]);
  });
});
