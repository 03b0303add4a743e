import { useEffect, useRef, useState } from 'react';

import { currentPosition } from '../../location';
import { Estimate, fetchEstimate } from './arrivalEstimate';
import type { DriverFeed } from './useTripDriver';

/**
 * Renews the estimate with every new driver record while `active` holds. A position that
 * cannot be read keeps the last estimate; an answer overtaken by a newer request is dropped.
 */
export function useArrivalEstimate(feed: DriverFeed, active: () => boolean): Estimate {
  const [estimate, setEstimate] = useState<Estimate>(0);
  const latest = useRef(0);
  useEffect(() => {
    const renew = () => {
      const target = feed.driver().coordinates;
      if (!target || !active()) return;
      latest.current += 1;
      const run = latest.current;
      currentPosition()
        .then((rider) => fetchEstimate(rider, target))
        .then(
          (value) => {
            if (run === latest.current && active()) setEstimate(value);
          },
          () => undefined,
        );
    };
    renew();
    const stop = feed.follow(renew);
    return () => {
      stop();
      latest.current += 1;
    };
  }, [feed, active]);
  return estimate;
}
