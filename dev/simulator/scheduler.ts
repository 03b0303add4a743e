import { DocumentReference, onSnapshot, Query, QuerySnapshot } from 'firebase/firestore';

/** Delayed tasks of the simulator, all cancelled at once when it stops. */
export class Scheduler {
  private readonly timers = new Set<NodeJS.Timeout>();
  private stopped = false;

  constructor(private readonly report: (error: unknown) => void) {}

  get running(): boolean {
    return !this.stopped;
  }

  after(ms: number, task: () => unknown): void {
    if (this.stopped) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.stopped) return;
      Promise.resolve()
        .then(task)
        .catch((error: unknown) => this.report(error));
    }, ms);
    this.timers.add(timer);
  }

  stop(): void {
    this.stopped = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** Runs the listener's callback, turning a thrown error into a report instead of a crash. */
export function guarded<A extends unknown[]>(
  report: (error: unknown) => void,
  callback: (...args: A) => unknown,
): (...args: A) => void {
  return (...args: A) => {
    Promise.resolve()
      .then(() => callback(...args))
      .catch(report);
  };
}

/**
 * Follows `source`, handing each snapshot to `callback` guarded, with `first` true for the
 * opening snapshot of each listen; returns the stop. The SDK ends a listener for good on an
 * error, so after one it listens again, as the panel does after an outage, and the opening
 * snapshot of the new listen holds every document again.
 */
export function follow(
  source: Query,
  report: (error: unknown) => void,
  callback: (snapshot: QuerySnapshot, first: boolean) => unknown,
  relistenMs = 2000,
): () => void {
  let stopped = false;
  let retry: NodeJS.Timeout | undefined;
  let unsubscribe: () => void = () => undefined;
  const handle = guarded(report, callback);
  const listen = () => {
    let first = true;
    unsubscribe = onSnapshot(
      source,
      (snapshot) => {
        const opening = first;
        first = false;
        handle(snapshot, opening);
      },
      (error) => {
        report(error);
        if (!stopped) retry = setTimeout(listen, relistenMs);
      },
    );
  };
  listen();
  return () => {
    stopped = true;
    clearTimeout(retry);
    unsubscribe();
  };
}

/**
 * Calls `answer`, after `delayMs`, for every document added to `source` while the simulator
 * runs; documents that were there before it started (or before a listen began again after an
 * error) are history, not news.
 */
export function answerNewDocuments(
  source: Query,
  options: { enabled: boolean; delayMs: number },
  scheduler: Scheduler,
  report: (error: unknown) => void,
  answer: (document: DocumentReference) => Promise<void>,
): () => void {
  return follow(source, report, (snapshot, first) => {
    if (first || !options.enabled) return;
    for (const change of snapshot.docChanges()) {
      if (change.type !== 'added') continue;
      const document = change.doc.ref;
      scheduler.after(options.delayMs, () => answer(document));
    }
  });
}
