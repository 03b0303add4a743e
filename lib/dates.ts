/*
 * Reads a date out of a value of unknown shape: the branches only propose a candidate, and the
 * last line decides whether it counts.
 */
import { ignoreFailure } from './result';

/** Firestore timestamps, dates and epoch values become a date; anything else is no date. */
export function toDate(value: unknown): Date | null {
  let date: unknown = null;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number' || typeof value === 'string') date = new Date(value);
  else if (value !== null && typeof value === 'object') {
    const stamp = value as { toDate?: unknown; seconds?: unknown; nanoseconds?: unknown };
    if (typeof stamp.toDate === 'function') {
      try {
        date = (stamp.toDate as () => unknown).call(value);
      } catch (error) {
        ignoreFailure('a timestamp-like object that cannot convert is no date', error);
        date = null;
      }
    } else if (typeof stamp.seconds === 'number') {
      const nanos = typeof stamp.nanoseconds === 'number' ? stamp.nanoseconds : 0;
      // One second and 500000000 nanoseconds give 1000 + 500 = 1500 milliseconds.
      date = new Date(stamp.seconds * 1000 + nanos / 1e6);
    }
  }
  // new Date('abc') is still a Date, but its time is NaN, so it becomes null here.
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : null;
}
