import {
  addDoc,
  limit,
  onSnapshot,
  orderBy,
  query,
  QueryDocumentSnapshot,
  updateDoc,
} from 'firebase/firestore';

import { ChatStatus, type ChatStatusName, fields, limits, refs, storedValue } from './cloud/schema';
import { keepListening } from './keepListening';
import { toDate } from '../lib/dates';
import { attempt, ignoreFailure, type Result } from '../lib/result';

/**
 * The conversation between the rider and the driver of one trip. The drivers' app reads and
 * writes the same documents, so the stored shape of a message is shared with it.
 */

export interface ChatUser {
  _id: string | number;
  name?: string;
}

/** One message as the chat shows it: the stored fields, the document id and a real date. */
export interface ChatMessage {
  _id: string | number;
  id?: string;
  user: ChatUser;
  text: string;
  image: unknown;
  file: unknown;
  /** Null for a document that carries no readable time; such messages are shown last. */
  createdAt: Date | null;
  pending: boolean;
  sent: boolean;
  received: boolean;
  read: boolean;
  /** `null`: a state this app does not know, which counts as not pending. */
  status: ChatStatusName | null;
}

/**
 * The chat view keys its rows by `_id`, and the drivers' app reads it as a number, so it stays a
 * number: the time in milliseconds with three random digits behind it, which keeps ids apart
 * even for two messages sent in the same millisecond (and stays within a safe integer).
 */
export function newMessageId(now: number = Date.now(), random: number = Math.random()): number {
  return now * 1000 + Math.min(999, Math.floor(random * 1000));
}

/**
 * What of the composer's text is sent: without the blank lines and blanks around it, which a
 * return key or a paste leaves behind. Nothing at all when it holds only blanks.
 */
export function composedText(typed: string): string {
  return typed.trim();
}

/** The message the rider sends, with the fields the drivers' app expects. */
export function riderMessage(text: string, riderId: string, now: Date = new Date()): ChatMessage {
  return {
    _id: newMessageId(now.getTime()),
    user: { _id: riderId },
    text,
    image: null,
    file: null,
    createdAt: now,
    pending: false,
    sent: true,
    received: true,
    read: false,
    status: ChatStatus.pending,
  };
}

function chatMessage(id: string, data: Record<string, unknown>): ChatMessage {
  const sender = data.user as { _id?: unknown } | null | undefined;
  const senderId = sender?._id;
  const storedId = data._id;
  return {
    ...data,
    _id: typeof storedId === 'number' || typeof storedId === 'string' ? storedId : id,
    id,
    user: { _id: typeof senderId === 'string' || typeof senderId === 'number' ? senderId : '' },
    text: typeof data.text === 'string' ? data.text : '',
    image: data.image ?? null,
    file: data.file ?? null,
    createdAt: toDate(data.createdAt),
    pending: data.pending === true,
    sent: data.sent === true,
    received: data.received === true,
    read: data.read === true,
    status: storedValue(ChatStatus, data.status),
  };
}

/**
 * Oldest first, messages without a time at the end. Two documents that carry the same `_id`
 * (older versions of either app could write the same one) would share a row of the chat view,
 * so a repeated one is shown under its document id instead.
 */
export function conversationOf(newestFirst: { id: string; data: Record<string, unknown> }[]) {
  const seen = new Set<string | number>();
  const messages = newestFirst
    .map(({ id, data }) => chatMessage(id, data))
    .reverse()
    .map((message) => {
      const unique = seen.has(message._id)
        ? { ...message, _id: message.id ?? message._id }
        : message;
      seen.add(unique._id);
      return unique;
    });
  const time = (message: ChatMessage) => message.createdAt?.getTime() ?? Number.POSITIVE_INFINITY;
  return messages
    .map((message, index) => ({ message, index }))
    .sort((a, b) => time(a.message) - time(b.message) || a.index - b.index)
    .map(({ message }) => message);
}

/** The driver's messages that the rider has not seen yet. */
export function unreadBy(messages: ChatMessage[], riderId: string): ChatMessage[] {
  return messages.filter(
    (message) => message.status === ChatStatus.pending && message.user._id !== riderId,
  );
}

const entry = (snapshot: QueryDocumentSnapshot) => ({ id: snapshot.id, data: snapshot.data() });

/** How long after a delivery its read marks are written: after the list has been drawn. */
export const READ_MARK_DELAY_MS = 100;

/**
 * Waits before each new try of a refused read mark. After the last one the mark is left to the
 * next delivery that still shows the message unread.
 */
export const READ_MARK_RETRY_MS: readonly number[] = [500, 1500, 4000];

/**
 * The read marks of one open conversation. A message is marked once: a mark on its way or
 * landed is not written again by a later delivery, and a refused one is tried again a little
 * later. Nothing is written once the conversation is closed.
 */
function readMarks(orderId: string) {
  let closed = false;
  const landed = new Set<string>();
  const underway = new Set<string>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!closed) run();
    }, ms);
    timers.add(timer);
  };
  const mark = (messageId: string, tries: number) => {
    void markRead(orderId, messageId).then((written) => {
      if (written) landed.add(messageId);
      if (written || closed || tries >= READ_MARK_RETRY_MS.length) {
        underway.delete(messageId);
        return;
      }
      later(READ_MARK_RETRY_MS[tries], () => mark(messageId, tries + 1));
    });
  };
  return {
    /** Marks these messages after the list has been drawn. */
    mark(messageIds: string[]) {
      const fresh = messageIds.filter((id) => !landed.has(id) && !underway.has(id));
      if (fresh.length === 0) return;
      for (const id of fresh) underway.add(id);
      later(READ_MARK_DELAY_MS, () => {
        for (const id of fresh) mark(id, 0);
      });
    },
    close() {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

/**
 * Follows the newest messages of the trip, handing them over oldest first, and marks the
 * driver's new ones as read as soon as they arrive. Returns the stop, after which nothing more
 * is marked.
 */
export function watchConversation(
  orderId: string,
  riderId: string,
  onMessages: (messages: ChatMessage[]) => void,
): () => void {
  const marks = readMarks(orderId);
  const stop = keepListening('trip chat', (delivered, failed) =>
    onSnapshot(
      query(refs.chat(orderId), orderBy(fields.createdAt, 'desc'), limit(limits.chatMessages)),
      (snapshot) => {
        delivered();
        const messages = conversationOf(snapshot.docs.map(entry));
        onMessages(messages);
        // The read marks are background writes: written at once, their local copies would reach
        // this listener and the trip screen's count before the list is drawn, and hold it back.
        marks.mark(
          unreadBy(messages, riderId).flatMap((message) => (message.id ? [message.id] : [])),
        );
      },
      failed,
    ),
  );
  return () => {
    stop();
    marks.close();
  };
}

/** A read mark is a background step: a refused one leaves the message unread. Tells whether it landed. */
export async function markRead(orderId: string, messageId: string): Promise<boolean> {
  try {
    await updateDoc(refs.chatMessage(orderId, messageId), {
      [fields.status]: ChatStatus.read,
      [fields.read]: true,
    });
    return true;
  } catch (error) {
    ignoreFailure('a refused read mark is tried again', error);
    return false;
  }
}

/**
 * Stores the message; the stored fields are the message's own, without the local ones. A refusal
 * (the trip ended before a message written offline went out) keeps the database's code, and the
 * chat tells the rider which message was not delivered.
 */
export function sendMessage(orderId: string, message: ChatMessage): Promise<Result<true>> {
  const { id: _id, ...stored } = message;
  return attempt(async () => {
    await addDoc(refs.chat(orderId), stored);
    return true as const;
  });
}
