/**
 * A stand-in for the browser's geolocation and permissions, installed as `navigator` for the
 * tests of one file: call it at the top level of the test file.
 */
export function fakeBrowserLocation() {
  const codes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
  const getCurrentPosition = jest.fn();
  const query = jest.fn();
  let saved: PropertyDescriptor | undefined;

  beforeAll(() => {
    saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { geolocation: { getCurrentPosition }, permissions: { query } },
    });
  });

  afterAll(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  beforeEach(() => jest.resetAllMocks());

  /** The next position request fails with the browser's error `code`. */
  const fail = (code: number) => {
    getCurrentPosition.mockImplementation((_ok, failed: (error: object) => void) =>
      failed({ code, ...codes }),
    );
  };

  return { codes, getCurrentPosition, query, fail };
}
