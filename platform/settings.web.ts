/** A web page has no page of its own in the system settings; the browser's site settings are the rider's. */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
