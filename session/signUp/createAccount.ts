import { createEmailAccount } from '../../data/auth/emailAuth';
import { loadSignedIn } from '../../data/session/loadSignedIn';
import type { SingUpModel } from '../../data/models';
import { attempt, Result } from '../../lib/result';
import { storage, StorageKeys } from '../../platform/storage';
import { withoutBlanks } from '../withoutBlanks';
import { storedPhoneNumber } from './signUpRules';

/**
 * Creates the auth account, then the profile, then the device's "token". An account created
 * before a later step failed stays; sending the form again then meets "email already in use".
 * Answers the new uid, or the auth or database code of the step that failed.
 */
export async function createAccount(form: SingUpModel): Promise<Result<string>> {
  const email = withoutBlanks(form.email);
  return attempt(async () => {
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
}
