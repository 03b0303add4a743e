/*
 * Plays whole flows on the account screens, reached through the menu, and checks the notice the
 * rider sees after each answer: changing the language, closing the account, replacing the photo
 * and confirming a phone number. A test first sets what the mocked API, auth service or photo
 * picker will answer, then presses through the screen and waits for the text. The chosen language
 * is shared by all tests, so it is put back to English before each one and once at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as accountAuth from '../data/auth/accountAuth';
import { apiUsers } from '../data/cloud/apiUsers';
import { chooseLanguage, t } from '../data/i18n';
import { UserModel } from '../data/models';
import { failure, success } from '../lib/result';
import { pickPhotos } from '../platform/imagePicker';
import { overMenu, renderInNavigator } from '../testing/renderInNavigator';

jest.mock('../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../ride/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../data/cloud/apiUsers', () => ({
  apiUsers: { update: jest.fn(), profileUpdate: jest.fn() },
}));
jest.mock('../data/auth/accountAuth', () => ({
  ...jest.requireActual('../data/auth/accountAuth'),
  signOutRider: jest.fn(),
  sendPhoneCode: jest.fn(),
  confirmPhoneCode: jest.fn(),
}));
// Only pickPhotos is replaced; the module's other exports stay real.
jest.mock('../platform/imagePicker', () => ({
  ...jest.requireActual('../platform/imagePicker'),
  pickPhotos: jest.fn(),
}));

const api = apiUsers as jest.Mocked<typeof apiUsers>;
const auth = accountAuth as jest.Mocked<typeof accountAuth>;
const picker = pickPhotos as jest.Mock;
/**
 * The tests expect the general FAILED text for this error on the language and closing screens, not
 * the code.
 */
const refused = Object.assign(new Error('refused'), { code: 'unavailable' });
const FAILED = 'Something unexpected has happened, please try again later.';

const rider = { ...UserModel(), id: 'rider-1', firstName: 'Ana', language: 'en' };

/** A menu screen as the rider reaches it: Home, the menu, then the screen. */
async function openMenuScreen(name: string, inner?: string) {
  // With "inner" the target is a nested stack that opens on that route, as in ProfileStack showing
  // Menu. Without it the named screen is opened directly.
  await renderInNavigator({
    state: { user: rider },
    initialState: overMenu(
      { name: 'MenuScreen' },
      inner ? { name, state: { routes: [{ name: inner }] } } : { name },
    ),
  });
}

beforeEach(async () => {
  // Clearing keeps implementations, so a refusal set by an earlier test would live on if the
  // answers were not set again below. Queued "Once" answers survive as well, so a test must use up
  // those it queues.
  jest.clearAllMocks();
  api.update.mockResolvedValue(undefined);
  auth.signOutRider.mockResolvedValue(success());
  // The first language test leaves the app in Spanish, and the labels looked up in the later tests
  // are English.
  await act(() => chooseLanguage('en'));
});

afterAll(() => chooseLanguage('en'));

