import { useCallback, useEffect, useState } from 'react';

import { ChatMessage, watchConversation } from '../../core/tripChat';

/**
 * The trip's newest messages, oldest first, followed live. A message the rider just sent shows
 * at once; the next delivery, which carries the stored one, replaces the whole list.
 */
export function useConversation(orderId: string | undefined, riderId: string | null) {
  const key = orderId && riderId ? `${orderId}/${riderId}` : null;
  const [seen, setSeen] = useState<{ key: string; messages: ChatMessage[] } | null>(null);
  useEffect(() => {
    if (!orderId || !riderId) return;
    const current = `${orderId}/${riderId}`;
    return watchConversation(orderId, riderId, (messages) => setSeen({ key: current, messages }));
  }, [orderId, riderId]);

  const addLocal = useCallback(
    (message: ChatMessage) => {
      if (key === null) return;
      setSeen((previous) => ({
        key,
        messages: [...(previous?.key === key ? previous.messages : []), message],
      }));
    },
    [key],
  );

  const messages = key !== null && seen?.key === key ? seen.messages : [];
  return { messages, addLocal };
}
