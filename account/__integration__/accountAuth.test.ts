// The Node build of the SDK sends no SMS codes; the phone change is covered by the browser journey.

import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from 'firebase/auth';

import { auth } from '../../platform/firebase';
import {
  AuthCodes,
  changeEmail,
  changePassword,
  confirmPhoneCode,
  signOutRider,
} from '../../data/auth/accountAuth';

/**
 * Counts riders within a run, while the time in the address separates runs, so an account left in
 * the emulator does not collide with a new one.
 */
let counter = 0;
async function newRider() {
  counter += 1;
  const email = `account-auth-${Date.now()}-${counter}@example.com`;
  const password = 'first-pass';
  // Creating an account also signs it in, and the changes tested below act on that session.
  await createUserWithEmailAndPassword(auth(), email, password);
  return { email, password };
}

afterAll(async () => {
  // Cleanup only: a failed sign-out must not fail a suite whose tests have passed.
  await signOut(auth()).catch(() => undefined);
});

describe('account changes at the Auth emulator', () => {
  it('changes the password only after the current one is proven', async () => {
    const rider = await newRider();

    const refused = await changePassword('not-the-password', 'second-pass');
    expect(refused.ok).toBe(false);
    // Ends the session first, so that the sign-in below proves which password the emulator holds.
    await signOut(auth());
    await expect(
      signInWithEmailAndPassword(auth(), rider.email, rider.password),
    ).resolves.toBeTruthy();

    await expect(changePassword(rider.password, 'second-pass')).resolves.toEqual({ ok: true });
    await signOut(auth());
    // Both halves are needed: the old password must stop working and the new one must start.
    await expect(
      signInWithEmailAndPassword(auth(), rider.email, rider.password),
    ).rejects.toBeTruthy();
    await expect(
      signInWithEmailAndPassword(auth(), rider.email, 'second-pass'),
    ).resolves.toBeTruthy();
  });

  it('changes the e-mail with the right password and keeps it with a wrong one', async () => {
    const rider = await newRider();
    const next = `moved-${rider.email}`;

    expect((await changeEmail('wrong-pass', next)).ok).toBe(false);
    // The refused change must leave the address alone, so the next call still starts from the
    // original account.
    expect(auth().currentUser?.email).toBe(rider.email);

    await expect(changeEmail(rider.password, next)).resolves.toEqual({ ok: true });
    await signOut(auth());
    await expect(signInWithEmailAndPassword(auth(), next, rider.password)).resolves.toBeTruthy();
  });

  it('reports changes without a signed-in rider as failures', async () => {
    // Clears the session left by the test before, which is what makes the missing rider the cause
    // of the failure.
    await signOutRider();
    await expect(changePassword('first-pass', 'second-pass')).resolves.toMatchObject({
      ok: false,
      code: AuthCodes.noCurrentUser,
    });
    await expect(confirmPhoneCode('any', '123456')).resolves.toMatchObject({ ok: false });
  });
});
