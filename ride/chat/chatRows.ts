import type { ChatMessage } from '../../core/tripChat';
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

function sameRecord(a: ChatRowMessage, b: ChatRowMessage): boolean {
  const keys = Object.keys(a) as (keyof ChatRowMessage)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key in b && sameValue(a[key], b[key]));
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
    const row = { ...message, newDay: startsNewDay(message, messages[index - 1]) };
    const kept = before.get(row._id);
    return kept && sameRecord(kept, row) ? kept : row;
  });
}
