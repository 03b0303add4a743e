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
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 3,
  retries: 0,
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
