import { useEffect, useState } from 'react';

import { isFinalShareState } from '../data/shares/shareDoc';
import {
  firstReading,
  readShareById,
  SHARE_POLL_MS,
  type ShareReading,
} from '../data/shares/shareRead';

/**
 * The share under `shareId`, asked for again every few seconds until the trip ends or the link
 * turns out not to be active. A failed request keeps what the page showed and tries again.
 */
export function useShareReading(shareId: string): ShareReading | null {
  const [reading, setReading] = useState<ShareReading | null>(null);
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let asked = false;
    const ask = async () => {
      const next = await (asked ? readShareById(shareId) : firstReading(shareId));
      asked = true;
      if (stopped) return;
      setReading((shown) =>
        next.kind === 'unreachable' && shown?.kind === 'share' ? shown : next,
      );
      const goesOn =
        next.kind === 'unreachable' ||
        (next.kind === 'share' && !isFinalShareState(next.share.state));
      if (goesOn) timer = setTimeout(() => void ask(), SHARE_POLL_MS);
    };
    void ask();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [shareId]);
  return reading;
}
