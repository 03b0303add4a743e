/*
 * Drives `follow` and `answerNewDocuments` through a mocked `onSnapshot`, with the tests playing
 * the SDK: they deliver snapshots and errors by hand and move fake time forward. Callbacks run in
 * promise jobs, which fake timers do not advance, so the tests also await resolved promises before
 * they look at results.
 */
import { onSnapshot, Query, QuerySnapshot } from 'firebase/firestore';

import { answerNewDocuments, follow, Scheduler } from './scheduler';

jest.mock('firebase/firestore', () => ({ onSnapshot: jest.fn() }));

type Next = (snapshot: QuerySnapshot) => void;
type Fail = (error: Error) => void;

/** Every listen opened on the mocked SDK, with its callbacks and whether it was ended. */
function listens() {
  const opened: { next: Next; fail: Fail; ended: boolean }[] = [];
  jest.mocked(onSnapshot).mockImplementation(((_source: Query, next: Next, fail: Fail) => {
    // The same object is kept in `opened` and changed by the unsubscribe function, so a test can
    // see later that a listen was ended.
    const listen = { next, fail, ended: false };
    opened.push(listen);
    return () => {
      listen.ended = true;
    };
  }) as unknown as typeof onSnapshot);
  return opened;
}

const source = {} as Query;
const added = (...paths: string[]) =>
  ({
    docChanges: () => paths.map((path) => ({ type: 'added', doc: { ref: { path } } })),
  }) as unknown as QuerySnapshot;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('following a query', () => {
  it('listens again after the SDK ends the listener with an error, until stopped', async () => {
    const opened = listens();
    const report = jest.fn();
    const seen: [number, boolean][] = [];
    const stop = follow(source, report, (snapshot, first) => {
      seen.push([snapshot.docChanges().length, first]);
    });

    opened[0].next(added('a'));
    opened[0].next(added('b', 'c'));
    opened[0].fail(new Error('stream stalled'));
    expect(report).toHaveBeenCalledWith(new Error('stream stalled'));
    // Listening again waits for the default 2000 ms; it does not happen inside the error callback.
    expect(opened).toHaveLength(1);

    jest.advanceTimersByTime(2000);
    expect(opened).toHaveLength(2);
    opened[1].next(added('a', 'b', 'c'));
    await Promise.resolve();
    await Promise.resolve();
    // The third entry is true again because the opening flag belongs to each listen, not to the
    // whole follow.
    expect(seen).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);

    opened[1].fail(new Error('again'));
    stop();
    // Well past the 2000 ms delay, so a retry that `stop` had left pending would show up as a
    // third listen.
    jest.advanceTimersByTime(10_000);
    expect(opened).toHaveLength(2);
    expect(opened[1].ended).toBe(true);
  });

  it('answers only what is added after each listen began, never the history again', async () => {
    const opened = listens();
    const scheduler = new Scheduler(jest.fn());
    const answered: string[] = [];
    answerNewDocuments(
      source,
      { enabled: true, delayMs: 100 },
      scheduler,
      jest.fn(),
      async (ref) => {
        answered.push(ref.path);
      },
    );

    opened[0].next(added('old'));
    opened[0].next(added('new'));
    opened[0].fail(new Error('stream stalled'));
    jest.advanceTimersByTime(2000);
    opened[1].next(added('old', 'new'));
    opened[1].next(added('newer'));
    // Lets the queued callbacks run and set their 100 ms timers; advancing the clock before this
    // would fire nothing.
    await Promise.resolve();
    jest.advanceTimersByTime(100);
    await Promise.resolve();
    await Promise.resolve();

    expect(answered).toEqual(['new', 'newer']);
    scheduler.stop();
  });
});
