/*
 * Follows the latest trip from a Firestore delivery into a real store, with the query functions
 * and the signed-in user mocked. Each test dispatches `getTrip`, takes the callback it handed to
 * `onSnapshot` and calls it with made-up snapshots. A server delivery is expected in the store at
 * once, a snapshot with pending writes only after a timer has run, and fake timers make that gap
 * visible.
 */
import { onSnapshot } from 'firebase/firestore';

import { createStore } from './store';
import { getTrip } from './subscriptions';

jest.mock('firebase/firestore', () => ({
  ...jest.requireActual('firebase/firestore'),
  query: jest.fn(() => ({})),
  where: jest.fn(),
  orderBy: jest.fn(),
  limit: jest.fn(),
  onSnapshot: jest.fn(() => () => undefined),
}));
jest.mock('./cloud/schema', () => ({
  ...jest.requireActual('./cloud/schema'),
  refs: { orders: () => ({}) },
}));
jest.mock('../platform/firebase', () => ({ auth: () => ({ currentUser: { uid: 'rider-1' } }) }));

type Deliver = (snapshot: unknown) => void;

/** A snapshot of the latest-trip query holding one order, written here and not yet sent or not. */
function latest(id: string, status: string, pending: boolean) {
  const data = { id, status, clientId: 'rider-1', from: { address: `From ${id}` } };
  return {
    empty: false,
    size: 1,
    metadata: { hasPendingWrites: pending, fromCache: pending },
    docs: [{ id, data: () => data }],
  };
}

/**
 * Starts the subscription and returns its store, the delivery callback and a look at whether the
 * dispatch has resolved.
 */
function following() {
  const store = createStore();
  let answered = false;
  void store.dispatch(getTrip()).then(() => (answered = true));
  // The mock's calls may pile up over the tests, so the last one belongs to this store. Its second
  // argument is the callback for results.
  const deliver = (onSnapshot as jest.Mock).mock.calls.at(-1)![1] as Deliver;
  // `answered` is a function because the flag changes later; returning the value would fix it at
  // false.
  return { store, deliver, answered: () => answered };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the latest trip as the store holds it', () => {
  it('takes a delivery from the server at once', () => {
    const { store, deliver } = following();
    deliver(latest('order-1', 'assigned', false));
    expect(store.getState().order).toMatchObject({ id: 'order-1', status: 'assigned' });
    expect(store.getState().from.address).toBe('From order-1');
  });

  it("takes this device's own unsent write after the current task", () => {
    const { store, deliver } = following();
    deliver(latest('order-1', 'unassigned', true));
    // The write has been delivered but must not be in the store until the pending timer runs.
    expect(store.getState().order.id).not.toBe('order-1');
    jest.runOnlyPendingTimers();
    expect(store.getState().order).toMatchObject({ id: 'order-1', status: 'unassigned' });
  });

  it.each([
    ['a delivery from the server', false],
    ["this device's own unsent write", true],
  ])('answers the start once %s is in the store, not before', async (_, pending) => {
    const { store, deliver, answered } = following();
    // Advancing by zero lets waiting promises and timers due now run, so an answer given too early
    // would show here.
    await jest.advanceTimersByTimeAsync(0);
    expect(answered()).toBe(false);
    deliver(latest('order-1', 'assigned', pending));
    await jest.advanceTimersByTimeAsync(0);
    expect(answered()).toBe(true);
    expect(store.getState().order).toMatchObject({
      id: 'order-1',
      subscribed: expect.any(Function),
    });
  });

  it('never lets an unsent write taken later replace a newer delivery', () => {
    const { store, deliver } = following();
    deliver(latest('order-1', 'unassigned', true));
    // The server's answer comes before the local copy has been taken.
    deliver(latest('order-1', 'assigned', false));
    // Runs whatever the unsent delivery left waiting; 'assigned' must survive it, although the
    // older 'unassigned' copy had its turn scheduled first.
    jest.runOnlyPendingTimers();
    expect(store.getState().order).toMatchObject({ id: 'order-1', status: 'assigned' });
    // Two unsent deliveries in a row: the last one holds.
    deliver(latest('order-2', 'unassigned', true));
    // Both copies arrive before any timer runs, so the store must end with 'cancelled', not with
    // the first one's 'unassigned'.
    deliver(latest('order-2', 'cancelled', true));
    jest.runOnlyPendingTimers();
    expect(store.getState().order).toMatchObject({ id: 'order-2', status: 'cancelled' });
  });
});
