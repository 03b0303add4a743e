/**
 * What the latency benches share about their runs: the CPU speeds they run at, how a side's
 * times are printed, and one retry of a run whose browser renderer crashed on a busy machine.
 */
import type { CDPSession, Page } from 'playwright-core';

import { median } from '../trip-request-browser';

/** The CPU slow-downs each bench runs at: the machine's own and about a mid-range phone's. */
export const CPU_RATES = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);

// The browser drops a session's emulation when the session ends: one stays open per page.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** Slows the page's CPU by `rate` (1 is the machine's own speed) until it is set again. */
export async function throttle(page: Page, rate: number): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await (await session).send('Emulation.setCPUThrottlingRate', { rate });
}

/** Min / median / max. */
export function spread(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (ms: number) => ms.toFixed(1);
  return `${at(sorted[0])} / ${at(median(sorted))} / ${at(sorted[sorted.length - 1])}`;
}

/**
 * Prints a side-by-side figure and says whether the app's median is within `goal` times the
 * bare one.
 */
export function compare(
  title: string,
  bare: { label: string; times: number[] },
  app: { label: string; times: number[] },
  goal: number,
): boolean {
  const ratio = median(app.times) / median(bare.times);
  console.log(`${title}, ${app.times.length} runs, min / median / max ms`);
  console.log(`  ${bare.label}: ${spread(bare.times)}`);
  console.log(`  ${app.label}: ${spread(app.times)}`);
  console.log(
    `  ratio of medians ${ratio.toFixed(2)} (goal at most ${goal}) ${ratio <= goal ? 'ok' : 'MISSED'}`,
  );
  return ratio <= goal;
}

const CRASHED = /Target crashed|Target closed|has been closed|Page crashed/i;

/**
 * Runs `measure`; when the browser's renderer crashed under it (a loaded machine), says so and
 * runs it once more from the start. Any other failure, or a second crash, fails the bench.
 */
export async function retryingACrash<T>(what: string, measure: () => Promise<T>): Promise<T> {
  try {
    return await measure();
  } catch (error) {
    if (!CRASHED.test(String(error))) throw error;
    console.log(
      `${what}: the browser's renderer crashed (${String(error).split('\n')[0]}); once more`,
    );
    return measure();
  }
}
