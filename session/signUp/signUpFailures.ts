import { notices, NoticeSpec } from '../notices';
import { USER_DISABLED } from '../login/loginFailures';

/** What the sign-up screen shows for a failed account creation. */
export function signUpFailure(code: string): 'disabled' | NoticeSpec {
  if (code === USER_DISABLED) return 'disabled';
  if (code === 'auth/email-already-in-use') return notices.emailInUse;
  return notices.signUpError;
}
