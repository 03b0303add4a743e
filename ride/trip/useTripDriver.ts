import { useEffect, useState } from 'react';

import { emptyDriver, TripDriver, watchDriver } from '../../data/tripListeners';
import { drawNow } from '../../platform/drawNow';

/**
 * The assigned driver's document, followed live; no driver while none is assigned. A delivery is
 * drawn as it arrives, so that the marker moves with it.
 */
export function useTripDriver(driverId: string | null, orderId?: string | null): TripDriver {
  // Each delivery is kept with the id it belongs to, so another driver never shows the last one.
  const [seen, setSeen] = useState<{ driverId: string; driver: TripDriver } | null>(null);
  useEffect(() => {
    if (!driverId) return;
    return watchDriver(driverId, (driver) => drawNow(() => setSeen({ driverId, driver })), orderId);
  }, [driverId, orderId]);
  return driverId && seen?.driverId === driverId ? seen.driver : emptyDriver();
}
