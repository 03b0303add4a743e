import { signInWithEmail } from '../../core/emailAuth';
import { attempt } from '../../core/result';
import { withoutBlanks } from '../withoutBlanks';
import { emailSignInFailure } from './loginFailures';
import { keepEmailSignIn } from './rememberedSignIn';

export type EmailLoginOutcome =
  | { kind: 'signedIn'; uid: string }
  | { kind: 'empty' }
  | { kind: 'disabled' }
  | { kind: 'refused' };

/** Signs in with the form's e-mail, blanks removed, and keeps what the next opening restores. */
export async function emailLogin(form: {
  email: string;
  password: string;
}): Promise<EmailLoginOutcome> {
  // An address of blanks only is no address: the auth service is not asked about it.
  const email = withoutBlanks(form.email);
  if (email === '' || form.password === '') return { kind: 'empty' };
  const signedIn = await attempt(() => signInWithEmail(email, form.password));
  if (!signedIn.ok) return { kind: emailSignInFailure(signedIn) };
  const uid = signedIn.value;
  // Without its token on the device the next start would not know the rider: no sign-in then.
  const kept = await attempt(() => keepEmailSignIn(email, form.password, uid));
  return kept.ok ? { kind: 'signedIn', uid } : { kind: 'refused' };
}
