import type { SingUpModel } from '../../data/models';
import { isUsableName } from '../../lib/names';

export const MIN_PASSWORD = 6;

/** Shown as they stand, whatever the interface language. */
export const LENGTH_WARNING = 'Contraseña debe tener al menos 6 caracteres';
export const MISMATCH_WARNING = 'Las contraseñas deben cohincidir';

type PasswordPair = Pick<SingUpModel, 'password' | 'cpassword'>;

/** One or two characters are taken as typing in progress and get no length warning yet. */
function tooShortSoFar(text: string): boolean {
  return text.length >= 3 && text.length < MIN_PASSWORD;
}

export function signUpWarnings(form: PasswordPair): { length: boolean; mismatch: boolean } {
  return {
    length: tooShortSoFar(form.password) || tooShortSoFar(form.cpassword),
    mismatch: form.password !== form.cpassword,
  };
}

export function canCreateAccount(
  form: Pick<
    SingUpModel,
    'isEmail' | 'isPhone' | 'firstName' | 'lastName' | 'password' | 'cpassword'
  >,
): boolean {
  return (
    form.isEmail &&
    form.isPhone &&
    isUsableName(form.firstName) &&
    isUsableName(form.lastName) &&
    form.password === form.cpassword &&
    form.password.length >= MIN_PASSWORD
  );
}

/** The stored form of a North American number: "+1" and its ten digits. */
export function storedPhoneNumber(digits: string): string {
  return `+1${digits.replace(/\D/g, '')}`;
}
