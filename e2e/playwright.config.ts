import { defineConfig } from '@playwright/test';

import { chromiumPath } from './support/browser';
import { HOST, ports } from '../dev/settings';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './output',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  // Every journey shares one Firestore emulator, which slows down as the run fills it.
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 2,
  // A journey that fails once on a loaded machine is run again, and reported as flaky.
  retries: process.env.E2E_RETRIES ? Number(process.env.E2E_RETRIES) : 1,
  reporter: [['list']],
  use: {
    baseURL: `http://${HOST}:${ports.web}`,
    viewport: { width: 400, height: 860 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx tsx dev/serve-web.ts ${process.env.WEB_DIST ?? 'dist-web'}`,
    cwd: '..',
    url: `http://${HOST}:${ports.web}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
