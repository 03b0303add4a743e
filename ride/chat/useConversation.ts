import { useEffect, useMemo } from 'react';

import { ChatMessage, watchConversation } from '../../data/tripChat';
import { drawNow } from '../../platform/drawNow';
import { chatRows, type ChatRowMessage } from './chatRows';

/**
 * One trip's conversation as the chat holds it: its rows, oldest first, and who reads them. Only
 * the rows' component reads it, so that a delivery draws the rows and nothing around them.
 */
export interface Conversation {
  rows(): readonly ChatRowMessage[];
  subscribe(listener: () => void): () => void;
  /** Shows a message the rider just sent at once; the next delivery carries the stored one. */
  addLocal(message: ChatMessage): void;
}

const NO_ROWS: readonly ChatRowMessage[] = [];

function conversationStore(): Conversation & { show(rows: readonly ChatRowMessage[]): void } {
  let rows = NO_ROWS;
  const listeners = new Set<() => void>();
  const show = (next: readonly ChatRowMessage[]) => {
    rows = next;
    for (const listener of listeners) listener();
  };
  return {
    rows: () => rows,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    addLocal: (message) => show(chatRows([...rows, message], rows)),
    show,
  };
}

/**
 * The trip's newest messages, followed live while the chat is open. A delivery replaces the
 * whole list, keeping the rows that did not change, and is drawn as it arrives: the open chat is
 * what the rider is watching. Without a trip or a rider the conversation stays empty.
 */
export function useConversation(orderId: string | undefined, riderId: string | null): Conversation {
  const key = orderId && riderId ? `${orderId}/${riderId}` : null;
  // A new trip or rider starts from an empty conversation.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key names the conversation
  const store = useMemo(() => conversationStore(), [key]);
  useEffect(() => {
    if (!orderId || !riderId) return;
    return watchConversation(orderId, riderId, (messages) =>
      drawNow(() => store.show(chatRows(messages, store.rows()))),
    );
  }, [orderId, riderId, store]);
  return store;
}
