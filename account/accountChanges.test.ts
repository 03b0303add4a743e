/*
 * Calls the functions behind the account screens directly and checks both the Result they return
 * and the writes that reached the user API. The API and chosen accountAuth functions are mocks
 * that start fresh in each test, while storage, the store and the session listeners are read back
 * after the call. Many cases pin an order of steps. For an e-mail or a phone number the auth
 * service answers first, then the profile is written, then the history. Disabling goes the other
 * way, with the profile marked before the sign-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as accountAuth from '../data/auth/accountAuth';
import { apiUsers } from '../data/cloud/apiUsers';
import { failure, success } from '../lib/result';
import { disableAccount } from './disableAccount';
import { logout } from './logout';
import { verifyCode } from './phone/phoneChange';
import { saveEmail, saveName, savePassword } from './profile/profileChanges';
import { PLACE_WITHOUT_POINT, placeRecord, savePlace } from './places/savePlace';
import { AddressModel } from '../data/models';
import { createStore } from '../data/store';
import { openSessionListener, openSessionListenerCount } from '../data/listeners';

// Jest lifts these mocks above the imports, so the modules under test receive the same jest.fn()
// objects that the tests configure.
jest.mock('../data/cloud/apiUsers', () => ({
  apiUsers: {
    update: jest.fn(),
    profileUpdate: jest.fn(),
    places: jest.fn(),
    placesFavorite: jest.fn(),
    placesFavoriteDelete: jest.fn(),
  },
}));
// The real module is spread first and the mocks after it, because later keys win. What is not
// listed stays real, which is how AuthCodes keeps its actual values for the phone tests.
jest.mock('../data/auth/accountAuth', () => ({
  ...jest.requireActual('../data/auth/accountAuth'),
  changeEmail: jest.fn(),
  changePassword: jest.fn(),
  signOutRider: jest.fn(),
  confirmPhoneCode: jest.fn(),
  sendPhoneCode: jest.fn(),
}));

const api = apiUsers as jest.Mocked<typeof apiUsers>;
const auth = accountAuth as jest.Mocked<typeof accountAuth>;
/**
 * A rejected API call carries its reason in "code", as this error does. The functions under test
 * turn the rejection into a failed Result with that same code instead of throwing.
 */
const refused = Object.assign(new Error('refused'), { code: 'permission-denied' });

beforeEach(async () => {
  // Because of the spread above, the auth module also holds exports that are not mocks, and
  // mockReset would throw on those. Reset, unlike clear, also drops implementations and unused
  // "Once" answers, so the defaults below must be set after this loop.
  for (const mock of [...Object.values(api), ...Object.values(auth)]) {
    if (jest.isMockFunction(mock)) mock.mockReset();
  }
  // Only API calls get a default answer. After the reset an auth mock returns undefined, so a test
  // that reaches the auth service has to set its answer first.
  api.update.mockResolvedValue(undefined);
  api.profileUpdate.mockResolvedValue({} as never);
  api.places.mockResolvedValue(undefined);
  api.placesFavorite.mockResolvedValue(undefined);
  // A "token" left by one logout test would otherwise be visible to the next one.
  await AsyncStorage.clear();
});

