/** On phones the renderer draws a delivery's state change on its own turn. */
export function drawNow(update: () => void): void {
  update();
}
