/**
 * The longest texts a rider may store, in characters. The security rules hold the same numbers,
 * so a form that keeps within them is never refused by the database.
 */
export const TEXT_LIMITS = {
  name: 50,
  email: 254,
  phone: 20,
  placeName: 60,
  street: 200,
  notes: 500,
  chat: 2000,
  ticket: 4000,
  contact: 4000,
} as const;

/** The longest photo, as a base64 data string, that one stored field may carry. */
export const PHOTO_MAX_CHARS = 400_000;

/** What the app lets one document weigh, well inside the database's 1 MiB limit. */
export const DOCUMENT_BUDGET_BYTES = 1_000_000;

/** How far ahead a ride may be booked; the security rules hold the same number. */
export const APPOINTMENT_HORIZON_DAYS = 30;

/** The photos one support message carries at most. */
export const TICKET_PHOTOS = 3;

/**
 * Room a support message keeps for everything but its photos: the text at its longest in
 * three-byte characters, the rider's copy without its photo, the photos' names and the fields.
 */
const TICKET_ROOM_BYTES = 3 * TEXT_LIMITS.ticket + 28_000;

/** The longest photo a support message carries, so that all its photos fit in it together. */
export const TICKET_PHOTO_MAX_CHARS = Math.floor(
  (DOCUMENT_BUDGET_BYTES - TICKET_ROOM_BYTES) / TICKET_PHOTOS,
);
