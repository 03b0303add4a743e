import { flushSync } from 'react-dom';

/**
 * Applies a state change and draws it before returning, in the task that delivered it: for live
 * data the rider watches (a driver's message, the driver's position), which would otherwise wait
 * for the renderer's next turn and its effects for the one after.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}
