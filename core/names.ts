import { TEXT_LIMITS } from './limits';

/**
 * A first or last name the rider may store: anything but blanks, within the stored cap. Short
 * names such as "Li" or "Wu" are real surnames, so there is no lower bound beyond one letter.
 */
export function isUsableName(text: string): boolean {
  return text.trim() !== '' && text.length <= TEXT_LIMITS.name;
}
