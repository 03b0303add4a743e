import type { Auth, UserRecord } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';

/**
 * The staff roles that the database rules know, carried as the custom claim `role` on an auth
 * account. Only the admin SDK can set a claim; a client can never give itself one.
 *   "admin":  the dispatch panel and the company's tools.
 *   "driver": the drivers' app; the account's uid is the id of the driver's `drivers/{id}`.
 */
export const STAFF_ROLES = ['admin', 'driver'] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];

export function isStaffRole(value: unknown): value is StaffRole {
  return typeof value === 'string' && (STAFF_ROLES as readonly string[]).includes(value);
}

/** A refusal of the staff command: a message for the operator, nothing changed. */
export class StaffError extends Error {
  override name = 'StaffError';
}

export interface StaffAccount {
  uid: string;
  email: string | null;
  role: StaffRole | string;
}

/** The account named by an e-mail address (anything with an "@") or a uid. */
async function accountOf(auth: Auth, who: string): Promise<UserRecord> {
  const name = who.trim();
  if (name === '') throw new StaffError('Name an account by its e-mail address or uid.');
  try {
    return name.includes('@') ? await auth.getUserByEmail(name) : await auth.getUser(name);
  } catch (error) {
    if ((error as { code?: string }).code === 'auth/user-not-found') {
      throw new StaffError(`No auth account ${name}.`);
    }
    throw error;
  }
}

function describe(account: Pick<UserRecord, 'uid' | 'email'>): string {
  return account.email ? `${account.uid} (${account.email})` : account.uid;
}

const roleOf = (account: UserRecord): unknown => account.customClaims?.role;

/**
 * Gives the account `role`, keeping its other claims. A driver's uid must be the id of an
 * existing driver document, since the rules match the two. Returns what changed, in words.
 */
export async function grantRole(
  auth: Auth,
  db: Firestore,
  who: string,
  role: string,
): Promise<string> {
  if (!isStaffRole(role)) {
    throw new StaffError(`Unknown role "${role}": the roles are ${STAFF_ROLES.join(', ')}.`);
  }
  const account = await accountOf(auth, who);
  if (role === 'driver' && !(await db.doc(`drivers/${account.uid}`).get()).exists) {
    throw new StaffError(
      `No driver document drivers/${account.uid}: a driver signs in with the uid of their ` +
        'driver document. Create the driver first.',
    );
  }
  const before = roleOf(account);
  if (before === role)
    return `${describe(account)} already has the role "${role}"; nothing changed.`;
  await auth.setCustomUserClaims(account.uid, { ...(account.customClaims ?? {}), role });
  const was = typeof before === 'string' ? `"${before}"` : 'no role';
  return (
    `${describe(account)}: role "${role}" (was ${was}). It takes effect when the account next ` +
    'signs in or refreshes its token (within the hour).'
  );
}

/**
 * Takes the staff role away, keeping the account's other claims, and ends its sessions at their
 * next token refresh: a token already issued keeps the old role until it expires (the hour).
 */
export async function revokeRole(auth: Auth, who: string): Promise<string> {
  const account = await accountOf(auth, who);
  const before = roleOf(account);
  if (before === undefined) return `${describe(account)} has no role; nothing changed.`;
  const { role: _role, ...others } = account.customClaims ?? {};
  await auth.setCustomUserClaims(account.uid, Object.keys(others).length > 0 ? others : null);
  await auth.revokeRefreshTokens(account.uid);
  return (
    `${describe(account)}: role "${String(before)}" removed and its sessions revoked; a token ` +
    'already issued keeps the role until it expires (within the hour).'
  );
}

/** Every account that carries a role, in uid order. */
export async function listStaff(auth: Auth): Promise<StaffAccount[]> {
  const staff: StaffAccount[] = [];
  let pageToken: string | undefined;
  do {
    const page = await auth.listUsers(1000, pageToken);
    for (const account of page.users) {
      const role = roleOf(account);
      if (role !== undefined) {
        staff.push({ uid: account.uid, email: account.email ?? null, role: String(role) });
      }
    }
    pageToken = page.pageToken;
  } while (pageToken);
  return staff.sort((a, b) => a.uid.localeCompare(b.uid));
}
