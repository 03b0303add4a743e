import { act } from '@testing-library/react-native';

import { firstScreenComing, firstScreenDrawn } from './firstScreen';
import {
  openSessionListener,
  openSessionListenerCount,
  type SessionListener,
  stopSessionListeners,
} from '../listeners';
import { loadSignedIn, type SignedInCode } from './loadSignedIn';
import { onDispatch, REST_WAITS_MS } from './onDispatch';
import { setFailureLog } from '../../lib/result';
import { endSession } from '../signOut';
import { createStore } from '../store';

jest.mock('./loadSignedIn', () => ({ loadSignedIn: jest.fn() }));

// Each query of the session stands in as one listener that stays open until the session stops it.
// What the home needs (the profile, the settings, the latest trip) answers when a test says so
// (`answer`), as the database would.
const FIRST = ['getUserInfo', 'getSettings', 'getTrip'];
const REST = [
  'getPlaces',
  'getPlacesFavorite',
  'getAppointments',
  'getPendingAppointments',
  'getTickets',
  'getPlacesRequest',
];
const QUERIES = [...FIRST, ...REST];
let listening = new Map<string, SessionListener>();
const queries = Object.fromEntries(
  QUERIES.map((name) => [
    name,
    () => () => {
      const listener = openSessionListener(name);
      listener.attach(() => undefined);
      listening.set(name, listener);
      return listener.settled;
    },
  ]),
);
/**
 * A name without a listener is passed over in silence, so the queries must have started (a `turn`)
 * before they are answered. After a second sign-in the map holds the newer listeners, and answers
 * reach those.
 */
const answer = (...names: string[]) => names.forEach((name) => listening.get(name)?.settle());
const started = () =>
  [...listening.values()].filter((listener) => listener.active).map((l) => l.name);
const load = jest.mocked(loadSignedIn);

/** Lets every promise and idle moment that is due run. */
const turn = () => act(() => jest.advanceTimersByTimeAsync(1));

beforeEach(() => {
  jest.useFakeTimers();
  listening = new Map();
  load.mockReset();
  load.mockImplementation(async () => ({ queries }) as unknown as SignedInCode);
});
afterEach(() => {
  stopSessionListeners();
  jest.useRealTimers();
});

type Store = ReturnType<typeof createStore>;

/** What can come after a sign-in, and how many sets of listeners should run after it. */
const laterSessions: [string, (store: Store) => unknown, number][] = [
  ['a second sign-in', (store) => onDispatch(store.dispatch, 'rider-2'), 1],
  ['a sign-out', (store) => endSession(store.dispatch, store.getState), 0],
];

