import { PlaceName, storedValue } from '../data/cloud/values';
import { addressedText } from '../shared/addressedParams';
import type { EditPlacesParams } from '../shared/routes';

// The account's routes are listed with every stack's in shared/routes.ts.
export type {
  EditPlacesParams,
  PhoneScreenParams,
  PlaceType,
  ProfileStackParams,
} from '../shared/routes';

/**
 * What the place editor was opened for, when its parameters say it: home or work by name, or a
 * favourite (by its name, or a new one without). Parameters from an address may say anything.
 */
export function placeToEdit(params: unknown): EditPlacesParams | null {
  const given = (params ?? {}) as Record<string, unknown>;
  if (given.type === 'places') {
    const name = storedValue(PlaceName, given.name);
    return name ? { type: 'places', name } : null;
  }
  if (given.type !== 'placesFavorite') return null;
  const name = addressedText(given.name);
  return name ? { type: 'placesFavorite', name } : { type: 'placesFavorite' };
}
