import { isDocumentId } from '../data/cloud/values';

/*
 * A screen's parameters may come from an address the rider typed, edited or was sent: each
 * arrives as text, as a list of texts (a name given twice) or not at all, whatever the route's
 * type says. Screens read them through these, and take a missing one for what it is.
 */

/** The id of one document, or null. */
export function addressedId(value: unknown): string | null {
  return isDocumentId(value) ? value : null;
}

/** A text, or null. */
export function addressedText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
