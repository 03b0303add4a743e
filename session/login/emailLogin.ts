import { signInWithEmail } from '../../data/auth/emailAuth';
import { attempt, Result } from '../../lib/result';
import { withoutBlanks } from '../withoutBlanks';
import { LOGIN_EMPTY, LOGIN_REFUSED } from './loginFailures';
import { keepEmailSignIn } from './rememberedSignIn';

/**
 * Signs in with the form's e-mail, blanks removed, and keeps what the next opening restores.
 * Answers the rider's uid, or a failure: "login/empty", the auth service's own code, or
 * "login/refused" when the device could not keep the sign-in.
 */
export async function emailLogin(form: {
  email: string;
  password: string;
}): Promise<Result<string>> {
  // An address of blanks only is no address: the auth service is not asked about it.
  const email = withoutBlanks(form.email);
  if (email === '' || form.password === '') {
    return { ok: false, code: LOGIN_EMPTY, message: 'e-mail or password missing' };
  }
  const signedIn = await attempt(() => signInWithEmail(email, form.password));
  if (!signedIn.ok) return signedIn;
  const uid = signedIn.value;
  // Without its token on the device the next start would not know the rider: no sign-in then.
  const kept = await attempt(() => keepEmailSignIn(email, form.password, uid));
  return kept.ok ? signedIn : { ok: false, code: LOGIN_REFUSED, message: kept.message };
}
