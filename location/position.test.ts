import { deviceInfo } from '../platform/device';
import { locationProviders, readPosition } from '../platform/location';
import type { LocationProviders, PositionFailure } from '../platform/location';
import { currentPosition, forgetPosition, locationProvidersOn, turnOnLocation } from './position';

jest.mock('../platform/device', () => ({ deviceInfo: jest.fn() }));
jest.mock('../platform/location', () => ({
  readPosition: jest.fn(),
  locationProviders: jest.fn(),
}));

const device = deviceInfo as jest.MockedFunction<typeof deviceInfo>;
const read = readPosition as jest.MockedFunction<typeof readPosition>;
const providers = locationProviders as jest.MockedFunction<typeof locationProviders>;

const here = { latitude: 39.95, longitude: -75.16 };

beforeEach(() => {
  jest.resetAllMocks();
  forgetPosition();
});

describe('currentPosition', () => {
  it('reads one position with high accuracy, a 15 s time-out and a 10 s maximum age', async () => {
    read.mockResolvedValue({ position: here });
    await expect(currentPosition()).resolves.toEqual(here);
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith({
      highAccuracy: true,
      timeoutMs: 15000,
      maximumAgeMs: 10000,
    });
  });

  it.each<PositionFailure>(['denied', 'off', 'timeout', 'unknown'])(
    'fails with null when the position is %s',
    async (failure) => {
      read.mockResolvedValue({ failure });
      await expect(currentPosition()).rejects.toBeNull();
    },
  );
});

describe('a recent position', () => {
  afterEach(() => jest.useRealTimers());

  it('is given back without a new read while younger than the maximum age', async () => {
    jest.useFakeTimers();
    read.mockResolvedValue({ position: here });
    await currentPosition();
    jest.advanceTimersByTime(9_999);
    read.mockResolvedValue({ position: { latitude: 1, longitude: 2 } });
    await expect(currentPosition()).resolves.toEqual(here);
    expect(read).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await expect(currentPosition()).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('is shared by callers that ask while a read is under way', async () => {
    let answer: (result: { position: typeof here }) => void = () => undefined;
    read.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = currentPosition();
    const second = currentPosition();
    answer({ position: here });
    await expect(Promise.all([first, second])).resolves.toEqual([here, here]);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('is not made of a failed read: the next call asks the device again', async () => {
    read.mockResolvedValueOnce({ failure: 'timeout' }).mockResolvedValueOnce({ position: here });
    await expect(currentPosition()).rejects.toBeNull();
    await expect(currentPosition()).resolves.toEqual(here);
  });
});

describe('locationProvidersOn', () => {
  const status = (servicesOn: boolean, gps: boolean | null, network: boolean | null) =>
    ({ servicesOn, gps, network }) satisfies LocationProviders;

  it.each([
    ['android', status(true, true, true), true],
    ['android', status(true, false, true), false],
    ['android', status(true, true, false), false],
    ['android', status(false, false, false), false],
    ['ios', status(true, null, null), true],
    ['ios', status(false, null, null), false],
    ['web', status(true, null, null), true],
  ] as const)('on %s with %p is %p', async (platform, answer, on) => {
    device.mockReturnValue({ platform } as ReturnType<typeof deviceInfo>);
    providers.mockResolvedValue(answer);
    expect(await locationProvidersOn()).toBe(on);
  });

  it('counts an unanswered question as off', async () => {
    device.mockReturnValue({ platform: 'android' } as ReturnType<typeof deviceInfo>);
    providers.mockRejectedValue(new Error('no provider service'));
    expect(await locationProvidersOn()).toBe(false);
  });
});

describe('turnOnLocation', () => {
  it.each([
    [{ position: here }, 'on'],
    [{ failure: 'denied' as const }, 'denied'],
    [{ failure: 'off' as const }, 'off'],
    [{ failure: 'timeout' as const }, 'failed'],
    [{ failure: 'unknown' as const }, 'failed'],
  ])('turns %p into %p', async (result, outcome) => {
    read.mockResolvedValue(result);
    expect(await turnOnLocation()).toBe(outcome);
    expect(read).toHaveBeenCalledWith({
      highAccuracy: true,
      timeoutMs: 15000,
      maximumAgeMs: 10000,
    });
  });
});
