/*
 * Checks the version comparison directly, then the whole store lookup with the device details and
 * the global `fetch` replaced. No test sets the platform, so the lookup cases rely on the test
 * environment reporting iOS; elsewhere `checkStoreVersion` would not take the App Store path.
 */
import { deviceInfo } from './device';
import { checkStoreVersion, isNewer } from './versionCheck';

// Jest hoists this call above the imports, so `versionCheck` receives the fake `deviceInfo` too.
jest.mock('./device', () => ({ deviceInfo: jest.fn() }));

const device = deviceInfo as jest.Mock;
const fetchMock = jest.fn();

// Clearing drops recorded calls but keeps configured answers, so the device value is set again
// here; otherwise the empty bundle id of the last test could carry over.
beforeEach(() => {
  jest.clearAllMocks();
  global.fetch = fetchMock as unknown as typeof fetch;
  device.mockReturnValue({ bundleId: 'com.rider.taxi', appVersion: '1.4.2' });
});

const lookup = (body: unknown, ok = true) => ({
  ok,
  status: ok ? 200 : 503,
  json: async () => body,
});

describe('isNewer', () => {
  // Parts compare as numbers, so 10 beats 9, and a missing part counts as 0, which makes 1.4 equal
  // to 1.4.0.
  it.each([
    ['1.4.3', '1.4.2', true],
    ['1.10', '1.9', true],
    ['2', '1.9.9', true],
    ['1.4.2', '1.4.2', false],
    ['1.4', '1.4.0', false],
    ['1.3.9', '1.4.2', false],
  ])('%s against %s: %p', (store, running, expected) => {
    expect(isNewer(store, running)).toBe(expected);
  });
});

describe('checkStoreVersion on iOS', () => {
  it('asks the store by bundle id and reports a newer version with its page', async () => {
    fetchMock.mockResolvedValue(
      lookup({
        resultCount: 1,
        results: [{ version: '1.5.0', trackViewUrl: 'https://apps.example/app/id1' }],
      }),
    );
    await expect(checkStoreVersion()).resolves.toEqual({
      isNeeded: true,
      storeUrl: 'https://apps.example/app/id1',
    });
    expect(fetchMock.mock.calls[0][0]).toContain('bundleId=com.rider.taxi');
  });

  it('needs nothing when the store holds the running version', async () => {
    fetchMock.mockResolvedValue(
      lookup({ results: [{ version: '1.4.2', trackViewUrl: 'https://x' }] }),
    );
    await expect(checkStoreVersion()).resolves.toMatchObject({ isNeeded: false });
  });

  // Each row leaves by a different route: an empty list yields no entry, a missing version fails
  // the type check, and a 503 returns before the body is read.
  it.each([
    ['no results', lookup({ resultCount: 0, results: [] })],
    ['a result without version', lookup({ results: [{ trackViewUrl: 'https://x' }] })],
    ['an error status', lookup({}, false)],
  ])('stays silent with %s', async (_name, answer) => {
    fetchMock.mockResolvedValue(answer);
    await expect(checkStoreVersion()).resolves.toBeNull();
  });

  it('asks nothing without a bundle id or version', async () => {
    device.mockReturnValue({ bundleId: '', appVersion: '1.0.0' });
    await expect(checkStoreVersion()).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
