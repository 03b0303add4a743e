import { useEffect, useState } from 'react';

/** A moment as milliseconds: a database timestamp, a date, a number of milliseconds, or null. */
export function toMillis(value: unknown): number | null {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'object' && value !== null) {
    const stamp = value as { toMillis?: () => number; seconds?: unknown; nanoseconds?: unknown };
    if (typeof stamp.toMillis === 'function') return stamp.toMillis();
    if (typeof stamp.seconds === 'number') {
      const nanos = typeof stamp.nanoseconds === 'number' ? stamp.nanoseconds : 0;
      return stamp.seconds * 1000 + nanos / 1e6;
    }
  }
  return null;
}

/**
 * Whole seconds left of the penalty that a cancellation at `cancelledAt` earns, never below 0.
 * A started second counts as left, so the lock lasts the full penalty.
 */
export function penaltyRemaining(
  cancelledAt: unknown,
  penaltySeconds: unknown,
  now: number,
): number {
  const at = toMillis(cancelledAt);
  const total = Number(penaltySeconds);
  if (at === null || !Number.isFinite(total)) return 0;
  const remaining = total - (now - at) / 1000;
  return remaining > 0 ? Math.ceil(remaining) : 0;
}

const two = (value: number) => String(value).padStart(2, '0');

/** Minutes and seconds, "MM:SS"; the minutes are not capped (6000 s read 100:00). */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

interface Countdown {
  at: number | null;
  total: number;
  remaining: number;
}

function countdownOf(cancelledAt: unknown, penaltySeconds: unknown): Countdown {
  return {
    at: toMillis(cancelledAt),
    total: Number(penaltySeconds),
    remaining: penaltyRemaining(cancelledAt, penaltySeconds, Date.now()),
  };
}

/** The remaining penalty, recounted from the clock every second until it reaches 0. */
export function usePenaltyCountdown(cancelledAt: unknown, penaltySeconds: unknown): number {
  const [countdown, setCountdown] = useState(() => countdownOf(cancelledAt, penaltySeconds));
  const at = toMillis(cancelledAt);
  const total = Number(penaltySeconds);
  const current = countdown.at === at && Object.is(countdown.total, total);
  // A new cancellation (or penalty time) starts a new count at once, without a stale frame.
  if (!current) setCountdown(countdownOf(cancelledAt, penaltySeconds));
  const running = current && countdown.remaining > 0;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setCountdown(countdownOf(at, total)), 1000);
    return () => clearInterval(timer);
  }, [running, at, total]);
  return countdown.remaining;
}
