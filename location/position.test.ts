/*
 * Checks when a position comes from the last fix, when from a new device read, and when from the
 * fix while a read runs behind it. The device and its location module are mocked, but the position
 * feed is the real one, so fixes noted by a read, by `turnOnLocation` or directly by a test all
 * end up in the same place. That fix and the read under way outlive a single call, so both are
 * cleared before each test. The rest covers the provider check and turning location on.
 */
import { devicePlatform } from '../platform/device';
import { locationProviders, readPosition } from '../platform/location';
import type { LocationProviders } from '../platform/location';
import { noteFix } from '../platform/positionFeed';
import {
  currentPosition,
  forgetPosition,
  locationProvidersOn,
  PositionCode,
  STAND_IN_MAX_AGE_MS,
  turnOnLocation,
} from './position';

jest.mock('../platform/device', () => ({ devicePlatform: jest.fn() }));
// The actual types module is spread in so that `PositionCode` keeps its real values; only the two
// functions that ask the device are replaced.
jest.mock('../platform/location', () => ({
  ...jest.requireActual('../platform/location.types'),
  readPosition: jest.fn(),
  locationProviders: jest.fn(),
}));

const device = jest.mocked(devicePlatform);
const read = readPosition as jest.MockedFunction<typeof readPosition>;
const providers = locationProviders as jest.MockedFunction<typeof locationProviders>;

const here = { latitude: 39.95, longitude: -75.16 };
const found = (value: typeof here) => ({ ok: true as const, value });
const failed = (code: string) => ({ ok: false as const, code, message: 'no position' });

// Resetting removes the mocks' answers as well as their recorded calls. `forgetPosition` also
// drops a read still under way; without it, a read that never settles in one test would be shared
// with the next.
beforeEach(() => {
  jest.resetAllMocks();
  forgetPosition();
});

describe('currentPosition', () => {
  it('reads one position with high accuracy, a 15 s time-out and a 10 s maximum age', async () => {
    read.mockResolvedValue(found(here));
    await expect(currentPosition()).resolves.toEqual(here);
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith({
      highAccuracy: true,
      timeoutMs: 15000,
      maximumAgeMs: 10000,
    });
  });

  it.each(Object.values(PositionCode))("fails with the read's %s", async (code) => {
    // With no fix to stand in, the caller waits for the read and gets its failure object as the
    // rejection.
    read.mockResolvedValue(failed(code));
    await expect(currentPosition()).rejects.toEqual(failed(code));
  });

  it('fails as unknown when the read itself throws', async () => {
    read.mockRejectedValue(new Error('module missing'));
    await expect(currentPosition()).rejects.toMatchObject({
      ok: false,
      code: PositionCode.unknown,
    });
  });
});

