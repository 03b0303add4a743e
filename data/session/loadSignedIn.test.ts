import type AsyncStorage from '@react-native-async-storage/async-storage';

import { loadSignedIn } from './loadSignedIn';

let mockFetches = 0;
// The chunk's first fetch fails (the network); the next one arrives.
jest.mock('../../app/signedIn', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('Loading chunk failed');
  return { queries: {} };
});

describe('loading the signed-in code', () => {
  it('tries again after a failed fetch, then keeps the code it got', async () => {
    await expect(loadSignedIn()).rejects.toThrow('Loading chunk failed');
    const code = await loadSignedIn();
    expect(code.queries).toEqual({});
    await expect(loadSignedIn()).resolves.toBe(code);
  });
});

describe('fetching the signed-in code early for a returning rider', () => {
  type Fresh = typeof import('./loadSignedIn') & { storage: typeof AsyncStorage };
  /**
   * An app that has fetched nothing yet, with the device storage it reads. The registry is reset
   * rather than isolated: the chunk's require comes a tick later, outside any isolation.
   */
  function freshApp(): Fresh {
    jest.resetModules();
    const storage = jest.requireMock<typeof AsyncStorage & { default?: typeof AsyncStorage }>(
      '@react-native-async-storage/async-storage',
    );
    // A fresh registry has a fresh door, which the shell names again as it does at start.
    jest.requireActual('../../app/signedInDoor');
    return {
      ...jest.requireActual<typeof import('./loadSignedIn')>('./loadSignedIn'),
      storage: storage.default ?? storage,
    };
  }
  const settle = () => new Promise((done) => setTimeout(done, 0));

  // Past the failing first fetch of the case above, whichever order the cases run in.
  beforeEach(() => {
    mockFetches = 1;
  });

  it('fetches the code when a "token" is stored, once for every later caller', async () => {
    const { prefetchForStoredSession, loadSignedIn: load, storage } = freshApp();
    await storage.setItem('token', 'rider-uid');
    await prefetchForStoredSession();
    await settle();
    expect(mockFetches).toBe(2);
    const code = await load();
    expect(code.queries).toEqual({});
    expect(mockFetches).toBe(2);
  });

  it.each([
    ['no token is stored', async () => undefined],
    [
      'the storage cannot be read',
      async (storage: typeof AsyncStorage) => {
        await storage.setItem('token', 'rider-uid');
        jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
      },
    ],
  ])('fetches nothing when %s', async (_case, arrange) => {
    const { prefetchForStoredSession, storage } = freshApp();
    await arrange(storage);
    await expect(prefetchForStoredSession()).resolves.toBeUndefined();
    await settle();
    expect(mockFetches).toBe(1);
  });

  it('leaves a failed early fetch to the next caller', async () => {
    mockFetches = 0;
    const { prefetchForStoredSession, loadSignedIn: load, storage } = freshApp();
    await storage.setItem('token', 'rider-uid');
    await prefetchForStoredSession();
    await settle();
    expect(mockFetches).toBe(1);
    await expect(load()).resolves.toEqual({ queries: {} });
    expect(mockFetches).toBe(2);
  });
});
