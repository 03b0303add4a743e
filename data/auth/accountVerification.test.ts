/*
 * Checks which calls make the account reload. The module under test remembers the last account and
 * switches, also from one test to the next, so every test signs in with a new account object,
 * which counts as a new sign-in.
 */
import { reloadAccountOnSwitchChange } from './accountVerification';

const session: { currentUser: { emailVerified: boolean; reload: jest.Mock } | null } = {
  currentUser: null,
};
jest.mock('../../platform/firebase', () => ({ auth: () => session }));

function signIn(emailVerified: boolean) {
  session.currentUser = { emailVerified, reload: jest.fn(() => Promise.resolve()) };
  return session.currentUser;
}

describe('reloadAccountOnSwitchChange', () => {
  it('reloads an unverified account only when the switches change within one sign-in', async () => {
    const account = signIn(false);
    // Settings not yet arrived, then their first value, then the same value again.
    for (const switches of [null, 'true|true', 'true|true', null]) {
      await reloadAccountOnSwitchChange(switches);
    }
    expect(account.reload).not.toHaveBeenCalled();

    // The null before this did not clear the remembered 'true|true', so this is the first change;
    // the repeat adds no reload.
    await reloadAccountOnSwitchChange('false|true');
    await reloadAccountOnSwitchChange('false|true');
    expect(account.reload).toHaveBeenCalledTimes(1);
    await reloadAccountOnSwitchChange('true|true');
    expect(account.reload).toHaveBeenCalledTimes(2);
  });

  it('starts afresh at the next sign-in, even with other switches', async () => {
    signIn(false);
    await reloadAccountOnSwitchChange('true|true');
    // The account differs as an object although its fields match, so the changed switches count as
    // a first look.
    const next = signIn(false);
    await reloadAccountOnSwitchChange('false|false');
    expect(next.reload).not.toHaveBeenCalled();
  });

  it('never reloads a verified account, nor without a signed-in one', async () => {
    const account = signIn(true);
    await reloadAccountOnSwitchChange('true|true');
    // The switches do change here, so only the verified flag holds the reload back.
    await reloadAccountOnSwitchChange('false|true');
    expect(account.reload).not.toHaveBeenCalled();
    session.currentUser = null;
    await expect(reloadAccountOnSwitchChange('true|false')).resolves.toBeUndefined();
  });
});
