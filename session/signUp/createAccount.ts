import { apiUsers } from '../../core/cloud/apiUsers';
import { createEmailAccount, failureCode } from '../../core/emailAuth';
import type { SingUpModel } from '../../core/models';
import { riderProfile } from '../../core/riderProfile';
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
  try {
    const uid = await createEmailAccount(email, form.password);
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
    return { kind: 'signedIn', uid };
  } catch (error) {
    const code = failureCode(error);
    if (code === USER_DISABLED) return { kind: 'disabled' };
    if (code === 'auth/email-already-in-use') return { kind: 'notice', notice: notices.emailInUse };
    return { kind: 'notice', notice: notices.signUpError };
  }
}
