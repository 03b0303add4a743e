import { TEXT_LIMITS } from './limits';
import type { TextKey } from './i18n/keys';

/**
 * A first or last name the rider may store: anything but blanks, within the stored cap. Short
 * names such as "Li" or "Wu" are real surnames, so there is no lower bound beyond one letter.
 */
export function isUsableName(text: string): boolean {
  return nameProblem(text) === null && text !== '';
}

/**
 * Why a typed name cannot be stored, as a translation key, or null when it can or when nothing
 * has been typed yet (an empty field speaks for itself).
 */
export function nameProblem(text: string): TextKey | null {
  if (text === '') return null;
  if (text.trim() === '') return 'name_required';
  if (text.length > TEXT_LIMITS.name) return 'place_name_too_long';
  if (hasControlCharacter(text)) return 'text_control_characters';
  return null;
}

/**
 * A control character (NUL, a line break, an escape): never part of a name or of any one-line
 * text, and refused by the database in all of them. Pasted text can carry one unseen.
 */
export function hasControlCharacter(text: string): boolean {
  return /\p{Cc}/u.test(text);
}

/** A person's first and last name as one text, the way tickets store who wrote them. */
export function displayName(person: { firstName?: unknown; lastName?: unknown }): string {
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${part(person.firstName)} ${part(person.lastName)}`;
}

/**
 * A control character other than a tab or a line break: none belongs in a text of several
 * lines (a note, a message), and the database refuses them there.
 */
export function hasStrayControlCharacter(text: string): boolean {
  return /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/.test(text);
}
