import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

/** What a sending task answers when its success closes the screen: the control stays busy. */
export const KEEP_BUSY = 'keepBusy';

export type SendingTask = () => Promise<typeof KEEP_BUSY | unknown>;

/**
 * One request at a time for a control that sends something. A press while a request runs is
 * ignored, even one that arrives before the busy look has been drawn. When the task answers
 * `KEEP_BUSY` (its success is about to close the screen) the control stays busy until then.
 */
export function useSending() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = useCallback(async (task: SendingTask): Promise<void> => {
    if (running.current) return;
    running.current = true;
    // The request goes out first; the busy look is drawn right after, not before it.
    startTransition(() => setBusy(true));
    let keep = false;
    try {
      keep = (await task()) === KEEP_BUSY;
    } finally {
      if (!keep) {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    }
  }, []);

  return { busy, send };
}