describe('starting the signed-in session', () => {
  it('starts what the home needs side by side first, and the rest once all of it is in', async () => {
    const store = createStore();
    let settled = false;
    void onDispatch(store.dispatch, 'rider-1').then(() => (settled = true));
    // The rider is in the store before `onDispatch` first yields, while no listener opens until
    // the code has arrived.
    expect(store.getState().session.user).toBe('rider-1');
    expect(openSessionListenerCount()).toBe(0);
    await turn();
    expect(started()).toEqual(FIRST);
    answer('getUserInfo', 'getTrip');
    await turn();
    expect(started()).toEqual(FIRST);
    answer('getSettings');
    await turn();
    expect(started().sort()).toEqual([...QUERIES].sort());
    expect(settled).toBe(true);
  });

  it('lets the rest wait for the first screen that is on its way, at most as long', async () => {
    const store = createStore();
    firstScreenComing();
    void onDispatch(store.dispatch, 'rider-1');
    await turn();
    answer(...FIRST);
    await turn();
    expect(started()).toEqual(FIRST);
    firstScreenDrawn();
    await turn();
    expect(openSessionListenerCount()).toBe(QUERIES.length);

    stopSessionListeners();
    firstScreenComing();
    const again = onDispatch(store.dispatch, 'rider-1');
    await turn();
    answer(...FIRST);
    // Nothing reports the screen as drawn this time, so only the limit can let the other six
    // start.
    await act(() => jest.advanceTimersByTimeAsync(REST_WAITS_MS + 10));
    await again;
    expect(openSessionListenerCount()).toBe(QUERIES.length);
    // The first-screen state lives in its module and `afterEach` does not reset it; left as
    // coming, it would hold back the sessions of later cases.
    firstScreenDrawn();
  });

  it('starts the rest anyway when what the home needs is slow to come', async () => {
    const store = createStore();
    const done = onDispatch(store.dispatch, 'rider-1');
    await turn();
    answer('getSettings', 'getTrip');
    // With the 1 ms of `turn`, the clock stands 9 ms before the limit here and 11 ms past it after
    // the next step; the profile never answers.
    await act(() => jest.advanceTimersByTimeAsync(REST_WAITS_MS - 10));
    expect(openSessionListenerCount()).toBe(FIRST.length);
    await act(() => jest.advanceTimersByTimeAsync(20));
    await done;
    expect(openSessionListenerCount()).toBe(QUERIES.length);
  });

  it.each(laterSessions)(
    'starts only the latest session when %s comes before the code arrived',
    async (_, next, sets) => {
      const store = createStore();
      const first = onDispatch(store.dispatch, 'rider-1');
      // The second event comes before any promise callback has run, so the first session is still
      // waiting for its code. One set gives 9 open listeners; 18 would mean that both sessions
      // started.
      const second = Promise.resolve(next(store));
      await turn();
      answer(...FIRST);
      await turn();
      await Promise.all([first, second]);
      expect(openSessionListenerCount()).toBe(sets * QUERIES.length);
    },
  );

  it.each(laterSessions)(
    'starts none of the rest of a session that %s ends while its profile is awaited',
    async (_, next, sets) => {
      const store = createStore();
      const first = onDispatch(store.dispatch, 'rider-1');
      await turn();
      answer('getSettings');
      void next(store);
      await turn();
      answer(...FIRST);
      // Twice the limit, so that a wait left over from the ended session would run out here and
      // open its six.
      await act(() => jest.advanceTimersByTimeAsync(REST_WAITS_MS * 2));
      await first;
      expect(openSessionListenerCount()).toBe(sets * QUERIES.length);
    },
  );

  it('stops the set of an earlier sign-in before starting its own', async () => {
    const store = createStore();
    const first = onDispatch(store.dispatch, 'rider-1');
    await turn();
    answer(...FIRST);
    await turn();
    await first;
    // The same rider again: the first nine are closed, so the count is 9 and not 18.
    const second = onDispatch(store.dispatch, 'rider-1');
    await turn();
    answer(...FIRST);
    await turn();
    await second;
    expect(openSessionListenerCount()).toBe(QUERIES.length);
  });
});

describe('when the code does not arrive', () => {
  it('settles without a crash, keeps the session, leaves a trace, and starts at the next sign-in', async () => {
    const traces: string[] = [];
    const previous = setFailureLog((reason) => traces.push(reason));
    const store = createStore();
    try {
      // Fails once only; the next load falls back to the implementation set in `beforeEach`.
      load.mockRejectedValueOnce(new Error('Loading chunk failed'));
      await expect(onDispatch(store.dispatch, 'rider-1')).resolves.toBeUndefined();
      expect(store.getState().session.user).toBe('rider-1');
      expect(openSessionListenerCount()).toBe(0);
      expect(traces).toEqual([expect.stringContaining('did not arrive')]);
      const again = onDispatch(store.dispatch, 'rider-1');
      await turn();
      answer(...FIRST);
      await turn();
      await again;
      expect(openSessionListenerCount()).toBe(QUERIES.length);
    } finally {
      // `setFailureLog` hands back the log it replaced; restoring it in `finally` keeps a failed
      // expectation from leaving this one in place.
      setFailureLog(previous);
    }
  });
});