describe('a recent position', () => {
  // Fake timers move `Date.now` too, which is what a fix's age is measured against.
  afterEach(() => jest.useRealTimers());

  it('is given back without a new read while younger than the maximum age', async () => {
    jest.useFakeTimers();
    read.mockResolvedValue(found(here));
    await currentPosition();
    // One millisecond short of the 10,000 ms maximum age; the comparison is strict, so at 10,000 a
    // new read would go out.
    jest.advanceTimersByTime(9_999);
    read.mockResolvedValue(found({ latitude: 1, longitude: 2 }));
    await expect(currentPosition()).resolves.toEqual(here);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('stands in, once older, while a new fix is read, which then takes its place', async () => {
    jest.useFakeTimers();
    read.mockResolvedValue(found(here));
    await currentPosition();
    jest.advanceTimersByTime(60_000);
    let answer: (result: ReturnType<typeof found>) => void = () => undefined;
    // The read is held open until `answer` is called. At 60 s the fix is past the 10 s maximum age
    // but under the five minutes, so both calls get the old place and share this one read: two
    // reads in all, counting the first.
    read.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await expect(currentPosition()).resolves.toEqual(here);
    await expect(currentPosition()).resolves.toEqual(here);
    expect(read).toHaveBeenCalledTimes(2);
    answer(found({ latitude: 1, longitude: 2 }));
    // One turn of the microtask queue lets the read's handler note the new fix before the next
    // call looks for it.
    await Promise.resolve();
    await expect(currentPosition()).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('is too old to stand in after five minutes: the caller waits for the new read', async () => {
    jest.useFakeTimers();
    noteFix(here);
    // Exactly at the limit already counts as too old, since the age is compared with "at least".
    jest.advanceTimersByTime(STAND_IN_MAX_AGE_MS);
    read.mockResolvedValue(found({ latitude: 1, longitude: 2 }));
    await expect(currentPosition()).resolves.toEqual({ latitude: 1, longitude: 2 });
  });

  it("comes from the map's own watch of the device as well as from a read", async () => {
    jest.useFakeTimers();
    noteFix(here);
    await expect(currentPosition()).resolves.toEqual(here);
    expect(read).not.toHaveBeenCalled();
    // A device that stands still tells the watch nothing new: the fix still serves.
    jest.advanceTimersByTime(30_000);
    // This read never settles, so the call can only resolve if the fix is given back without
    // waiting.
    read.mockReturnValue(new Promise(() => undefined));
    await expect(currentPosition()).resolves.toEqual(here);
  });

  it.each([
    [PositionCode.denied, 'is dropped', { code: PositionCode.denied }],
    [PositionCode.timeout, 'stays', here],
  ])('after a read that fails with %s, %s', async (code, _outcome, next) => {
    jest.useFakeTimers();
    noteFix(here);
    jest.advanceTimersByTime(30_000);
    read.mockResolvedValueOnce(failed(code)).mockResolvedValue(failed(code));
    await expect(currentPosition()).resolves.toEqual(here);
    // The call above resolved from the fix, so its background read may still be settling.
    // Advancing by zero lets that failure be handled first: a refusal drops the fix, a time-out
    // leaves it.
    await jest.advanceTimersByTimeAsync(0);
    // After a refusal there is no fix left, so the caller waits for the read and is rejected;
    // after a time-out the 30 s old fix still stands in.
    if ('code' in next) await expect(currentPosition()).rejects.toMatchObject(next);
    else await expect(currentPosition()).resolves.toEqual(next);
  });

  it('is shared by callers that ask while a read is under way', async () => {
    let answer: (result: ReturnType<typeof found>) => void = () => undefined;
    read.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = currentPosition();
    const second = currentPosition();
    answer(found(here));
    await expect(Promise.all([first, second])).resolves.toEqual([here, here]);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('is not made of a failed read: the next call asks the device again', async () => {
    // A failed read notes no fix and is cleared once it settles, so the second call starts a read
    // of its own instead of sharing the failed one.
    read.mockResolvedValueOnce(failed(PositionCode.timeout)).mockResolvedValueOnce(found(here));
    await expect(currentPosition()).rejects.toMatchObject({ code: PositionCode.timeout });
    await expect(currentPosition()).resolves.toEqual(here);
  });
});

describe('locationProvidersOn', () => {
  const status = (servicesOn: boolean, gps: boolean | null, network: boolean | null) =>
    ({ servicesOn, gps, network }) satisfies LocationProviders;

  // Android needs both providers, so one of them off is enough for false. The other platforms give
  // null for each provider and are judged by `servicesOn` alone.
  it.each([
    ['android', status(true, true, true), true],
    ['android', status(true, false, true), false],
    ['android', status(true, true, false), false],
    ['android', status(false, false, false), false],
    ['ios', status(true, null, null), true],
    ['ios', status(false, null, null), false],
    ['web', status(true, null, null), true],
  ] as const)('on %s with %p is %p', async (platform, answer, on) => {
    device.mockReturnValue(platform);
    providers.mockResolvedValue(answer);
    expect(await locationProvidersOn()).toBe(on);
  });

  it('counts an unanswered question as off', async () => {
    device.mockReturnValue('android');
    providers.mockRejectedValue(new Error('no provider service'));
    expect(await locationProvidersOn()).toBe(false);
  });
});

describe('turnOnLocation', () => {
  // Unlike `currentPosition`, failures here are resolved as results and not thrown, so every code
  // comes back as an ordinary value.
  it.each([found(here), ...Object.values(PositionCode).map(failed)])(
    'gives the read %p back',
    async (result) => {
      read.mockResolvedValue(result);
      expect(await turnOnLocation()).toEqual(result);
      expect(read).toHaveBeenCalledWith({
        highAccuracy: true,
        timeoutMs: 15000,
        maximumAgeMs: 10000,
      });
    },
  );

  it('keeps the position it turned on, so the next read needs no new fix', async () => {
    read.mockResolvedValue(found(here));
    await turnOnLocation();
    await expect(currentPosition()).resolves.toEqual(here);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
