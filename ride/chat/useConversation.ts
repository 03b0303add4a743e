import { useCallback, useEffect, useState } from 'react';

import { ChatMessage, watchConversation } from '../../data/tripChat';
import { drawNow } from '../../platform/drawNow';
import { chatRows, type ChatRowMessage } from './chatRows';

/**
 * The trip's newest messages, oldest first, followed live. A message the rider just sent shows
 * at once; the next delivery, which carries the stored one, replaces the whole list. A delivery
 * is drawn as it arrives: the open chat is what the rider is watching.
 */
export function useConversation(orderId: string | undefined, riderId: string | null) {
  const key = orderId && riderId ? `${orderId}/${riderId}` : null;
  const [seen, setSeen] = useState<{ key: string; messages: ChatRowMessage[] } | null>(null);
  useEffect(() => {
    if (!orderId || !riderId) return;
    const current = `${orderId}/${riderId}`;
    return watchConversation(orderId, riderId, (messages) =>
      drawNow(() =>
        setSeen((previous) => ({
          key: current,
          messages: chatRows(messages, previous?.key === current ? previous.messages : []),
        })),
      ),
    );
  }, [orderId, riderId]);

  const addLocal = useCallback(
    (message: ChatMessage) => {
      if (key === null) return;
      setSeen((previous) => {
        const shown = previous?.key === key ? previous.messages : [];
        return { key, messages: chatRows([...shown, message], shown) };
      });
    },
    [key],
  );

  const messages = key !== null && seen?.key === key ? seen.messages : [];
  return { messages, addLocal };
}
