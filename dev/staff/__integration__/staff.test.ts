/*
 * Runs the staff command and its role functions against the auth and database emulators, and
 * checks the outcome in the stored claims as well as in the printed text. Each test creates its
 * own accounts, so none depends on what another left behind. Signing in with the client side shows
 * that a granted role reaches the token and a revoked one does not.
 */
import { adminAuth, adminDb } from '../../admin';
import { signInStaff } from '../../staffAccounts';
import { runStaff } from '../cli';
import { grantRole, listStaff, revokeRole, StaffError } from '../roles';

/**
 * Keeps uids apart when two accounts are created within the same millisecond.
 */
let counter = 0;

/** A fresh auth account in the emulator, with a claim of its own that the roles must keep. */
async function account(prefix: string) {
  counter += 1;
  const uid = `${prefix}-${Date.now()}-${counter}`;
  const email = `${uid}@example.com`;
  const password = 'staff-test-password';
  await adminAuth().createUser({ uid, email, password });
  // Setting custom claims replaces the whole set, so a role change that failed to carry over the
  // existing claims would lose `team`, and the comparisons below would show it.
  await adminAuth().setCustomUserClaims(uid, { team: 'night' });
  return { uid, email, password };
}

/**
 * Reads the claims stored on the account, which can be newer than those in a token already issued.
 */
const claims = async (uid: string) => (await adminAuth().getUser(uid)).customClaims ?? {};

/** Runs the command as the operator would; returns its exit code and what it printed. */
async function staff(...args: string[]) {
  const lines: string[] = [];
  const code = await runStaff(args, (line) => lines.push(line));
  return { code, out: lines.join('\n') };
}

describe('the staff command', () => {
  it('grants, lists and revokes the panel role, and the signed-in token carries it', async () => {
    const panel = await account('panel');
    const granted = await staff('grant', panel.email, 'admin');
    expect(granted).toMatchObject({ code: 0 });
    expect(granted.out).toContain(`${panel.uid} (${panel.email}): role "admin" (was no role)`);
    expect(await claims(panel.uid)).toEqual({ team: 'night', role: 'admin' });

    const session = await signInStaff({ ...panel, role: 'admin' });
    await session.close();

    const listed = await staff('list');
    expect(listed.out).toContain(`admin\t${panel.uid}\t${panel.email}`);
    // Names the account by uid where the first grant used the e-mail; both must find the same
    // account, and repeating a grant is no error.
    expect((await staff('grant', panel.uid, 'admin')).out).toContain('nothing changed');

    const revoked = await staff('revoke', panel.uid);
    expect(revoked).toMatchObject({ code: 0 });
    expect(revoked.out).toContain('role "admin" removed');
    expect(await claims(panel.uid)).toEqual({ team: 'night' });
    expect((await listStaff(adminAuth())).map((entry) => entry.uid)).not.toContain(panel.uid);
    // The same sign-in succeeded while the role was granted, so the refusal comes from the missing
    // role and not from the password.
    await expect(signInStaff({ ...panel, role: 'admin' })).rejects.toThrow('without the role');
  });

  it('makes a driver only of the uid of a driver document', async () => {
    const driver = await account('driver');
    await expect(grantRole(adminAuth(), adminDb(), driver.uid, 'driver')).rejects.toThrow(
      `No driver document drivers/${driver.uid}`,
    );
    // The refusal must come before any claim is written.
    expect(await claims(driver.uid)).toEqual({ team: 'night' });

    // The document id has to equal the account's uid. With it in place the same grant succeeds,
    // this time by e-mail.
    await adminDb().doc(`drivers/${driver.uid}`).set({ id: driver.uid, drivingStatus: 'free' });
    expect(await grantRole(adminAuth(), adminDb(), driver.email, 'driver')).toContain(
      'role "driver" (was no role)',
    );
    expect(await claims(driver.uid)).toEqual({ team: 'night', role: 'driver' });
    expect(await revokeRole(adminAuth(), driver.email)).toContain('role "driver" removed');
  });

  // In these cases exit code 2 comes with the usage text, and code 1 with a message naming what
  // was wrong.
  it.each([
    ['an unknown role', ['grant', 'UID', 'owner'], 1, 'Unknown role "owner"'],
    ['a role in capitals', ['grant', 'UID', 'Admin'], 1, 'Unknown role "Admin"'],
    ['an unknown account', ['grant', 'nobody-at-all', 'admin'], 1, 'No auth account nobody-at-all'],
    ['an unknown e-mail', ['revoke', 'nobody@example.com'], 1, 'No auth account'],
    ['a grant without a role', ['grant', 'UID'], 2, 'Usage:'],
    ['an unknown command', ['promote', 'UID', 'admin'], 2, 'Usage:'],
    ['--project without an id', ['--project'], 1, '--project needs a project id'],
  ])('refuses %s and changes nothing', async (_case, args, code, message) => {
    const someone = await account('someone');
    // The table is built before any account exists, so "UID" is swapped here for the uid of a
    // fresh one.
    const result = await staff(...args.map((arg) => (arg === 'UID' ? someone.uid : arg)));
    expect(result.code).toBe(code);
    expect(result.out).toContain(message);
    expect(await claims(someone.uid)).toEqual({ team: 'night' });
  });

  it('tells the operator about an account that has no role', async () => {
    const someone = await account('plain');
    // Revoking a role that is not there is reported as a normal result, while a blank account name
    // is an error.
    expect(await revokeRole(adminAuth(), someone.uid)).toContain('has no role; nothing changed');
    await expect(revokeRole(adminAuth(), '  ')).rejects.toBeInstanceOf(StaffError);
  });
});
