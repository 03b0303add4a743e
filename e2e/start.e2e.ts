import { expect, test } from './support/fixtures';

test('the app opens on the splash and moves on to the login route', async ({ page }) => {
  // The splash may last a single frame, so the page records every test id it ever shows.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { seenTestIds: Set<string> }).seenTestIds = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid]').forEach((node) => {
        seen.add(node.getAttribute('data-testid') ?? '');
      });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const seen = await page.evaluate(() =>
    Array.from((window as unknown as { seenTestIds: Set<string> }).seenTestIds),
  );
  expect(seen).toContain('splash');
});
