/*
 * Extends Playwright's `test` with a `page` fixture that fills two arrays, which a test can also
 * ask for by name. Route handler and listeners are in place before the test body runs, and both
 * arrays are compared with empty only after it, so a test can take out entries it expects.
 */
import { expect, test as base } from '@playwright/test';

/**
 * Every page aborts requests that leave loopback and records console errors; a journey fails
 * when either happened.
 */
export const test = base.extend<{ consoleErrors: string[]; outsideRequests: string[] }>({
  consoleErrors: async ({}, use) => {
    await use([]);
  },
  outsideRequests: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, consoleErrors, outsideRequests }, use) => {
    await page.route('**/*', (route) => {
      const url = new URL(route.request().url());
      const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
      // Such URLs have no hostname, so the loopback check alone would abort them.
      if (loopback || url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
      outsideRequests.push(url.href);
      return route.abort();
    });
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(String(error)));
    await use(page);
    expect(outsideRequests, 'requests that left loopback').toEqual([]);
    expect(consoleErrors, 'console errors').toEqual([]);
  },
});

export { expect };
