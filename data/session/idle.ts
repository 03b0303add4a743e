/**
 * Runs `run` in the page's next idle moment, or after `withinMs` at the latest. Where there are
 * no idle moments to wait for (phones), it runs after `otherwiseMs`. Returns the cancel.
 */
export function whenIdle(run: () => void, withinMs: number, otherwiseMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => run(), { timeout: withinMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, otherwiseMs);
  return () => clearTimeout(timer);
}
