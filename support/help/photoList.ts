import type { TicketPhoto } from '../../data/tickets';

import { TICKET_PHOTOS } from '../../lib/limits';

/** A message carries at most this many photos. */
export const MAX_PHOTOS = TICKET_PHOTOS;

/**
 * Adds a picked photo under its file name. A photo whose name is already held takes the held
 * one's place; any other photo beyond the limit is dropped.
 */
export function addPhoto(photos: readonly TicketPhoto[], photo: TicketPhoto): TicketPhoto[] {
  const at = photos.findIndex((held) => held.fileName === photo.fileName);
  if (at >= 0) return photos.map((held, index) => (index === at ? photo : held));
  if (photos.length >= MAX_PHOTOS) return [...photos];
  return [...photos, photo];
}

export function removePhoto(photos: readonly TicketPhoto[], fileName: string): TicketPhoto[] {
  return photos.filter((held) => held.fileName !== fileName);
}

/** The corner label of the photo at `index`: "1 / 3", "2 / 3", ... */
export function photoPlace(index: number): string {
  return `${index + 1} / ${MAX_PHOTOS}`;
}
