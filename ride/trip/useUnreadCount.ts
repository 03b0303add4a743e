import { startTransition, useEffect, useState } from 'react';

import { watchUnreadCount } from '../../data/tripListeners';

/**
 * How many of the driver's messages wait unread, counted live. The count is the chat button's
 * badge, which the open chat covers: a new message reaches both, and the chat is drawn first,
 * the count after it, so that the badge beneath never holds the message back.
 */
export function useUnreadCount(orderId: string | undefined, riderId: string | null): number {
  const key = orderId && riderId ? `${orderId}/${riderId}` : null;
  const [seen, setSeen] = useState<{ key: string; count: number } | null>(null);
  useEffect(() => {
    if (!orderId || !riderId) return;
    const current = `${orderId}/${riderId}`;
    return watchUnreadCount(orderId, riderId, (count) =>
      startTransition(() =>
        setSeen((previous) =>
          previous?.key === current && previous.count === count
            ? previous
            : { key: current, count },
        ),
      ),
    );
  }, [orderId, riderId]);
  return key !== null && seen?.key === key ? seen.count : 0;
}
