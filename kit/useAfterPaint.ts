import { useEffect, useState } from 'react';

/**
 * False for a component's first draw, true from the task after the frame that shows it: a part
 * of a screen that can wait keeps that first task short, so the rest of the screen shows (and
 * the page answers what comes in meanwhile) before it is drawn.
 */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs before its paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
