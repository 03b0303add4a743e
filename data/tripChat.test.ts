import { composedText, conversationOf, newMessageId, riderMessage, unreadBy } from './tripChat';

jest.mock('../platform/firebase', () => ({ auth: jest.fn() }));
jest.mock('../platform/firebase/db', () => ({ db: jest.fn() }));

const stamp = (date: Date) => ({ toDate: () => date });

describe('message ids', () => {
  it('are the time in milliseconds followed by three random digits', () => {
    const now = Date.UTC(2024, 2, 5, 14, 7);
    expect(newMessageId(now, 0)).toBe(now * 1000);
    expect(newMessageId(now, 0.0042)).toBe(now * 1000 + 4);
    expect(newMessageId(now, 0.9999999)).toBe(now * 1000 + 999);
    expect(Number.isSafeInteger(newMessageId(Date.UTC(2100, 0, 1), 0.9999999))).toBe(true);
  });

  it('differ for messages sent in the same millisecond and never fall to 0', () => {
    const now = Date.UTC(2024, 2, 5, 14, 7);
    const ids = Array.from({ length: 200 }, () => newMessageId(now));
    expect(ids.every((id) => id >= now * 1000)).toBe(true);
    expect(new Set(ids).size).toBeGreaterThan(150);
    expect(newMessageId(now + 1, 0)).toBeGreaterThan(newMessageId(now, 0.9999999));
  });
});

describe('the text the composer sends', () => {
  it.each([
    ['On my way\n', 'On my way'],
    ['\n\n  Gate B\n\n', 'Gate B'],
    ['Line one\nLine two', 'Line one\nLine two'],
    ['Line one\n\nLine three\n \n', 'Line one\n\nLine three'],
    ['\n \t\n', ''],
    ['🚕 ya llegué ñ́', '🚕 ya llegué ñ́'],
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(composedText(typed)).toBe(sent);
  });
});

describe("the rider's message", () => {
  it('carries the fields the drivers app reads', () => {
    const now = new Date(2024, 2, 5, 14, 7);
    const message = riderMessage('On my way', 'rider-1', now);
    expect(message).toEqual({
      _id: expect.any(Number),
      user: { _id: 'rider-1' },
      text: 'On my way',
      image: null,
      file: null,
      createdAt: now,
      pending: false,
      sent: true,
      received: true,
      read: false,
      status: 'pending',
    });
    expect(Math.floor((message._id as number) / 1000)).toBe(now.getTime());
  });
});

describe('the conversation', () => {
  const doc = (id: string, minute: number | null, extra: Record<string, unknown> = {}) => ({
    id,
    data: {
      _id: Number(id.replace(/\D/g, '')) || id,
      user: { _id: 'driver-1' },
      text: `message ${id}`,
      createdAt: minute === null ? null : stamp(new Date(2024, 2, 5, 14, minute)),
      status: 'pending',
      ...extra,
    },
  });

  it('turns the newest-first delivery into oldest first', () => {
    const shown = conversationOf([doc('m3', 3), doc('m2', 2), doc('m1', 1)]);
    expect(shown.map((message) => message.id)).toEqual(['m1', 'm2', 'm3']);
    expect(shown[0].createdAt).toEqual(new Date(2024, 2, 5, 14, 1));
  });

  it('puts messages without a readable time last', () => {
    const shown = conversationOf([
      doc('m3', 3),
      doc('m2', 2),
      doc('nodate', null),
      doc('garbled', null, { createdAt: 'not a date' }),
      doc('m1', 1),
    ]);
    expect(shown.map((message) => message.id)).toEqual(['m1', 'm2', 'm3', 'garbled', 'nodate']);
    expect(shown[3].createdAt).toBeNull();
  });

  it('gives every row its own key, even when two documents share an _id', () => {
    const shown = conversationOf([
      doc('a', 3, { _id: 0 }),
      doc('b', 2, { _id: 0 }),
      doc('c', 1, { _id: undefined }),
    ]);
    expect(shown.map((message) => message._id)).toEqual(['c', 0, 'a']);
  });

  it('reads malformed documents without failing', () => {
    const [shown] = conversationOf([{ id: 'x', data: { user: 'driver', text: 42, read: 'yes' } }]);
    expect(shown).toMatchObject({
      _id: 'x',
      user: { _id: '' },
      text: '',
      read: false,
      status: null,
      createdAt: null,
    });
  });

  it('counts as unread only the pending messages of the other side', () => {
    const shown = conversationOf([
      doc('m4', 4, { status: 'read', read: true }),
      doc('m5', 5, { status: 'Pending' }),
      doc('m3', 3, { user: { _id: 'rider-1' } }),
      doc('m2', 2),
      doc('m1', 1),
    ]);
    expect(unreadBy(shown, 'rider-1').map((message) => message.id)).toEqual(['m1', 'm2']);
  });
});
