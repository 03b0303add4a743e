/*
 * Checks when a sign-in opens the listeners of a session, and which sign-in wins when several
 * overlap. The loader of the signed-in code is replaced by a mock whose fake queries open one real
 * session listener each, so the count of open listeners tells how many sets were started. Each
 * test makes its own store, while the listeners live in module state shared by the tests and must
 * be stopped after each one.
 */
import { openSessionListener, openSessionListenerCount, stopSessionListeners } from './listeners';
import { loadSignedIn, type SignedInCode } from './loadSignedIn';
import { onDispatch } from './onDispatch';
import { setFailureLog } from './result';
import { endSession } from './signOut';
import { createStore } from './store';

// Jest hoists this call above the imports, so onDispatch is already bound to the mocked loader
// when it is loaded.
jest.mock('./loadSignedIn', () => ({ loadSignedIn: jest.fn() }));

// Each query of the session stands in as one listener that stays open until the session stops it.
const QUERIES = [
  'getUserInfo',
  'getSettings',
  'getPlaces',
  'getPlacesFavorite',
  'getTrip',
  'getDriversList',
  'getAppointments',
  'getTickets',
  'getPlacesRequest',
];
/**
 * Two nested functions: the outer is the query creator, the inner the thunk it returns. A listener
 * therefore opens when the thunk is dispatched, not when the creator is called.
 */
const queries = Object.fromEntries(
  QUERIES.map((name) => [
    name,
    () => () => {
      openSessionListener(name).attach(() => undefined);
    },
  ]),
);
const load = jest.mocked(loadSignedIn);

beforeEach(() => {
  // The reset also drops a one-time rejection that an earlier test queued but never used.
  load.mockReset();
  load.mockImplementation(async () => ({ queries }) as unknown as SignedInCode);
});
afterEach(() => stopSessionListeners());

type Store = ReturnType<typeof createStore>;

describe('starting the signed-in session', () => {
  it('switches the world at once and starts every query of the rider once their code is here', async () => {
    const store = createStore();
    const started = onDispatch(store.dispatch, 'rider-1');
    expect(store.getState().session.user).toBe('rider-1');
    // The session is posted before the first await, but the queries wait for the loader's promise,
    // so nothing can be open yet.
    expect(openSessionListenerCount()).toBe(0);
    await started;
    expect(openSessionListenerCount()).toBe(QUERIES.length);
  });

  // The number is how many full sets must be open at the end: 1 gives 9 listeners, 0 gives none.
  it.each<[string, (store: Store) => unknown, number]>([
    ['a second sign-in', (store) => onDispatch(store.dispatch, 'rider-2'), 1],
    ['a sign-out', (store) => endSession(store.dispatch, store.getState), 0],
  ])(
    'starts only the latest session when %s comes before the code arrived',
    async (_, next, sets) => {
      const store = createStore();
      // Not awaited here, so that the next step runs while the first call is still waiting for the
      // code.
      const first = onDispatch(store.dispatch, 'rider-1');
      await Promise.all([first, next(store)]);
      expect(openSessionListenerCount()).toBe(sets * QUERIES.length);
    },
  );

  it('stops the set of an earlier sign-in before starting its own', async () => {
    const store = createStore();
    await onDispatch(store.dispatch, 'rider-1');
    await onDispatch(store.dispatch, 'rider-1');
    expect(openSessionListenerCount()).toBe(QUERIES.length);
  });
});

describe('when the code does not arrive', () => {
  it('settles without a crash, keeps the session, leaves a trace, and starts at the next sign-in', async () => {
    const traces: string[] = [];
    // setFailureLog hands back the log it replaces, which the finally block puts back even when an
    // expectation fails.
    const previous = setFailureLog((reason) => traces.push(reason));
    const store = createStore();
    try {
      // Rejects one load; the second sign-in below falls back to the working loader from
      // beforeEach.
      load.mockRejectedValueOnce(new Error('Loading chunk failed'));
      await expect(onDispatch(store.dispatch, 'rider-1')).resolves.toBeUndefined();
      expect(store.getState().session.user).toBe('rider-1');
      expect(openSessionListenerCount()).toBe(0);
      expect(traces).toEqual([expect.stringContaining('did not arrive')]);
      await onDispatch(store.dispatch, 'rider-1');
      expect(openSessionListenerCount()).toBe(QUERIES.length);
    } finally {
      setFailureLog(previous);
    }
  });
});
