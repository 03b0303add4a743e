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
