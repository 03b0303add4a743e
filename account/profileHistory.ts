/**
 * The value a history entry keeps as `before`: what the screen showed when it opened. A field
 * that had no value is stored as null, so the panel can tell "was empty" from "was not recorded".
 */
export function historyBefore(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
