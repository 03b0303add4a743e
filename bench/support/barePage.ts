/**
 * The bare page the browser benches compare the app with (`bench/bare-web/`): only the Firebase
 * web SDK, bundled by the app's own Metro and Expo with this local cloud's settings, and served
 * under `/bare` from the same origin as the app.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { baseUrl } from '../trip-request-browser';

export function exportBarePage(dist: string): void {
  const project = mkdtempSync(join(tmpdir(), 'bare-web-'));
  try {
    cpSync(join(__dirname, '..', 'bare-web'), project, { recursive: true });
    cpSync(
      join(__dirname, '..', '..', 'dev', 'metroCacheKey.js'),
      join(project, 'metroCacheKey.js'),
    );
    symlinkSync(resolve('node_modules'), join(project, 'node_modules'), 'dir');
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', join(resolve(dist), 'bare')],
      { cwd: project, stdio: 'ignore', env: { ...process.env, EXPO_PUBLIC_DEV_PAGES: '' } },
    );
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

/**
 * Opens the bare page with `search` (its mode, e.g. `?chat=ID`) and signs the rider in through
 * its form; resolves once the body carries `ready`, the attribute the mode sets when it is set up.
 */
export async function signInOnBarePage(
  page: Page,
  search: string,
  rider: { email: string; password: string },
  ready: string,
): Promise<void> {
  await page.goto(`${baseUrl}/bare/${search}`);
  await page.getByPlaceholder('Email').fill(rider.email);
  await page.getByPlaceholder('Password').fill(rider.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForSelector(`body[${ready}]`, { timeout: 15_000 });
}
