import { apiUsers } from '../../core/cloud/apiUsers';
import type { AddressModel } from '../../core/models';
import type { LookupAddress } from '../../location/providers';

/** An address found by search or on the map, or the editor's empty start record. */
export type PlaceAddress = LookupAddress | AddressModel;

/** "places" edits home or work; "placesFavorite" a favourite. */
export type PlaceType = 'places' | 'placesFavorite';

export interface PlaceToSave {
  type: PlaceType;
  /** The place's fixed name (home, work, an existing favourite); absent for a new favourite. */
  name?: string;
  /** The name the rider typed for a new favourite. */
  typedName: string;
  /** The result last chosen from the search list; it wins over the map's address. */
  chosen: PlaceAddress | null;
  /** The address found under the map's pin. */
  selected: PlaceAddress;
}

/** The record the editor saves under `name`; the document is named by it too. */
export function placeRecord(place: PlaceToSave): { name: string; [field: string]: unknown } {
  const name = place.name ?? place.typedName;
  return { ...(place.chosen ?? place.selected), name };
}

function hasCoordinates(address: Record<string, unknown>): boolean {
  return typeof address.latitude === 'number' && typeof address.longitude === 'number';
}

/**
 * Merges the place into the document of its name, so a new favourite named like an existing one
 * updates that one. Resolves false when the write was refused, or when no address with
 * coordinates was found (the map's look-up failed), which would only store an empty place.
 */
export async function savePlace(place: PlaceToSave): Promise<boolean> {
  const record = placeRecord(place);
  if (!hasCoordinates(record)) return false;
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
