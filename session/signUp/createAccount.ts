import { createEmailAccount } from '../../core/emailAuth';
import { loadSignedIn } from '../../core/loadSignedIn';
import type { SingUpModel } from '../../core/models';
import { attempt } from '../../core/result';
import { storage, StorageKeys } from '../../platform/storage';
import { notices, NoticeSpec } from '../notices';
import { USER_DISABLED } from '../login/loginFailures';
import { withoutBlanks } from '../withoutBlanks';
import { storedPhoneNumber } from './signUpRules';

export type CreateAccountOutcome =
  { kind: 'signedIn'; uid: string } | { kind: 'disabled' } | { kind: 'notice'; notice: NoticeSpec };

/**
 * Creates the auth account, then the profile, then the device's "token". An account created
 * before a later step failed stays; sending the form again then meets "email already in use".
 */
export async function createAccount(form: SingUpModel): Promise<CreateAccountOutcome> {
  const email = withoutBlanks(form.email);
  const created = await attempt(async () => {
    const uid = await createEmailAccount(email, form.password);
    // The database client comes with the first profile written, not with the form.
    const { apiUsers, riderProfile } = await loadSignedIn();
    await apiUsers.create(
      riderProfile({
        uid,
        firstName: form.firstName,
        lastName: form.lastName,
        phoneNumber: storedPhoneNumber(form.phone),
        email,
        notification: form.notification,
        status: form.status,
        role: form.role,
      }),
    );
    await storage.set(StorageKeys.token, uid);
    return uid;
  });
  if (created.ok) return { kind: 'signedIn', uid: created.value };
  if (created.code === USER_DISABLED) return { kind: 'disabled' };
  if (created.code === 'auth/email-already-in-use') {
    return { kind: 'notice', notice: notices.emailInUse };
  }
  return { kind: 'notice', notice: notices.signUpError };
}