describe('the language screen', () => {
  const choose = (language: RegExp) => {
    // The button's name only has to begin with "Language", so the rest of its label does not
    // matter.
    fireEvent.press(screen.getByRole('button', { name: /^Language/ }));
    fireEvent.press(screen.getByRole('radio', { name: language }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  };

  it('saves the choice in the profile and says so in the new language', async () => {
    await openMenuScreen('LanguageScreen');
    choose(/Spanish/);
    // The "lng" option asks for the Spanish text whatever language is active, so the notice must
    // already be in the new language.
    expect(await screen.findByText(t('info_updated', { lng: 'es' }))).toBeTruthy();
    expect(api.update).toHaveBeenCalledWith({ language: 'es' });
  });

  it('keeps the language (the form stays in English) and shows the error when the profile refuses it', async () => {
    api.update.mockRejectedValue(refused);
    await openMenuScreen('LanguageScreen');
    choose(/Spanish/);
    expect(await screen.findByText(FAILED)).toBeTruthy();
    // Finding the button by its English label is the proof that the language did not change. It is
    // enabled again, so the rider can retry.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });
});

describe('closing the account', () => {
  const confirm = () => {
    fireEvent.changeText(screen.getByPlaceholderText('Please type "delete" to confirm.'), 'delete');
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  };

  it('stays signed in, says so and can be tried again when the profile cannot be marked', async () => {
    api.update.mockRejectedValue(refused);
    await openMenuScreen('DeleteAccountScreen');
    confirm();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    // The profile is marked before the sign-out, so a refused mark must leave the rider signed in.
    expect(auth.signOutRider).not.toHaveBeenCalled();
    // The notice may show before the button is released, hence the wait instead of a direct check.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Delete account' })).toBeEnabled(),
    );
  });

  it('signs out and keeps the button busy once the profile is marked', async () => {
    await openMenuScreen('DeleteAccountScreen');
    confirm();
    await waitFor(() => expect(auth.signOutRider).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(FAILED)).toBeNull();
    // The mocked sign-out leaves the screen mounted, so the button can still be found. It stays
    // disabled after success, which prevents a second request.
    expect(screen.getByRole('button', { name: 'Delete account' })).toBeDisabled();
  });
});

describe('the profile photo', () => {
  const photo = { type: 'image/jpeg', base64: 'AAAA', fileName: 'me.jpg' };
  const tapAvatar = () => fireEvent.press(screen.getByRole('button', { name: 'Profile picture' }));

  // The table is built before beforeEach runs. Wrapping each answer in a function delays it until
  // the test, where it replaces the default answer.
  it.each([
    ['saved', () => api.update.mockResolvedValue(undefined), 'Profile picture updated!'],
    ['refused', () => api.update.mockRejectedValue(refused), 'Upload failed'],
  ])('%s, tells the rider', async (_, answer, text) => {
    answer();
    picker.mockResolvedValue([photo]);
    await openMenuScreen('ProfileStack', 'Menu');
    tapAvatar();
    expect(await screen.findByText(text)).toBeTruthy();
    // The picker's base64 data is sent as photoUrl and its type as photoType; the file name is not
    // sent.
    expect(api.update).toHaveBeenCalledWith({ photoUrl: 'AAAA', photoType: 'image/jpeg' });
  });

  it('saves nothing and says nothing when the picker fails, and can be tapped again', async () => {
    // The first tap fails and the second one delivers a photo, so the final notice proves that the
    // failure did not leave the avatar blocked.
    picker.mockRejectedValueOnce(new Error('no library')).mockResolvedValueOnce([photo]);
    await openMenuScreen('ProfileStack', 'Menu');
    tapAvatar();
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(1));
    expect(api.update).not.toHaveBeenCalled();
    expect(screen.queryByText('Upload failed')).toBeNull();
    tapAvatar();
    expect(await screen.findByText('Profile picture updated!')).toBeTruthy();
  });
});

describe('sending a phone code', () => {
  // The field comes filled from the stored number, so pressing Update is enough to ask for a code.
  const send = async () => {
    await renderInNavigator({
      state: { user: { ...rider, phoneNumber: '+12155550123' } },
      initialState: overMenu(
        { name: 'MenuScreen' },
        {
          name: 'ProfileStack',
          state: { routes: [{ name: 'Menu' }, { name: 'PhoneNumberScreen' }] },
        },
      ),
    });
    // The answer arrives at once: the press and what follows it are one step.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
  };

  it('moves on to the code once the auth service texted it', async () => {
    auth.sendPhoneCode.mockResolvedValue(success('verification-1'));
    await send();
    expect(await screen.findByTestId('phone-code-screen')).toBeTruthy();
    // The stored number makes the round trip: shown without its "+1" and sent with it.
    expect(auth.sendPhoneCode).toHaveBeenCalledWith('+12155550123');
  });

  // Each row holds a name, the set-up, the expected notice and whether Verify can be pressed
  // afterwards. A failed confirmation leaves it usable for another try, a saved number does not.
  it.each([
    [
      'a wrong code',
      () =>
        auth.confirmPhoneCode.mockResolvedValue(
          failure({ code: accountAuth.AuthCodes.invalidVerificationCode }),
        ),
      'Invalid code',
      true,
    ],
    [
      'an expired code',
      () => auth.confirmPhoneCode.mockResolvedValue(failure({ code: 'auth/code-expired' })),
      FAILED,
      true,
    ],
    [
      'a number whose history could not be written',
      () => {
        // The code is accepted and the profile update succeeds by default; only the history write
        // is refused. The rider sees the same notice as for a full success.
        auth.confirmPhoneCode.mockResolvedValue(success());
        api.profileUpdate.mockRejectedValueOnce(refused);
      },
      t('info_updated'),
      false,
    ],
    [
      'a verified number',
      () => auth.confirmPhoneCode.mockResolvedValue(success()),
      t('info_updated'),
      false,
    ],
  ])('after %s: its notice, and Verify usable or not', async (_, arrange, text, usable) => {
    auth.sendPhoneCode.mockResolvedValue(success('verification-1'));
    arrange();
    await send();
    await screen.findByTestId('phone-code-screen');
    // More than one node can carry the label "Verify", such as the button. Only one that handles
    // onChangeText can take the code.
    const [field] = screen
      .getAllByLabelText('Verify')
      .filter((node) => node.props.onChangeText !== undefined);
    fireEvent.changeText(field, '123456');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verify' })));
    expect(await screen.findByText(text)).toBeTruthy();
    // The id returned by sendPhoneCode has to travel from the number screen to the code screen and
    // arrive here unchanged.
    expect(auth.confirmPhoneCode).toHaveBeenCalledWith('verification-1', '123456');
    const verify = screen.getByRole('button', { name: 'Verify' });
    if (usable) expect(verify).toBeEnabled();
    else expect(verify).toBeDisabled();
  });

  it('stays on the number and shows the error when no code was sent', async () => {
    auth.sendPhoneCode.mockResolvedValue(failure({ code: 'auth/too-many-requests' }));
    await send();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();
    // Both screens are looked up: the number screen must still be there and the code screen must
    // not have been opened.
    expect(screen.getByTestId('phone-screen')).toBeTruthy();
    expect(screen.queryByTestId('phone-code-screen')).toBeNull();
  });
});
