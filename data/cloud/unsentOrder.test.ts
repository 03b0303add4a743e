/*
 * Follows the note of an unacknowledged trip request through device storage. One test has
 * `rememberUnsentOrder` write it beside a pending write; the others plant it as an earlier run
 * would have left it, then ask `lostOrderOf`. The server's answer is mocked per case. Storage is
 * emptied before each test, while tracked writes stay in module memory.
 */
import { getDocFromServer } from 'firebase/firestore';

import { storage } from '../../platform/storage';
import { lostOrderOf, rememberUnsentOrder } from './unsentOrder';
import { trackWrite } from './unsentWrites';

jest.mock('firebase/firestore', () => ({ getDocFromServer: jest.fn() }));
jest.mock('./schema', () => ({ refs: { order: (id: string) => ({ path: `orders/${id}` }) } }));

const fromServer = getDocFromServer as jest.Mock;
const noted = () => storage.get('unsentOrder');

beforeEach(async () => {
  // Forgets recorded calls only: an answer set with `mockResolvedValue` or `mockRejectedValue`
  // carries over into the next test.
  jest.clearAllMocks();
  await storage.remove('unsentOrder');
});

describe('a request closed with the app', () => {
  it('is noted until its write has settled', async () => {
    let acknowledge: () => void = () => undefined;
    const write = new Promise<void>((resolve) => (acknowledge = resolve));
    const noting = rememberUnsentOrder('rider-1', 'order-1', write);
    // Storing the note is asynchronous, so a timer turn lets it finish while the write is still
    // pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(String(await noted()))).toEqual({ uid: 'rider-1', orderId: 'order-1' });
    acknowledge();
    await noting;
    expect(await noted()).toBeNull();
  });

  it.each([
    [
      'the server has no such order',
      () => fromServer.mockResolvedValue({ exists: () => false }),
      true,
    ],
    [
      'the rules refuse it, as for an order that does not exist',
      () => fromServer.mockRejectedValue({ code: 'permission-denied' }),
      true,
    ],
    ['the server has it', () => fromServer.mockResolvedValue({ exists: () => true }), false],
  ])('is told as lost when %s, once', async (_case, answer, lost) => {
    answer();
    await storage.set('unsentOrder', JSON.stringify({ uid: 'rider-1', orderId: 'order-1' }));
    await expect(lostOrderOf('rider-1')).resolves.toBe(lost);
    expect(fromServer).toHaveBeenCalledWith({ path: 'orders/order-1' });
    // The first call removed the note, so the second finds nothing to tell, even where the first
    // answered true.
    await expect(lostOrderOf('rider-1')).resolves.toBe(false);
  });

  it.each([
    [
      'the server cannot be reached',
      'rider-1',
      () => fromServer.mockRejectedValue({ code: 'unavailable' }),
    ],
    ['another rider signs in', 'rider-2', () => undefined],
  ])('is kept for later when %s', async (_case, uid, answer) => {
    answer();
    await storage.set('unsentOrder', JSON.stringify({ uid: 'rider-1', orderId: 'order-1' }));
    await expect(lostOrderOf(uid)).resolves.toBe(false);
    expect(await noted()).not.toBeNull();
  });

  it('is not asked about while its write still waits in this run', async () => {
    // This write never settles and its order counts as waiting from here on, hence an id other
    // than order-1.
    trackWrite('order-2', 'create', new Promise(() => undefined));
    await storage.set('unsentOrder', JSON.stringify({ uid: 'rider-1', orderId: 'order-2' }));
    await expect(lostOrderOf('rider-1')).resolves.toBe(false);
    expect(fromServer).not.toHaveBeenCalled();
  });
});
