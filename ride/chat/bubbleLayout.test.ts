/*
 * Checks the pure rules behind a chat bubble: which tick it carries, where its time stands, when a
 * day label is due and whose message it is. The inputs are partial messages with the fields a rule
 * reads, so no component is drawn. The date language is shared state, which is why the day group
 * sets it back to English after each of its tests.
 */
import dayjs from 'dayjs';

import { setDateLocale } from '../../data/i18n';
import type { ChatMessage } from '../../data/tripChat';
import { dayLabel, isOwn, startsNewDay, tickOf, timeBesideText, timeOf } from './bubbleLayout';

const flags = { read: false, received: false, pending: false };

describe('the tick of an own message', () => {
  // The flags can overlap, so the rows fix their rank: read wins over received, received over
  // pending, and sent is what remains.
  it.each([
    ['read', { ...flags, read: true, received: true }, 'read'],
    ['read even while marked pending', { ...flags, read: true, pending: true }, 'read'],
    ['received', { ...flags, received: true }, 'received'],
    ['received and pending', { ...flags, received: true, pending: true }, 'received'],
    ['pending', { ...flags, pending: true }, 'pending'],
    ['none of them', flags, 'sent'],
  ])('%s', (_case, message, tick) => {
    expect(tickOf(message)).toBe(tick);
  });
});

describe('the time of a bubble', () => {
  const message = (text: string, extra: Partial<ChatMessage> = {}) => ({
    text,
    file: null,
    image: null,
    ...extra,
  });

  // The limit is fewer than 20 characters: 19 still pass, 20 do not, and an attachment overrides
  // even a 4-letter text.
  it.each([
    ['5 characters', message('Hello'), true],
    ['19 characters', message('x'.repeat(19)), true],
    ['20 characters', message('x'.repeat(20)), false],
    ['25 characters', message('I am at the corner, blue.'), false],
    ['a short text with an image', message('Look', { image: 'data:image/png;base64,AA' }), false],
    ['a short text with a file', message('Look', { file: { name: 'a.pdf' } }), false],
  ])('%s: beside the text is %s', (_case, shown, beside) => {
    expect(timeBesideText(shown)).toBe(beside);
  });

  it('shows hours and minutes on a 24-hour clock', () => {
    expect(timeOf(new Date(2024, 2, 5, 14, 7))).toBe('14:07');
    expect(timeOf(new Date(2024, 2, 5, 9, 5))).toBe('09:05');
    expect(timeOf(null)).toBe('');
  });
});

describe('day separators', () => {
  afterEach(() => setDateLocale('en'));

  it('stand before the first message and the first of each later day', () => {
    const at = (...parts: [number, number, number, number, number]) => ({
      createdAt: new Date(...parts),
    });
    const conversation = [
      at(2024, 2, 5, 23, 50),
      at(2024, 2, 5, 23, 58),
      at(2024, 2, 6, 0, 2),
      at(2024, 2, 6, 8, 0),
      at(2024, 3, 6, 8, 0),
      { createdAt: null },
    ];
    // At index 0 the previous message is undefined, which counts as a new day. The 6 March and 6
    // April messages share a day number, but their keys are 20240206 and 20240306, so a label is
    // due.
    const separated = conversation.map((message, index) =>
      startsNewDay(message, conversation[index - 1]),
    );
    expect(separated).toEqual([true, false, true, false, true, false]);
  });

  it('name the day in the current language', () => {
    const day = new Date(2024, 2, 5, 14, 7);
    setDateLocale('en');
    expect(dayLabel(day)).toBe('Tu, 05 Mar');
    setDateLocale('es');
    expect(dayLabel(day)).toBe('ma, 05 mar');
    expect(dayjs.locale()).toBe('es');
  });
});

describe('whose message it is', () => {
  it.each([
    ['the rider', 'rider-1', 'rider-1', true],
    ['the driver', 'driver-1', 'rider-1', false],
    ['anyone, with nobody signed in', 'rider-1', null, false],
  ])('%s', (_case, sender, riderId, own) => {
    expect(isOwn({ user: { _id: sender } }, riderId)).toBe(own);
  });
});
