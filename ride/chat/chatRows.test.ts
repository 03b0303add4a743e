/*
 * Checks that chatRows hands back the same row objects for messages that did not change between
 * deliveries. Stored documents are copied and reversed by delivery, then pass through
 * conversationOf and chatRows, so a row can be identical only if chatRows kept it from the
 * previous list.
 */
import { ChatStatus } from '../../data/cloud/schema';
import { type ChatMessage, conversationOf } from '../../data/tripChat';
import { chatRows } from './chatRows';

/**
 * Months count from 0, so 11 is December.
 */
const day = (date: number, hour: number) => new Date(2026, 11, date, hour, 0);

/** A stored message as a delivery carries it. */
function stored(id: string, at: Date, extra: Record<string, unknown> = {}) {
  // The digits of the id become _id and its first letter picks the sender: 'd1' gives 1 from
  // driver-1, 'r2' gives 2 from rider-1.
  return {
    id,
    data: {
      _id: Number(id.replace(/\D/g, '')),
      text: `message ${id}`,
      user: { _id: id.startsWith('d') ? 'driver-1' : 'rider-1' },
      createdAt: at,
      status: ChatStatus.pending,
      read: false,
      ...extra,
    },
  };
}

/** Each delivery is a fresh copy of the newest documents, newest first, as the listener hands them. */
const delivery = (docs: ReturnType<typeof stored>[]): ChatMessage[] =>
  conversationOf(structuredClone(docs).reverse());

describe('the rows of the chat list across deliveries', () => {
  const first = [
    stored('d1', day(20, 9)),
    stored('r2', day(20, 10)),
    stored('d3', day(21, 8)),
    stored('d4', day(21, 9)),
  ];

  it('keeps the record of every unchanged row and makes new ones only for what changed', () => {
    const before = chatRows(delivery(first));
    // The flags say which rows stay the same object. Without d1, r2 moves to the front and its
    // newDay turns from false to true, so it gets a new record although its text is unchanged.
    const cases: [string, ReturnType<typeof stored>[], boolean[]][] = [
      ['the same delivery again', first, [true, true, true, true]],
      ['a new message', [...first, stored('d5', day(21, 10))], [true, true, true, true, false]],
      [
        'the rider message read',
        [first[0], stored('r2', day(20, 10), { read: true }), first[2], first[3]],
        [true, false, true, true],
      ],
      [
        'the oldest gone from the window: the next one starts its day',
        [first[1], first[2], first[3]],
        [false, true, true],
      ],
      [
        'an extra stored field changed',
        [first[0], first[1], first[2], stored('d4', day(21, 9), { extra: { a: 2 } })],
        [true, true, true, false],
      ],
    ];
    for (const [, docs, kept] of cases) {
      const after = chatRows(delivery(docs), before);
      const previous = new Map(before.map((row) => [row._id, row]));
      // Compared with ===, since an equal copy would still be a new record to the list.
      expect(after.map((row) => previous.get(row._id) === row)).toEqual(kept);
      expect(after.map((row) => row.text)).toEqual(docs.map((doc) => doc.data.text));
    }
  });

  it('marks the first message of each day, and none for a message without a time', () => {
    const rows = chatRows(
      delivery([...first, stored('d6', day(22, 7)), stored('d7', day(22, 7), { createdAt: null })]),
    );
    expect(rows.map((row) => [row.text, row.newDay])).toEqual([
      ['message d1', true],
      ['message r2', false],
      ['message d3', true],
      ['message d4', false],
      ['message d6', true],
      ['message d7', false],
    ]);
  });
});
