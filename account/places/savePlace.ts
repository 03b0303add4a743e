import type { PlaceRecord } from '../../data/cloud/apiUsers';
import { apiUsers } from '../../data/cloud/apiUsers';
import type { AddressModel } from '../../data/models';
import { attempt, Result } from '../../lib/result';
import type { PlaceType } from '../../shared/routes';
import type { LookupAddress } from '../../location/providers';

/** An address found by search or on the map, or the editor's empty start record. */
export type PlaceAddress = LookupAddress | AddressModel;

/** "places" edits home or work; "placesFavorite" a favourite. */
export type { PlaceType } from '../../shared/routes';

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
export function placeRecord(place: PlaceToSave): PlaceRecord {
  const name = place.name ?? place.typedName;
  return { ...(place.chosen ?? place.selected), name };
}

function hasCoordinates(address: Record<string, unknown>): boolean {
  return typeof address.latitude === 'number' && typeof address.longitude === 'number';
}

/** The failure of a place without coordinates, which would only store an empty place. */
export const PLACE_WITHOUT_POINT = 'place/no-coordinates';

/**
 * Merges the place into the document of its name, so a new favourite named like an existing one
 * updates that one. Fails when the write was refused, or when no address with coordinates was
 * found (the map's look-up failed); nothing is written then.
 */
export async function savePlace(place: PlaceToSave): Promise<Result> {
  const record = placeRecord(place);
  if (!hasCoordinates(record)) {
    return { ok: false, code: PLACE_WITHOUT_POINT, message: 'the place has no coordinates' };
  }
  return attempt(() =>
    place.type === 'places' ? apiUsers.places(record) : apiUsers.placesFavorite(record),
  );
}

export function deleteFavorite(id: string): Promise<Result> {
  return attempt(() => apiUsers.placesFavoriteDelete(id));
}
