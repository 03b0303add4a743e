import { useEffect, useState } from 'react';

import { watchUnreadCount } from '../../core/tripListeners';

/** How many of the driver's messages wait unread, counted live. */
export function useUnreadCount(orderId: string | undefined, riderId: string | null): number {
  const key = orderId && riderId ? `${orderId}/${riderId}` : null;
  const [seen, setSeen] = useState<{ key: string; count: number } | null>(null);
  useEffect(() => {
    if (!orderId || !riderId) return;
    const current = `${orderId}/${riderId}`;
    return watchUnreadCount(orderId, riderId, (count) => setSeen({ key: current, count }));
  }, [orderId, riderId]);
  return key !== null && seen?.key === key ? seen.count : 0;
}
