/*
 * Drives the tracked writes with promises settled by hand and a fake clock, so acknowledgement,
 * refusal and the passing of time can be ordered exactly. A test registers a write with
 * `trackWrite`, waits on it through `whenSentOrLate`, then settles it or moves the clock. Promise
 * callbacks need `flush`; timers need `advanceTimersByTime`.
 */
import { isUnsent, trackWrite, whenSentOrLate } from './unsentWrites';

jest.mock('../../platform/leaveGuard', () => ({ guardLeaving: jest.fn() }));

/**
 * The promise executor runs synchronously, so both handles are the real ones by the time they are
 * returned.
 */
function pendingWrite() {
  let acknowledge: () => void = () => undefined;
  let refuse: (error: Error) => void = () => undefined;
  const write = new Promise<void>((resolve, reject) => {
    acknowledge = resolve;
    refuse = reject;
  });
  return { write, acknowledge, refuse };
}

/**
 * Fake timers leave native promises alone; several microtask turns let chained callbacks finish
 * without moving the clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * Tracked writes outlive a test in the module's map, so a fresh id keeps one left pending from
 * affecting the next.
 */
let orders = 0;
const nextOrder = () => `order-${(orders += 1)}`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('waiting for a write to be sent, or for a moment at most', () => {
  it('runs after the current task, not during it, when nothing waits', async () => {
    const run = jest.fn();
    whenSentOrLate(nextOrder(), 'create', 1000, run);
    expect(run).not.toHaveBeenCalled();
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at the acknowledgement, once the write no longer counts as waiting, and not again', async () => {
    const id = nextOrder();
    const { write, acknowledge } = pendingWrite();
    trackWrite(id, 'create', write);
    const waitingWhenRun: boolean[] = [];
    // `trackWrite` attached its own settling first, so the entry is gone before this callback
    // looks: it records false.
    whenSentOrLate(id, 'create', 1000, () => waitingWhenRun.push(isUnsent(id, 'create')));
    jest.advanceTimersByTime(400);
    await flush();
    expect(waitingWhenRun).toEqual([]);
    acknowledge();
    await flush();
    expect(waitingWhenRun).toEqual([false]);
    // Passes the 1000 ms deadline to show that the acknowledgement also cancelled the timer.
    jest.advanceTimersByTime(2000);
    expect(waitingWhenRun).toEqual([false]);
  });

  it('runs once the write has waited the moment, counted from when it was made', async () => {
    const id = nextOrder();
    const { write, acknowledge } = pendingWrite();
    trackWrite(id, 'create', write);
    jest.advanceTimersByTime(600);
    // Asked again later (a new delivery of the order), it waits only the rest of the moment.
    const run = jest.fn();
    whenSentOrLate(id, 'create', 1000, run);
    // The write is 600 ms old when asked about, which leaves 400 of the 1000: at 399 nothing runs,
    // one more millisecond runs it.
    jest.advanceTimersByTime(399);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    acknowledge();
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (pending: ReturnType<typeof pendingWrite>, stop: () => void) => void]>([
    ['a refused write', (pending) => pending.refuse(new Error('permission-denied'))],
    ['a stop', (_pending, stop) => stop()],
  ])('runs nothing after %s', async (_case, end) => {
    const id = nextOrder();
    const pending = pendingWrite();
    trackWrite(id, 'create', pending.write).catch(() => undefined);
    const run = jest.fn();
    const stop = whenSentOrLate(id, 'create', 1000, run);
    end(pending, stop);
    await flush();
    jest.advanceTimersByTime(5000);
    // After a refusal this does nothing, as the promise has settled; after a stop it is a late
    // acknowledgement that must still run nothing.
    pending.acknowledge();
    await flush();
    expect(run).not.toHaveBeenCalled();
  });

  it('waits for the kind asked about only', async () => {
    const id = nextOrder();
    trackWrite(id, 'cancel', new Promise(() => undefined));
    const run = jest.fn();
    whenSentOrLate(id, 'create', 1000, run);
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('the writes counted as waiting', () => {
  it('a second write of the same kind still waits when the first one settles', async () => {
    const id = nextOrder();
    const first = pendingWrite();
    const second = pendingWrite();
    trackWrite(id, 'cancel', first.write).catch(() => undefined);
    trackWrite(id, 'cancel', second.write);
    // The second write replaced the first under the same kind, and settling removes an entry only
    // if it is still its own.
    first.refuse(new Error('unavailable'));
    await flush();
    expect(isUnsent(id, 'cancel')).toBe(true);
    second.acknowledge();
    await flush();
    expect(isUnsent(id, 'cancel')).toBe(false);
  });
});
