/*
 * Checks that a failed chunk load is forgotten and a successful one is kept.
 */
import { loadSignedIn } from './loadSignedIn';

/**
 * Jest lets a mock factory use an outside variable only if its name starts with `mock`.
 */
let mockFetches = 0;
// The chunk's first fetch fails (the network); the next one arrives.
jest.mock('./signedIn', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('Loading chunk failed');
  return { queries: {} };
});

describe('loading the signed-in code', () => {
  it('tries again after a failed fetch, then keeps the code it got', async () => {
    await expect(loadSignedIn()).rejects.toThrow('Loading chunk failed');
    const code = await loadSignedIn();
    expect(code.queries).toEqual({});
    // The same object again shows that the kept promise was reused.
    await expect(loadSignedIn()).resolves.toBe(code);
  });
});
