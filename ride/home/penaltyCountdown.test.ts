/*
 * Checks the penalty lock at three levels: the pure calculation, its text form and the hook that
 * counts down. The calculation receives its clock as an argument, while the hook reads the system
 * clock, so its tests run on fake timers set to the same fixed moment.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  formatCountdown,
  penaltyRemaining,
  toMillis,
  usePenaltyCountdown,
} from './penaltyCountdown';

const NOW = Date.UTC(2026, 0, 5, 12, 0, 0);
/**
 * Gives the moment a number of seconds before NOW; fractions are allowed.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000);

describe('penaltyRemaining', () => {
  // Partial seconds round up: 300 - 100.4 leaves 199.6, which counts as 200. Text is converted to
  // a number, so '60' with 10 s gone leaves 50, while 'soon' gives no number and therefore no
  // penalty.
  it.each<[string, unknown, unknown, number]>([
    ['300 s penalty, cancelled 100 s ago', ago(100), 300, 200],
    ['a started second still counts', ago(100.4), 300, 200],
    ['cancelled longer ago than the penalty', ago(900), 300, 0],
    ['cancelled exactly the penalty ago', ago(300), 300, 0],
    ['no cancellation', null, 300, 0],
    ['no penalty time', ago(1), 0, 0],
    ['a penalty time as text', ago(10), '60', 50],
    ['a penalty time that is no number', ago(10), 'soon', 0],
    ['a database timestamp', { toMillis: () => NOW - 30_000 }, 300, 270],
    ['seconds and nanoseconds', { seconds: (NOW - 60_000) / 1000, nanoseconds: 0 }, 300, 240],
  ])('%s', (_name, cancelledAt, total, expected) => {
    expect(penaltyRemaining(cancelledAt, total, NOW)).toBe(expected);
  });
});

describe('formatCountdown', () => {
  it.each([
    [200, '03:20'],
    [59, '00:59'],
    [0, '00:00'],
    [6000, '100:00'],
    [3599, '59:59'],
  ])('%i s read %s', (seconds, expected) => {
    expect(formatCountdown(seconds)).toBe(expected);
  });
});

describe('usePenaltyCountdown', () => {
  beforeEach(() => {
    // Faking the timers also fakes Date, so advancing them moves the clock the hook reads.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => jest.useRealTimers());

  it('ticks in whole seconds down to zero and stays there', () => {
    // This builds a new Date on each render, yet the count does not restart, because the hook
    // compares milliseconds and not objects.
    const { result } = renderHook(() => usePenaltyCountdown(ago(297), 300));
    expect(result.current).toBe(3);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(2);
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toBe(0);
    // Time passing after zero must neither go negative nor restart the count.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current).toBe(0);
  });

  it('starts again for a new cancellation', () => {
    const { result, rerender } = renderHook(
      ({ at }: { at: Date }) => usePenaltyCountdown(at, 300),
      { initialProps: { at: ago(900) } },
    );
    expect(result.current).toBe(0);
    // The clock has not moved, so the change from 0 to 290 comes from the new cancellation alone:
    // 300 - 10.
    rerender({ at: ago(10) });
    expect(result.current).toBe(290);
  });

  it('reads timestamps as milliseconds', () => {
    expect(toMillis(new Date(5))).toBe(5);
    expect(toMillis('yesterday')).toBeNull();
  });
});
