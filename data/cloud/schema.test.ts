/*
 * Pins which input may become one path segment: accepted ids come back unchanged, the others throw
 * before a path exists.
 */
import { documentId, InvalidDocumentId, paths } from './schema';

describe('document ids from input', () => {
  it.each(['home', 'Gym & Pool', 'Café 2', 'a.b'])('accepts %p', (id) => {
    expect(documentId(id)).toBe(id);
  });

  it.each(['', 'a/b', '../users', '.', '..', '__name__', 42, null])('refuses %p', (id) => {
    expect(() => documentId(id)).toThrow(InvalidDocumentId);
  });

  it("keeps a favourite inside the rider's favourites", () => {
    expect(paths.placeFavorite('u1', 'Gym')).toBe('users/u1/placesFavorite/Gym');
    // Unchecked, this name would give six segments, still a valid document path but one collection
    // deeper.
    expect(() => paths.placeFavorite('u1', 'x/placesFavorite/y')).toThrow(InvalidDocumentId);
  });
});
