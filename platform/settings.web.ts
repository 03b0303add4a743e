import type { Result } from '../lib/result';

export const NO_SETTINGS_PAGE = 'settings/no-page';

/** A web page has no page of its own in the system settings; the browser's site settings are the rider's. */
export async function openAppSettings(): Promise<Result> {
  return { ok: false, code: NO_SETTINGS_PAGE, message: 'a web page has no settings page' };
}
