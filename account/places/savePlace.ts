import { apiUsers } from '../../core/cloud/apiUsers';
import type { AddressModel } from '../../core/models';

/** "places" edits home or work; "placesFavorite" a favourite. */
export type PlaceType = 'places' | 'placesFavorite';

export interface PlaceToSave {
  type: PlaceType;
  /** The place's fixed name (home, work, an existing favourite); absent for a new favourite. */
  name?: string;
  /** The name the rider typed for a new favourite. */
  typedName: string;
  /** The result last chosen from the search list; it wins over the map's address. */
  chosen: AddressModel | null;
  /** The address found under the map's pin. */
  selected: AddressModel;
}

/** The record the editor saves under `name`; the document is named by it too. */
export function placeRecord(place: PlaceToSave): AddressModel & { name: string } {
  const name = place.name ?? place.typedName;
  return { ...(place.chosen ?? place.selected), name };
}

/**
 * Merges the place into the document of its name, so a new favourite named like an existing one
 * updates that one. Resolves false when the write was refused.
 */
export async function savePlace(place: PlaceToSave): Promise<boolean> {
  const record = placeRecord(place);
  try {
    if (place.type === 'places') await apiUsers.places(record);
    else await apiUsers.placesFavorite(record);
    return true;
  } catch {
    return false;
  }
}

export async function deleteFavorite(id: string): Promise<boolean> {
  try {
    await apiUsers.placesFavoriteDelete(id);
    return true;
  } catch {
    return false;
  }
}
