/**
 * Whether the signed-in world's first screen is on its way to the page: from the moment its stack
 * mounts until that screen is drawn. Work that can wait (the rider's data beyond what the home
 * needs) waits for it, so that it does not hold the first screen back.
 */

let coming: { drawn: Promise<void>; done: () => void } | null = null;

/** The signed-in stack has mounted and is about to draw its first screen. */
export function firstScreenComing(): void {
  if (coming) return;
  let done: () => void = () => undefined;
  const drawn = new Promise<void>((resolve) => {
    done = resolve;
  });
  coming = { drawn, done };
}

/** The first screen is on the page (or its stack went away before drawing it). */
export function firstScreenDrawn(): void {
  coming?.done();
  coming = null;
}

/** Resolves once the first screen is drawn; at once when none is on its way. */
export function whenFirstScreenDrawn(): Promise<void> {
  return coming?.drawn ?? Promise.resolve();
}
