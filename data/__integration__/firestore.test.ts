/*
 * Runs the app's own Firestore client against the emulator, to show that its sign-in state reaches
 * the database rules: signed out it is refused, signed in it can read the seeded settings.
 */
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { doc, getDoc } from 'firebase/firestore';

import { auth } from '../../platform/firebase';
import { db } from '../../platform/firebase/db';

afterAll(async () => {
  await signOut(auth()).catch(() => undefined);
});

describe("the app's Firestore client against the emulator", () => {
  it('is refused a signed-out read of a profile', async () => {
    await signOut(auth());
    await expect(getDoc(doc(db(), 'users/x'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('reads the seeded rider settings once signed in', async () => {
    // The time in the address keeps a later run from meeting an account that already exists.
    const email = `settings-${Date.now()}@example.com`;
    await createUserWithEmailAndPassword(auth(), email, `pw-${Date.now()}`);
    const settings = await getDoc(doc(db(), 'settings/rider'));
    expect(settings.exists()).toBe(true);
    expect(settings.get('apiKeyActive')).toBe('here');
  });
});
