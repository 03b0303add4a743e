import dayjs from 'dayjs';

import type { ChatMessage } from '../../data/tripChat';

/** What the rider's own bubble shows after its time. */
export type Tick = 'read' | 'received' | 'pending' | 'sent';

export function tickOf(message: Pick<ChatMessage, 'read' | 'received' | 'pending'>): Tick {
  if (message.read) return 'read';
  if (message.received) return 'received';
  if (message.pending) return 'pending';
  return 'sent';
}

export function isOwn(message: Pick<ChatMessage, 'user'>, riderId: string | null): boolean {
  return riderId !== null && message.user._id === riderId;
}

/** Short plain texts keep their time beside them; longer ones and attachments put it below. */
export function timeBesideText(message: Pick<ChatMessage, 'text' | 'file' | 'image'>): boolean {
  return message.text.length < 20 && !message.file && !message.image;
}

export function timeOf(date: Date | null): string {
  return date ? dayjs(date).format('HH:mm') : '';
}

/** The calendar day in the device's time zone, as dates are shown. */
const dayKey = (date: Date) => date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();

/** A new day starts with the first message and whenever the date differs from the one before. */
export function startsNewDay(
  message: Pick<ChatMessage, 'createdAt'>,
  previous: Pick<ChatMessage, 'createdAt'> | undefined,
): boolean {
  if (!message.createdAt) return false;
  if (!previous?.createdAt) return true;
  return dayKey(message.createdAt) !== dayKey(previous.createdAt);
}

/** The separator's text, in the date formatter's current language. */
export function dayLabel(date: Date): string {
  return dayjs(date).format('dd, DD MMM');
}
