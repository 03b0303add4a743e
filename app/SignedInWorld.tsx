import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import { FailedView } from '../kit';
import { Splash } from '../kit/Splash';
import { loadSignedIn } from '../data/session/loadSignedIn';

/** Fetches of the signed-in code tried by themselves before the rider is asked to retry. */
export const AUTOMATIC_TRIES = 3;
/** The wait before the second automatic try; each later one waits twice as long. */
export const FIRST_RETRY_MS = 1000;

type Load =
  | { state: 'loading'; failures: number }
  | { state: 'failed'; failures: number }
  | { state: 'ready'; HomeStack: ComponentType };

/**
 * The signed-in world, once its code is here (on the web a chunk of its own). A fetch that
 * fails is tried again after a short wait; after a few failures the rider reads what happened
 * and retries with "Retry". No failure is kept: every try fetches anew.
 */
export function SignedInWorld() {
  const [load, setLoad] = useState<Load>({ state: 'loading', failures: 0 });
  const mounted = useRef(true);
  const failures = load.state === 'ready' ? 0 : load.failures;

  const fetchCode = useCallback((failed: number) => {
    loadSignedIn().then(
      (code) => {
        if (mounted.current) setLoad({ state: 'ready', HomeStack: code.HomeStack });
      },
      () => {
        if (!mounted.current) return;
        const count = failed + 1;
        setLoad({ state: count < AUTOMATIC_TRIES ? 'loading' : 'failed', failures: count });
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (load.state !== 'loading') return;
    if (failures === 0) {
      fetchCode(0);
      return;
    }
    const wait = setTimeout(() => fetchCode(failures), FIRST_RETRY_MS * 2 ** (failures - 1));
    return () => clearTimeout(wait);
  }, [load.state, failures, fetchCode]);

  if (load.state === 'ready') return <load.HomeStack />;
  if (load.state === 'loading') return <Splash />;
  return (
    <FailedView
      text="signed_in_not_loaded"
      action="retry"
      onAction={() => setLoad({ state: 'loading', failures: 0 })}
      testID="signed-in-failed"
    />
  );
}
