import type { ChatMessage } from '../../data/tripChat';
import { startsNewDay } from './bubbleLayout';

/** A message as the list holds it: with whether the day's label stands above it. */
export interface ChatRowMessage extends ChatMessage {
  newDay: boolean;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Whether a kept row says what the message with its day flag says. */
function sameRecord(kept: ChatRowMessage, message: ChatMessage, newDay: boolean): boolean {
  if (kept.newDay !== newDay) return false;
  // A message the rider just sent may come as a row already: its old flag does not count.
  const keys = Object.keys(message).filter((key) => key !== 'newDay') as (keyof ChatMessage)[];
  if (keys.length + 1 !== Object.keys(kept).length) return false;
  return keys.every((key) => key in kept && sameValue(kept[key], message[key]));
}

/**
 * The list's rows for `messages` (oldest first). Every delivery brings new records of the whole
 * conversation; a row equal to one of `previous` keeps that record, so that the list only draws
 * the rows that are new or changed (a new message, a read mark, the day label of a new first row).
 */
export function chatRows(
  messages: readonly ChatMessage[],
  previous: readonly ChatRowMessage[] = [],
): ChatRowMessage[] {
  const before = new Map(previous.map((row) => [row._id, row]));
  return messages.map((message, index) => {
    const newDay = startsNewDay(message, messages[index - 1]);
    const kept = before.get(message._id);
    return kept && sameRecord(kept, message, newDay) ? kept : { ...message, newDay };
  });
}
