/*
 * Runs the sign-in and sign-up functions against the Firebase emulators, with no screens involved.
 * Accounts are made through the client code or the admin SDK, and stored profiles are read back
 * through the admin SDK, whose reads bypass the security rules. The client's auth object is shared
 * by the tests, so each ends signed out and uses an address of its own.
 */
import { signOut } from 'firebase/auth';

import { adminAuth, adminDb } from '../../dev/admin';
import { SingUpModel } from '../../data/models';
import { signInWithGoogleIdToken } from '../../data/auth/socialSignIn';
import { auth } from '../../platform/firebase';
import { fakeRider } from '../../testing/fakeRider';
import { emailLogin } from '../login/emailLogin';
import { emailLoginFailure } from '../login/loginFailures';
import { createAccount } from '../signUp/createAccount';
import { signUpFailure } from '../signUp/signUpFailures';

// With available false and a get that yields null, no password is kept between steps; each sign-in
// passes its own.
jest.mock('../../platform/secureStore', () => ({
  SecureKeys: { password: 'password' },
  secureStore: { available: false, get: async () => null, set: async () => undefined },
}));

let counter = 0;
/**
 * Time, process id and counter together keep addresses apart across runs, parallel workers and
 * calls, since accounts may outlive a test in the emulator.
 */
function uniqueEmail(prefix: string): string {
  counter += 1;
  return `${prefix}-${Date.now()}-${process.pid}-${counter}@example.com`;
}

/** The unsigned ID token that the Auth emulator takes in place of Google's. */
function googleToken(email: string, given: string, family: string): string {
  return JSON.stringify({
    sub: `sub-${email}`,
    email,
    email_verified: true,
    name: `${given} ${family}`,
    given_name: given,
    family_name: family,
  });
}

afterEach(() => signOut(auth()));

describe('Google sign-in against the emulators and the rules', () => {
  it('writes the first profile once and leaves it alone afterwards', async () => {
    const email = uniqueEmail('google');
    const uid = await signInWithGoogleIdToken(googleToken(email, 'Marta', 'Núñez'));
    const profileRef = adminDb().doc(`users/${uid}`);
    const first = await profileRef.get();
    // createdAt differs on each run, so it is checked for presence alone and the other fields are
    // compared exactly.
    const { createdAt, ...fields } = first.data() ?? {};
    expect(createdAt).toBeTruthy();
    expect(fields).toEqual(
      fakeRider({ id: uid, firstName: 'Marta', lastName: 'Núñez', phoneNumber: null, email }),
    );

    await signOut(auth());
    await expect(signInWithGoogleIdToken(googleToken(email, 'Other', 'Name'))).resolves.toBe(uid);
    const second = await profileRef.get();
    // Without this check, two missing update times would compare as equal and the next line would
    // prove nothing.
    expect(first.updateTime).toBeDefined();
    expect(second.updateTime?.valueOf()).toBe(first.updateTime?.valueOf());
  });
});

describe('e-mail sign-in and sign-up against the emulators', () => {
  it('a new account gets the profile the rules accept and can sign in again', async () => {
    const email = uniqueEmail('signup');
    // The blanks around the address are deliberate: the profile below must hold it trimmed. The
    // phone's ten digits 2155550123 are stored as +12155550123.
    const outcome = await createAccount({
      ...SingUpModel(),
      firstName: 'Ana',
      lastName: 'Rivera',
      phoneNumber: '(215) 555-0123',
      phone: '2155550123',
      email: ` ${email} `,
      password: 'secret1',
      cpassword: 'secret1',
      isEmail: true,
      isPhone: true,
    });
    // Narrows the outcome to success, so that value can be read below.
    if (!outcome.ok) throw new Error(`sign-up failed: ${outcome.code}`);
    const uid = outcome.value;
    expect((await adminDb().doc(`users/${uid}`).get()).data()).toMatchObject({
      phoneNumber: '+12155550123',
      email,
    });

    await signOut(auth());
    await expect(emailLogin({ email, password: 'secret1' })).resolves.toEqual({
      ok: true,
      value: uid,
    });
    await signOut(auth());
    const wrong = await emailLogin({ email, password: 'wrong1' });
    // Had the sign-in succeeded, the expression would be true rather than a failure name, and the
    // check would fail.
    expect(wrong.ok || emailLoginFailure(wrong)).toBe('refused');
    const again = await createAccount({
      ...SingUpModel(),
      email,
      password: 'secret1',
      phone: '2155550123',
    });
    expect(again.ok || signUpFailure(again.code)).toMatchObject({ text: 'email_already_in_use' });
  });

  it('a disabled account is told apart from a wrong password', async () => {
    const email = uniqueEmail('disabled');
    const user = await adminAuth().createUser({ email, password: 'secret1' });
    // The password stays correct, so the refusal can come only from the disabled flag.
    await adminAuth().updateUser(user.uid, { disabled: true });
    await expect(emailLogin({ email, password: 'secret1' })).resolves.toMatchObject({
      ok: false,
      code: 'auth/user-disabled',
    });
  });
});