describe('name and e-mail changes', () => {
  // An empty, null or undefined earlier value is stored as null, so the history has one form for
  // "there was none".
  it.each([
    ['Ana', 'Ana'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('record the earlier value %j as before = %j', async (before, stored) => {
    await expect(saveName('firstName', 'Beatriz', before)).resolves.toEqual(success());
    expect(api.update).toHaveBeenCalledWith({ firstName: 'Beatriz' });
    // The earlier value goes into the history entry only; the profile update above carries just
    // the new name. Null must be written out, as Jest does not treat it as equal to undefined
    // here.
    expect(api.profileUpdate).toHaveBeenCalledWith({ firstName: 'Beatriz', before: stored });
  });

  it('writes no history when the profile refuses the change', async () => {
    // The history is written after the profile, so this rejection must end the save. An entry made
    // anyway would record a change that never took place.
    api.update.mockRejectedValue(refused);
    await expect(saveName('lastName', 'Soto', 'Rivera')).resolves.toMatchObject({
      ok: false,
      code: 'permission-denied',
    });
    expect(api.profileUpdate).not.toHaveBeenCalled();
  });

  it('counts the change as saved when the history refuses the entry after the profile took it', async () => {
    api.profileUpdate.mockRejectedValue(refused);
    // The plain success hides the missing history entry from the caller. verifyCode differs here
    // and reports it through "recorded".
    await expect(saveName('firstName', 'Beatriz', 'Ana')).resolves.toEqual(success());
    expect(api.update).toHaveBeenCalledWith({ firstName: 'Beatriz' });
    expect(api.profileUpdate).toHaveBeenCalledTimes(1);
  });

  it('writes nothing when the auth service refuses the new e-mail', async () => {
    auth.changeEmail.mockResolvedValue(failure({ code: 'auth/wrong-password' }));
    await expect(
      saveEmail('new@example.com', 'wrong-pass', 'old@example.com'),
    ).resolves.toMatchObject({ ok: false, code: 'auth/wrong-password' });
    expect(api.update).not.toHaveBeenCalled();
    expect(api.profileUpdate).not.toHaveBeenCalled();
  });

  it('saves an accepted e-mail with the one the screen started from', async () => {
    auth.changeEmail.mockResolvedValue(success());
    await expect(saveEmail('new@example.com', 'secret1', 'old@example.com')).resolves.toEqual(
      success(),
    );
    // The argument order differs between the two functions: saveEmail takes the new address first,
    // changeEmail the password. All are strings, so the compiler would not notice a swap.
    expect(auth.changeEmail).toHaveBeenCalledWith('secret1', 'new@example.com');
    expect(api.profileUpdate).toHaveBeenCalledWith({
      email: 'new@example.com',
      before: 'old@example.com',
    });
  });

  it('changes the password at the auth service only', async () => {
    auth.changePassword.mockResolvedValue(failure({ code: 'auth/invalid-credential' }));
    await expect(savePassword('wrong-pass', 'newpass')).resolves.toMatchObject({
      ok: false,
      code: 'auth/invalid-credential',
    });
    auth.changePassword.mockResolvedValue(success());
    await expect(savePassword('secret1', 'newpass')).resolves.toEqual(success());
    // These two checks cover both calls above, the refused one and the accepted one.
    expect(api.update).not.toHaveBeenCalled();
    expect(api.profileUpdate).not.toHaveBeenCalled();
  });
});

describe('confirming a phone code', () => {
  it('tells a wrong code apart from other refusals and writes nothing', async () => {
    auth.confirmPhoneCode.mockResolvedValue(
      failure({ code: accountAuth.AuthCodes.invalidVerificationCode }),
    );
    // The third argument is the new number as ten digits, the fourth the earlier number with its
    // "+1".
    await expect(verifyCode('v', '000000', '2155550199', '+12155550123')).resolves.toMatchObject({
      ok: false,
      code: accountAuth.AuthCodes.invalidVerificationCode,
    });
    // The second answer replaces the first, so one test sees both codes come back unchanged.
    auth.confirmPhoneCode.mockResolvedValue(failure({ code: 'auth/code-expired' }));
    await expect(verifyCode('v', '123456', '2155550199', '+12155550123')).resolves.toMatchObject({
      ok: false,
      code: 'auth/code-expired',
    });
    expect(api.update).not.toHaveBeenCalled();
  });

  it('saves the verified number with the earlier one in the history', async () => {
    auth.confirmPhoneCode.mockResolvedValue(success());
    await expect(verifyCode('v', '123456', '2155550199', '+12155550123')).resolves.toEqual({
      ok: true,
      value: { recorded: true },
    });
    // The ten digits typed, 2155550199, are saved with "+1" in front, giving +12155550199, and the
    // number is flagged as valid in the same update.
    expect(api.update).toHaveBeenCalledWith({ phoneNumber: '+12155550199', isValidPhone: true });
    expect(api.profileUpdate).toHaveBeenCalledWith({
      phoneNumber: '+12155550199',
      isValidPhone: true,
      before: '+12155550123',
    });
  });

  it('keeps Verify usable when the profile refuses the number, and stores no bare "+1" as before', async () => {
    auth.confirmPhoneCode.mockResolvedValue(success());
    // Only the first update is refused. The second verifyCode call falls back to the default
    // answer from beforeEach and goes through, which stands for the rider pressing Verify again.
    api.update.mockRejectedValueOnce(refused);
    await expect(verifyCode('v', '123456', '2155550199', '+1')).resolves.toMatchObject({
      ok: false,
      code: 'permission-denied',
    });
    await verifyCode('v', '123456', '2155550199', '+1');
    // "+1" with no digits after it means there was no earlier number, so it becomes null like an
    // empty name does.
    expect(api.profileUpdate).toHaveBeenCalledWith(expect.objectContaining({ before: null }));
  });

  it('counts the number as verified when only its history could not be written', async () => {
    auth.confirmPhoneCode.mockResolvedValue(success());
    api.update.mockResolvedValue(undefined);
    api.profileUpdate.mockRejectedValueOnce(refused);
    // The profile already holds the new number at this point, so the result stays ok and only
    // "recorded" turns false.
    await expect(verifyCode('v', '123456', '2155550199', '+12155550123')).resolves.toEqual({
      ok: true,
      value: { recorded: false },
    });
  });
});

describe('saving a place', () => {
  // The two addresses differ in street and coordinates, so a result shows which one it came from.
  // Both need coordinates, or savePlace would refuse them before writing.
  const chosen = { ...AddressModel(), street: 'Chosen St', latitude: 1, longitude: 2 };
  const mapped = { ...AddressModel(), street: 'Map St', latitude: 3, longitude: 4 };

  it('prefers the result chosen from the list over the map address', () => {
    // Without a "name" parameter this is a new favourite, and the typed name is used. "as const"
    // keeps the literal type, which would widen to string otherwise.
    const base = { type: 'placesFavorite' as const, typedName: 'Gym', selected: mapped };
    expect(placeRecord({ ...base, chosen })).toMatchObject({ street: 'Chosen St', name: 'Gym' });
    expect(placeRecord({ ...base, chosen: null })).toMatchObject({ street: 'Map St', name: 'Gym' });
  });

  it('names home, work and existing favourites by their parameter, not by typing', async () => {
    await savePlace({ type: 'places', name: 'home', typedName: 'x', chosen, selected: mapped });
    expect(api.places).toHaveBeenCalledWith(expect.objectContaining({ name: 'home' }));
    // An existing favourite keeps "Gym" although "Other" was typed.
    await savePlace({
      type: 'placesFavorite',
      name: 'Gym',
      typedName: 'Other',
      chosen: null,
      selected: mapped,
    });
    expect(api.placesFavorite).toHaveBeenCalledWith(expect.objectContaining({ name: 'Gym' }));
  });

  it('reports a refused write with the database code', async () => {
    api.placesFavorite.mockRejectedValue(refused);
    await expect(
      savePlace({ type: 'placesFavorite', typedName: 'a/b', chosen, selected: mapped }),
    ).resolves.toMatchObject({ ok: false, code: 'permission-denied' });
  });

  it('writes no place whose map look-up found no coordinates', async () => {
    // An untouched AddressModel counts as having no point. With "chosen" null it is the address
    // that gets judged, and the call ends before the API is reached.
    const blank = AddressModel();
    await expect(
      savePlace({ type: 'places', name: 'work', typedName: '', chosen: null, selected: blank }),
    ).resolves.toMatchObject({ ok: false, code: PLACE_WITHOUT_POINT });
    expect(api.places).not.toHaveBeenCalled();
  });
});

describe('leaving the account', () => {
  it('keeps everything when the auth service refuses the logout', async () => {
    const store = createStore();
    store.dispatch({ type: 'SESSION', payload: { user: 'rider-1' } });
    await AsyncStorage.setItem('token', 'rider-1');
    auth.signOutRider.mockResolvedValue(failure({ code: 'auth/network-request-failed' }));

    // The sign-out comes before any clean-up, so a refusal leaves both the token and the session
    // user in place.
    await expect(logout(store.dispatch, store.getState)).resolves.toMatchObject({ ok: false });
    expect(await AsyncStorage.getItem('token')).toBe('rider-1');
    expect(store.getState().session.user).toBe('rider-1');
  });

  it('removes "token", stops the listeners and empties the session on logout', async () => {
    const store = createStore();
    store.dispatch({ type: 'SESSION', payload: { user: 'rider-1' } });
    // The second key is there to show that logout removes "token" alone and does not clear the
    // storage.
    await AsyncStorage.multiSet([
      ['token', 'rider-1'],
      ['email', 'ana@example.com'],
    ]);
    // Keeping the returned listener lets the test read its "active" flag after logout has taken it
    // off the open count.
    const listener = openSessionListener('profile');
    auth.signOutRider.mockResolvedValue(success());

    await expect(logout(store.dispatch, store.getState)).resolves.toMatchObject({ ok: true });
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('email')).toBe('ana@example.com');
    expect(store.getState().session.user).toBeNull();
    expect(listener.active).toBe(false);
    expect(openSessionListenerCount()).toBe(0);
  });

  it('marks the account disabled by the rider, then signs out', async () => {
    await AsyncStorage.setItem('token', 'rider-1');
    auth.signOutRider.mockResolvedValue(success());
    // The result is that of marking the profile; disableAccount ignores a failed sign-out and
    // still removes the token.
    await expect(disableAccount()).resolves.toEqual(success());
    // The expected keys and values are literals, whereas disableAccount builds them from schema
    // constants. A changed constant therefore fails here.
    expect(api.update).toHaveBeenCalledWith({ status: 'disabled', disabledBy: 'user' });
    expect(auth.signOutRider).toHaveBeenCalled();
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('stays signed in when the profile cannot be marked', async () => {
    await AsyncStorage.setItem('token', 'rider-1');
    // The refused update makes disableAccount return before the sign-out and the token removal.
    api.update.mockRejectedValue(refused);
    await expect(disableAccount()).resolves.toMatchObject({ ok: false, code: 'permission-denied' });
    expect(auth.signOutRider).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('token')).toBe('rider-1');
  });
});
