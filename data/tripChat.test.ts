/*
 * Tests the trip chat in two halves. The first calls the pure functions that make ids, clean typed
 * text, build a message and order a delivery. The second opens a conversation on mocked Firestore
 * calls and fake timers: a test hands documents to the registered snapshot handler, moves the
 * clock, and reads the resulting read marks from the recorded `updateDoc` calls.
 */
import { onSnapshot, updateDoc } from 'firebase/firestore';

import {
  composedText,
  conversationOf,
  newMessageId,
  READ_MARK_DELAY_MS,
  READ_MARK_RETRY_MS,
  riderMessage,
  unreadBy,
  watchConversation,
} from './tripChat';

jest.mock('../platform/firebase', () => ({ auth: jest.fn() }));
jest.mock('../platform/firebase/db', () => ({ db: jest.fn() }));
// The rest of the library stays real. `onSnapshot` only returns an empty unsubscribe function, so
// messages arrive just when a test calls the handler itself.
jest.mock('firebase/firestore', () => ({
  ...jest.requireActual('firebase/firestore'),
  query: jest.fn(() => ({})),
  orderBy: jest.fn(),
  limit: jest.fn(),
  onSnapshot: jest.fn(() => () => undefined),
  updateDoc: jest.fn(() => Promise.resolve()),
}));
jest.mock('./cloud/schema', () => ({
  ...jest.requireActual('./cloud/schema'),
  refs: {
    // A plain object with its path is enough here, and lets the tests see which document a write
    // was meant for.
    chat: (orderId: string) => ({ path: `orders/${orderId}/chat` }),
    chatMessage: (orderId: string, id: string) => ({ path: `orders/${orderId}/chat/${id}` }),
  },
}));

/**
 * Has only the `toDate` method of a database timestamp.
 */
const stamp = (date: Date) => ({ toDate: () => date });

describe('message ids', () => {
  it('are the time in milliseconds followed by three random digits', () => {
    const now = Date.UTC(2024, 2, 5, 14, 7);
    // The second argument is the random fraction: 0.0042 × 1000 is 4.2, cut to 4, and 0.9999999
    // gives 999, so the suffix cannot spill over into the next millisecond.
    expect(newMessageId(now, 0)).toBe(now * 1000);
    expect(newMessageId(now, 0.0042)).toBe(now * 1000 + 4);
    expect(newMessageId(now, 0.9999999)).toBe(now * 1000 + 999);
    // In the year 2100 the id is about 4.1e15, still below the largest safe integer, about 9.0e15.
    expect(Number.isSafeInteger(newMessageId(Date.UTC(2100, 0, 1), 0.9999999))).toBe(true);
  });

  it('differ for messages sent in the same millisecond and never fall to 0', () => {
    const now = Date.UTC(2024, 2, 5, 14, 7);
    const ids = Array.from({ length: 200 }, () => newMessageId(now));
    expect(ids.every((id) => id >= now * 1000)).toBe(true);
    // With 1000 possible suffixes, 200 draws give about 181 different ids on average, so some
    // repeats are expected and the bound is 150, not 200.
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
    // Blank space goes from both ends only: line breaks inside stay, a text of nothing but blanks
    // becomes empty, and markup is sent as typed.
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
    // Dividing by 1000 and rounding down drops the random digits and leaves the time of sending.
    expect(Math.floor((message._id as number) / 1000)).toBe(now.getTime());
  });
});

