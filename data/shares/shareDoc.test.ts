/*
 * Pins down the pure functions behind the shared trip link: first the way from order status,
 * driver and pickup to a state and its moving fields, then the reading of a stored document. No
 * database is involved; points are built by shifting one pickup due north by a number of metres.
 */
import { ARRIVED_METRES, readShare, shareMoveOf, shareStateOf } from './shareDoc';

const pickup = { latitude: 39.9489, longitude: -75.15 };
// One degree of latitude is about 111 km.
const north = (metres: number) => ({ ...pickup, latitude: pickup.latitude + metres / 111_195 });

describe('what the link says of a trip', () => {
  // The rows just outside and at the pickup lie 10 m either side of ARRIVED_METRES, so with 60
  // they stand 70 m and 50 m away. Distance counts for `assigned` alone: `inProcess` at 5 m is
  // still onTrip.
  it.each([
    ['assigned, far away', 'assigned', north(500), 'coming'],
    ['assigned, just outside the pickup', 'assigned', north(ARRIVED_METRES + 10), 'coming'],
    ['assigned, at the pickup', 'assigned', north(ARRIVED_METRES - 10), 'arrived'],
    ['assigned, position unknown', 'assigned', null, 'coming'],
    ['in process', 'inProcess', north(5), 'onTrip'],
    ['unaccepted with a driver', 'unaccepted', north(500), 'onTrip'],
    ['in a state this app does not know', null, north(500), 'onTrip'],
    ['completed', 'completed', north(5), 'completed'],
    ['cancelled', 'cancelled', north(500), 'cancelled'],
  ] as const)('%s', (_case, status, driver, state) => {
    expect(shareStateOf(status, driver, pickup)).toBe(state);
  });

  it('gives the estimate only while the driver is on the way, and no position after the end', () => {
    expect(shareMoveOf('assigned', north(500), pickup, 4)).toEqual({
      state: 'coming',
      driver: north(500),
      minutes: 4,
    });
    // The estimate of 4 is passed in but dropped, since the state is onTrip, not coming.
    expect(shareMoveOf('inProcess', north(500), pickup, 4).minutes).toBeNull();
    expect(shareMoveOf('completed', north(500), pickup, 4)).toEqual({
      state: 'completed',
      driver: null,
      minutes: null,
    });
  });
});

describe('reading a stored share', () => {
  it.each([null, 'text', {}, { state: 'lost' }])('%p is none the page can show', (data) => {
    expect(readShare(data)).toBeNull();
  });

  // Each bad field falls back alone: the number 7 becomes an empty name, one non-numeric
  // coordinate voids the whole pickup, and -3 minutes fails the zero-or-more check, while the good
  // driver point survives.
  it('narrows what another writer may have put there', () => {
    expect(
      readShare({
        state: 'coming',
        driverName: 7,
        pickup: { latitude: 'north', longitude: 1 },
        driver: { latitude: 39.9, longitude: -75.1 },
        minutes: -3,
      }),
    ).toMatchObject({
      driverName: '',
      pickup: null,
      driver: { latitude: 39.9, longitude: -75.1 },
      minutes: null,
    });
  });
});
