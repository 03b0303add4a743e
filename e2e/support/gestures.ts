import type { Page } from '@playwright/test';

/**
 * Drags a finger from one point of the page to another. `beforeRelease` runs while the finger
 * is still down at the end, to look at the screen in the middle of the gesture.
 */
export async function drag(
  page: Page,
  from: [number, number],
  to: [number, number],
  beforeRelease?: () => Promise<void>,
): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const at = (share: number) => ({
    x: Math.round(from[0] + (to[0] - from[0]) * share),
    y: Math.round(from[1] + (to[1] - from[1]) * share),
  });
  const steps = 25;
  try {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    for (let step = 1; step <= steps; step += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [at(step / steps)],
      });
      await page.waitForTimeout(16);
    }
    await beforeRelease?.();
  } finally {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  }
}
