import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

/** Where `BENCH_PROFILE` asks the benches to keep their CPU profiles; unset, none are kept. */
export const PROFILES = process.env.BENCH_PROFILE;

/** Runs `step`, recording a CPU profile of the page under it into `PROFILES` when that is set. */
export async function profiled<T>(page: Page, name: string, step: () => Promise<T>): Promise<T> {
  if (!PROFILES) return step();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const result = await step();
  const { profile } = await cdp.send('Profiler.stop');
  mkdirSync(PROFILES, { recursive: true });
  writeFileSync(join(PROFILES, `${name}.cpuprofile`), JSON.stringify(profile));
  await cdp.detach();
  return result;
}
