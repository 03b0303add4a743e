/*
 * Drives `keepListening` with a fake source and fake timers, so that waits of seconds pass at
 * once. Each call of the fake `subscribe` records its callbacks and its stop, and the tests count
 * these starts after a refusal, a delivery or a stop.
 */
import { keepListening, RETRY_DELAYS_MS, Subscribe } from './keepListening';

/** A listener the test drives: each start is recorded with its callbacks. */
function fakeSource() {
  const starts: { delivered: () => void; failed: (error: never) => void; stop: jest.Mock }[] = [];
  const subscribe: Subscribe = (delivered, failed) => {
    const stop = jest.fn();
    starts.push({ delivered, failed: failed as (error: never) => void, stop });
    return stop;
  };
  // Reports the error to the newest start, the only one still live after a restart.
  const refuse = (code: string) =>
    starts.at(-1)!.failed({ code, message: `refused: ${code}` } as never);
  return { starts, subscribe, refuse };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('keepListening', () => {
  it('starts again after each refusal, waiting longer each time up to the last wait', () => {
    const source = fakeSource();
    keepListening('unread messages', source.subscribe);
    // Repeats the last wait once more, giving seven refusals that end with two waits of 15000 ms.
    const waits = [...RETRY_DELAYS_MS, RETRY_DELAYS_MS.at(-1)!];
    for (const [index, wait] of waits.entries()) {
      source.refuse('permission-denied');
      // One millisecond short of the wait nothing may have started; the next one brings the new
      // start.
      jest.advanceTimersByTime(wait - 1);
      expect(source.starts).toHaveLength(index + 1);
      jest.advanceTimersByTime(1);
      expect(source.starts).toHaveLength(index + 2);
    }
  });

  it('waits the shortest time again once a start has delivered', () => {
    const source = fakeSource();
    keepListening('driver', source.subscribe);
    source.refuse('unavailable');
    jest.advanceTimersByTime(RETRY_DELAYS_MS[0]);
    source.refuse('unavailable');
    jest.advanceTimersByTime(RETRY_DELAYS_MS[1]);
    // The delivery sets the attempt count back to zero, so 500 ms is enough for the fourth start.
    // Without it the third wait would be 2000 ms and the count would stay at three.
    source.starts.at(-1)!.delivered();
    source.refuse('permission-denied');
    jest.advanceTimersByTime(RETRY_DELAYS_MS[0]);
    expect(source.starts).toHaveLength(4);
  });

  it('ends on an error it cannot recover from, with a trace', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const source = fakeSource();
    keepListening('trip chat', source.subscribe);
    source.refuse('invalid-argument');
    // Would fire a restart if one had been scheduled, so a single start proves that the listener
    // ended.
    jest.runAllTimers();
    expect(source.starts).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"trip chat"'));
    warn.mockRestore();
  });

  it('stops the running listener, and a stop during a wait cancels the next start', () => {
    const source = fakeSource();
    const stop = keepListening('driver', source.subscribe);
    source.refuse('permission-denied');
    stop();
    jest.runAllTimers();
    expect(source.starts).toHaveLength(1);

    // The second case has no refusal before the stop, so the source's own stop handle must be
    // called.
    const running = fakeSource();
    keepListening('driver', running.subscribe)();
    expect(running.starts[0].stop).toHaveBeenCalledTimes(1);
  });
});
