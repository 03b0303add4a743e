import type { Page } from '@playwright/test';

/**
 * The operator settings (which geocoder, its key) reach the app a moment after the home screen
 * shows, and nothing on screen tells when. A rider who asks for a trip before they arrive is
 * told that something went wrong; the journeys give them the moment a person would take.
 */
export async function settingsArrived(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
}
