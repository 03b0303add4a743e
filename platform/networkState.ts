/**
 * The phones' apps have no network watch of their own: they count as online, and their screens
 * show what waits for the network where it waits (a trip request, a cancellation).
 */
export function watchOnline(onChange: (online: boolean) => void): () => void {
  onChange(true);
  return () => undefined;
}
