import { signInWithEmail } from '../../core/emailAuth';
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
  if (form.email === '' || form.password === '') return { kind: 'empty' };
  const email = withoutBlanks(form.email);
  let uid: string;
  try {
    uid = await signInWithEmail(email, form.password);
  } catch (error) {
    return { kind: emailSignInFailure(error) };
  }
  try {
    await keepEmailSignIn(email, form.password, uid);
  } catch {
    return { kind: 'refused' };
  }
  return { kind: 'signedIn', uid };
}
