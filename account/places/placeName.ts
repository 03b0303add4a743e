import type { TextKey } from '../../lib/i18n/keys';
import { TEXT_LIMITS } from '../../lib/limits';
import { hasControlCharacter } from '../../lib/names';

/**
 * Why a favourite cannot take this name, as a translation key, or null when it can. The name is
 * also the place's document id, so it must be one the database accepts: no "/", not "." or "..",
 * not of the reserved form "__name__".
 */
export function placeNameProblem(name: string): TextKey | null {
  if (name.trim() === '') return name === '' ? 'field_required' : 'name_required';
  if (name.length > TEXT_LIMITS.placeName) return 'place_name_too_long';
  if (hasControlCharacter(name)) return 'text_control_characters';
  if (name.includes('/') || name === '.' || name === '..' || /^__.*__$/s.test(name)) {
    return 'place_name_invalid';
  }
  return null;
}
