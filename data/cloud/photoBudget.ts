import { DOCUMENT_BUDGET_BYTES, PHOTO_MAX_CHARS } from '../../lib/limits';

/** A write refused on this device because its photos would not fit in the database. */
export class PhotoTooLarge extends Error {
  constructor(what: string) {
    super(`${what} is too large to be stored.`);
    this.name = 'PhotoTooLarge';
  }
}

function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * What a value weighs in a stored document, counted as the database counts it: texts by their
 * UTF-8 bytes plus one, field names likewise, numbers 8 bytes; geo points, times and server-time
 * sentinels are counted as 16, the most any of them takes.
 */
export function storedSize(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') return utf8Bytes(value) + 1;
  if (Array.isArray(value)) return value.reduce<number>((sum, item) => sum + storedSize(item), 0);
  if (typeof value === 'object' && isPlainRecord(value)) {
    return Object.entries(value).reduce(
      (sum, [key, item]) => sum + utf8Bytes(key) + 1 + storedSize(item),
      0,
    );
  }
  return 16;
}

/** Whether one photo's Base64 text may be stored in a field; no photo always fits. */
export function photoFits(base64: unknown): boolean {
  return typeof base64 !== 'string' || base64.length <= PHOTO_MAX_CHARS;
}

/** Whether the whole document keeps inside the budget, with room for its name and indexes. */
export function documentFits(document: Record<string, unknown>): boolean {
  return storedSize(document) + 32 <= DOCUMENT_BUDGET_BYTES;
}

/** Refuses a change of the profile photo that the database would not take. */
export function assertProfilePhotoFits(changes: Record<string, unknown>): void {
  if (!photoFits(changes.photoUrl)) throw new PhotoTooLarge('The profile photo');
}

/** Refuses a document that would not fit, or one with a photo longer than a field may hold. */
export function assertDocumentFits(
  document: Record<string, unknown>,
  photos: readonly { base64?: unknown }[] = [],
): void {
  if (!photos.every((photo) => photoFits(photo.base64))) throw new PhotoTooLarge('A photo');
  if (!documentFits(document)) throw new PhotoTooLarge('The message with its photos');
}

/**
 * A document that copies the rider's profile as `client` carries the profile photo only when it
 * fits, both in its field and in the document; otherwise the copy goes without it (photo and
 * type both null), so that the order or message itself is never held back by the picture. Every
 * other field of the copy stays as it was.
 */
export function withClientPhotoThatFits<T extends Record<string, unknown>>(document: T): T {
  const client = document.client;
  if (!client || typeof client !== 'object') return document;
  const { photoUrl } = client as { photoUrl?: unknown };
  if (typeof photoUrl !== 'string') return document;
  if (photoFits(photoUrl) && documentFits(document)) return document;
  return { ...document, client: { ...client, photoUrl: null, photoType: null } };
}