describe('the conversation', () => {
  // `_id` is the number in the document id, 3 for 'm3'; an id without digits gives 0 and so falls
  // back to the id itself.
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
    // The undated two stand between dated ones here, so reversing the delivery would not be
    // enough. Between themselves they do follow the reversed order: 'garbled' before 'nodate'.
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
    // Oldest first, c has no `_id` and takes its document id, b keeps 0, and a finds 0 already
    // taken and takes its document id too.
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
    // m4 is read already, the status of m5 differs in its capital letter, and m3 is the rider's
    // own, which leaves m1 and m2.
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

describe('the read marks of the open chat', () => {
  const refused = Object.assign(new Error('refused'), { code: 'permission-denied' });
  const write = jest.mocked(updateDoc);
  // Paths in the order of writing, with every repeated attempt listed again.
  const marked = () => write.mock.calls.map(([ref]) => (ref as unknown as { path: string }).path);
  const at = (id: string) => `orders/order-1/chat/${id}`;

  /** The chat open on order-1, and a way to deliver its messages as the database holds them. */
  function openChat() {
    const stop = watchConversation('order-1', 'rider-1', () => undefined);
    const deliver = (...unread: string[]) => {
      // Takes the latest registration, the one `openChat` has just made, as calls from earlier
      // tests may still be recorded before it.
      const [, onNext] = jest.mocked(onSnapshot).mock.calls.at(-1) as unknown as [
        unknown,
        (snapshot: unknown) => void,
      ];
      onNext({
        docs: unread.map((id, index) => ({
          id,
          data: () => ({ _id: index + 1, user: { _id: 'driver-1' }, text: id, status: 'pending' }),
        })),
      });
    };
    return { stop, deliver };
  }
  // The async form also lets promise callbacks run between timers; without that, a refused write
  // could not set its retry while the clock moves.
  const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  beforeEach(() => {
    jest.useFakeTimers();
    // A reset also drops one-time results left unused, so each test starts with writes that
    // succeed.
    write.mockReset().mockResolvedValue(undefined);
  });
  afterEach(() => jest.useRealTimers());

  it('tries a refused mark again after a short wait, and writes a landed one only once', async () => {
    write.mockRejectedValueOnce(refused);
    const { stop, deliver } = openChat();
    deliver('m1');
    await wait(READ_MARK_DELAY_MS);
    expect(marked()).toEqual([at('m1')]);
    expect(write.mock.calls[0][1]).toEqual({ status: 'read', read: true });
    // No delivery follows the refusal: the last message of a burst is marked all the same.
    await wait(READ_MARK_RETRY_MS[0] - 1);
    expect(marked()).toHaveLength(1);
    // One millisecond before the retry is due there was still one write; this last one completes
    // the wait.
    await wait(1);
    expect(marked()).toEqual([at('m1'), at('m1')]);
    // Later deliveries that still carry it (a cached copy, a new message) do not write it again.
    deliver('m1', 'm2');
    await wait(10_000);
    // m1 appears twice for its refused and its landed attempt, m2 once.
    expect(marked()).toEqual([at('m1'), at('m1'), at('m2')]);
    stop();
  });

  it('writes a mark on its way once, however many deliveries show the message meanwhile', async () => {
    // Holds the resolver of the first write, so that the test decides when it lands.
    let land: () => void = () => undefined;
    write.mockImplementationOnce(() => new Promise<void>((resolve) => (land = resolve)));
    const { stop, deliver } = openChat();
    deliver('m1');
    deliver('m1');
    await wait(READ_MARK_DELAY_MS);
    // The write has started but not landed, so this delivery must not start a second one; the one
    // after `land()` must not either.
    deliver('m1');
    await wait(10_000);
    land();
    deliver('m1');
    await wait(10_000);
    expect(marked()).toEqual([at('m1')]);
    stop();
  });

  it('gives up after the last retry and leaves the mark to the next delivery', async () => {
    write.mockRejectedValue(refused);
    const { stop, deliver } = openChat();
    deliver('m1');
    // The first delay plus all retry waits covers every attempt: one write and one for each retry.
    await wait(READ_MARK_DELAY_MS + READ_MARK_RETRY_MS.reduce((sum, ms) => sum + ms, 0));
    expect(marked()).toHaveLength(1 + READ_MARK_RETRY_MS.length);
    await wait(60_000);
    expect(marked()).toHaveLength(1 + READ_MARK_RETRY_MS.length);
    write.mockResolvedValue(undefined);
    deliver('m1');
    await wait(READ_MARK_DELAY_MS);
    // The new delivery starts over with one more write, which now succeeds: hence 2 plus the
    // retries.
    expect(marked()).toHaveLength(2 + READ_MARK_RETRY_MS.length);
    stop();
  });

  // With no time passed, closing cancels the first write. After the first delay one write has been
  // refused, and closing must cancel its retry, so the count stays at 1.
  it.each([
    ['before the first write', 0, 0],
    ['while a refused mark waits to be tried again', READ_MARK_DELAY_MS, 1],
  ])('writes nothing once the chat has closed %s', async (_when, openFor, writes) => {
    write.mockRejectedValue(refused);
    const { stop, deliver } = openChat();
    deliver('m1');
    await wait(openFor);
    stop();
    await wait(60_000);
    expect(marked()).toHaveLength(writes);
  });
});
