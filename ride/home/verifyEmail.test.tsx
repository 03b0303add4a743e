/*
 * Presses the e-mail verification banner of a rendered Home and follows what the rider is told.
 * The mocked account is unverified and the operator's switch is on, which together bring the
 * banner up. The send call is the one part that varies: a test decides when it answers and whether
 * it succeeds, then looks for the matching notice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendVerificationEmail } from '../../data/auth/accountVerification';
import { createStore, initialState } from '../../data/store';
import { renderInNavigator } from '../../testing/renderInNavigator';

jest.mock('../../location', () => jest.requireActual('../../testing/homeMocks').grantedLocation());
jest.mock('../../data/auth/accountVerification', () => ({
  signedInAccount: () => ({ emailVerified: false, phoneNumber: null }),
  reloadAccountOnSwitchChange: jest.fn(() => Promise.resolve()),
  sendVerificationEmail: jest.fn(),
}));
jest.mock('../../platform/versionCheck', () =>
  jest.requireActual('../../testing/homeMocks').currentVersion(),
);
jest.mock('../../data/cloud/apiUsers', () => ({ apiUsers: { update: jest.fn() } }));
jest.mock('../../data/push', () => jest.requireActual('../../testing/homeMocks').noPush());
jest.mock('../address/AddressScreen', () => ({ AddressScreen: () => null }));
jest.mock('../trip/MapTrip', () => ({ MapTrip: () => null }));
jest.mock('../chat/ChatScreen', () => ({ ChatScreen: () => null }));
jest.mock('../../account/MenuStack', () => ({ MenuStack: () => null }));

const send = jest.mocked(sendVerificationEmail);

/** Home in the real signed-in stack, for a rider whose e-mail the operator wants verified. */
async function homeWithUnverifiedEmail() {
  // The state is prepared before the store is created, so Home mounts with the rider and the
  // operator's switch already in place.
  const state = initialState();
  state.user = { ...state.user, id: 'rider-1', phoneNumber: '+12155550123' };
  state.panelSettings = { ...state.panelSettings, apiKeyActive: 'here', hasEmailVerified: true };
  state.order = { ...state.order, subscribed: () => undefined };
  await renderInNavigator({ route: 'Home', store: createStore(state) });
  // `useEmailVerified` starts from true and applies the account's false in a promise callback.
  // Flushing the callbacks here lets the banner appear before it is looked up.
  await act(async () => undefined);
  return screen.getByText('Verify your email address');
}

// A reset also drops the implementation, so the hand-resolved promise of one test cannot answer
// the presses of the next.
beforeEach(() => send.mockReset());

describe("the home screen's e-mail verification banner", () => {
  it('sends one e-mail however often it is pressed while sending, and says it was sent', async () => {
    let answer: (sent: { ok: true; value: true }) => void = () => undefined;
    send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const banner = await homeWithUnverifiedEmail();
    fireEvent.press(banner);
    // The first send is still unanswered here, so this press has to be swallowed by the sending
    // state and not by a finished send.
    fireEvent.press(banner);
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer({ ok: true, value: true }));
    expect(await screen.findByText(/We have sent the confirmation link/)).toBeTruthy();
  });

  it('tells the rider when the auth service refuses, and sends again at the next press', async () => {
    send.mockResolvedValue({ ok: false, code: 'auth/too-many-requests', message: 'slow down' });
    const banner = await homeWithUnverifiedEmail();
    await act(async () => fireEvent.press(banner));
    expect(
      await screen.findByText('Something unexpected has happened, please try again later.'),
    ).toBeTruthy();
    expect(screen.queryByText(/We have sent the confirmation link/)).toBeNull();
    // The refusal has been handled by now. A second call shows that a failed send releases the
    // banner again instead of leaving it blocked.
    await act(async () => fireEvent.press(banner));
    expect(send).toHaveBeenCalledTimes(2);
  });
});
