/*
 * Drives reconnectWhenGarbled with a mocked SDK log and fake timers: the test feeds lines to the
 * handler registered through onLog, moves the clock, and reads which clients went offline and came
 * back. The watched clients, the pending timer and the time of the last reconnect live in module
 * variables that nothing here resets, so the steps of the test build on each other in order.
 */
import { onLog } from 'firebase/app';
import { disableNetwork, enableNetwork, Firestore } from 'firebase/firestore';

import { RECONNECT_GAP_MS, reconnectWhenGarbled } from './garbledStreams';

jest.mock('firebase/app', () => ({ onLog: jest.fn() }));
jest.mock('firebase/firestore', () => ({
  disableNetwork: jest.fn(() => Promise.resolve()),
  enableNetwork: jest.fn(() => Promise.resolve()),
}));

const client = (name: string) => ({ name }) as unknown as Firestore;
const log = (message: string) => {
  // One handler serves every client, so the first onLog call holds it; logging works only once a
  // client is watched.
  const [handler] = jest.mocked(onLog).mock.calls[0];
  handler?.({ level: 'warn', message, args: [], type: '@firebase/firestore' });
};
const settle = async () => {
  // Advancing the fake clock does not wait for promise callbacks; these turns let disableNetwork
  // settle and enableNetwork follow.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};
const GARBLED =
  "GrpcConnection RPC 'Listen' stream 0x2039337b error. Code: 8 Message: 8 RESOURCE_EXHAUSTED: Received message larger than max (3641053344 vs 17825792)";

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

it('reconnects every open client on a garbled stream, once for a burst, then waits its gap', async () => {
  const panel = client('panel');
  const driver = client('driver');
  reconnectWhenGarbled(panel);
  const unwatchDriver = reconnectWhenGarbled(driver);
  expect(onLog).toHaveBeenCalledTimes(1);

  log('GrpcConnection RPC Write stream error. Code: 7 PERMISSION_DENIED');
  jest.advanceTimersByTime(100);
  expect(disableNetwork).not.toHaveBeenCalled();

  // The SDK logs the failure three times over.
  log(GARBLED);
  log('FirebaseError: [code=resource-exhausted]: 8 RESOURCE_EXHAUSTED: Received message');
  // No reconnect has happened yet, so the wait is 0 ms and one timer covers both lines.
  jest.advanceTimersByTime(0);
  await settle();
  expect(jest.mocked(disableNetwork).mock.calls).toEqual([[panel], [driver]]);
  expect(jest.mocked(enableNetwork).mock.calls).toEqual([[panel], [driver]]);

  // A closed client is left alone, and a stream garbled again within the gap waits for it.
  unwatchDriver();
  log(GARBLED);
  jest.advanceTimersByTime(RECONNECT_GAP_MS - 10);
  await settle();
  expect(disableNetwork).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(10);
  await settle();
  expect(jest.mocked(disableNetwork).mock.calls.slice(2)).toEqual([[panel]]);
  expect(jest.mocked(enableNetwork).mock.calls.slice(2)).toEqual([[panel]]);
});
