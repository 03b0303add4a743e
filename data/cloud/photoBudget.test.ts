/*
 * Checks the arithmetic that weighs a document and the two outcomes when a photo does not fit: a
 * refusal with `PhotoTooLarge`, or a `client` copy that goes without its photo. Expected sizes are
 * added up by hand, while the limits come from the shared constants, so the boundary cases move
 * along when a limit changes. Nothing is written to a database.
 */
import { GeoPoint, serverTimestamp } from 'firebase/firestore';

import { DOCUMENT_BUDGET_BYTES, PHOTO_MAX_CHARS } from '../../lib/limits';
import {
  assertDocumentFits,
  assertProfilePhotoFits,
  PhotoTooLarge,
  storedSize,
  withClientPhotoThatFits,
} from './photoBudget';

const photo = (chars: number) => 'A'.repeat(chars);

describe('the stored size of a document', () => {
  // A text costs its UTF-8 bytes plus one, so the emoji, two UTF-16 units long, counts 4 bytes. A
  // list costs only the sum of its items.
  it.each([
    ['null', null, 1],
    ['a boolean', true, 1],
    ['a number', 3.5, 8],
    ['an ASCII text', 'abc', 4],
    ['a text with accents and an emoji', 'ñé🚕', 2 + 2 + 4 + 1],
    ['a list', ['a', 1], 2 + 8],
    ['a record', { ab: 'c' }, 3 + 2],
    ['a geo point', new GeoPoint(1, 2), 16],
    ['a server time', serverTimestamp(), 16],
  ])('counts %s', (_, value, bytes) => {
    expect(storedSize(value)).toBe(bytes);
  });

  it('adds up nested records', () => {
    // Field names cost their length plus one at every depth: 7 for `client`, 9 + 11 for its photo,
    // 7 for `photos` and 7 + 6 for the one in the list, 47 in all.
    expect(storedSize({ client: { photoUrl: photo(10) }, photos: [{ base64: photo(5) }] })).toBe(
      7 + (9 + 11) + 7 + (7 + 6),
    );
  });
});

describe('the photo checks before a write', () => {
  it('lets a profile photo up to the limit through and refuses a longer one', () => {
    expect(() => assertProfilePhotoFits({ photoUrl: photo(PHOTO_MAX_CHARS) })).not.toThrow();
    expect(() => assertProfilePhotoFits({ photoUrl: null, photoType: null })).not.toThrow();
    expect(() => assertProfilePhotoFits({ firstName: 'Ana' })).not.toThrow();
    expect(() => assertProfilePhotoFits({ photoUrl: photo(PHOTO_MAX_CHARS + 1) })).toThrow(
      PhotoTooLarge,
    );
  });

  it('refuses a message with a photo too long for its field, or photos too heavy together', () => {
    // The photos go in twice: the field limit is checked on the second argument, the weight on the
    // whole document.
    const fits = [{ base64: photo(300_000) }, { base64: photo(300_000) }];
    expect(() => assertDocumentFits({ photos: fits }, fits)).not.toThrow();
    const long = [{ base64: photo(PHOTO_MAX_CHARS + 1) }];
    expect(() => assertDocumentFits({ photos: long }, long)).toThrow(PhotoTooLarge);
    // Each photo is exactly at the field limit, so only their sum can be refused.
    const heavy = [1, 2, 3].map(() => ({ base64: photo(PHOTO_MAX_CHARS) }));
    expect(() => assertDocumentFits({ photos: heavy }, heavy)).toThrow(PhotoTooLarge);
  });
});

describe("the rider's copy in an order or a message", () => {
  const client = {
    id: 'rider-1',
    firstName: 'Ana',
    lastName: 'Rivera',
    phoneNumber: '+12155550111',
    email: 'ana@example.com',
    photoType: 'image/jpeg',
  };

  it('keeps a photo that fits', () => {
    const document = { status: 'unassigned', client: { ...client, photoUrl: photo(200_000) } };
    // `toBe` demands the very same object: nothing is copied when nothing has to go.
    expect(withClientPhotoThatFits(document)).toBe(document);
  });

  it.each([
    ['a photo too long for its field', photo(PHOTO_MAX_CHARS + 1), []],
    [
      'a photo that fits its field but not beside the message photos',
      photo(PHOTO_MAX_CHARS),
      [photo(PHOTO_MAX_CHARS), photo(250_000)],
    ],
  ])('goes without %s, keeping every other field', (_, photoUrl, photos) => {
    const document = {
      status: 'open',
      photos: photos.map((base64) => ({ base64 })),
      client: { ...client, photoUrl },
    };
    const stored = withClientPhotoThatFits(document);
    expect(stored).toEqual({
      ...document,
      client: { ...client, photoUrl: null, photoType: null },
    });
    expect(storedSize(stored)).toBeLessThan(DOCUMENT_BUDGET_BYTES);
    // The caller's record must keep its photo; only the returned copy loses it.
    expect(document.client.photoUrl).toBe(photoUrl);
  });

  it('leaves documents without a client photo alone', () => {
    // `photoType` is still set here and stays, because a copy without a photo text is returned
    // before any check.
    const without = { client: { ...client, photoUrl: null } };
    expect(withClientPhotoThatFits(without)).toBe(without);
    expect(withClientPhotoThatFits({ status: 'open' })).toEqual({ status: 'open' });
  });
});
