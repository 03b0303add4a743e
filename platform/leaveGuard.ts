/**
 * Asks before the app is closed while `unsaved()` holds. Phones close apps without asking, so
 * there is nothing to do there; the web build asks through the browser.
 */
export function guardLeaving(_unsaved: () => boolean): () => void {
  return () => undefined;
}
