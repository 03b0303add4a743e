/*
 * Checks the pure helpers behind the simulated trips: reading positions from differently shaped
 * addresses, interpolating, pricing, and parsing settings from the environment. No emulator is
 * involved.
 */
import { GeoPoint } from 'firebase/firestore';

import { addressPosition, between, distanceKm, fareFor } from './geo';
import { simulatorSettings } from './settings';

describe('positions of order addresses', () => {
  // Text numbers are converted. The empty address ends as null by the 0,0 rule, because
  // `Number(null)` is 0.
  it.each([
    [
      'a geo point',
      { coordinates: new GeoPoint(39.9, -75.1) },
      { latitude: 39.9, longitude: -75.1 },
    ],
    [
      'latitude and longitude',
      { latitude: '39.9', longitude: -75.1 },
      { latitude: 39.9, longitude: -75.1 },
    ],
    ['no destination (the point 0,0)', { coordinates: new GeoPoint(0, 0) }, null],
    ['an empty address', { coordinates: '', latitude: null, longitude: null }, null],
    ['out of range', { latitude: 120, longitude: 0 }, null],
    ['nothing', null, null],
  ])('reads %s', (_case, address, expected) => {
    expect(addressPosition(address)).toEqual(expected);
  });

  it('steps along the way and prices by distance', () => {
    const a = { latitude: 39.9, longitude: -75.1 };
    const b = { latitude: 40.0, longitude: -75.3 };
    const half = between(a, b, 0.5);
    expect(half.latitude).toBeCloseTo(39.95, 10);
    expect(half.longitude).toBeCloseTo(-75.2, 10);
    expect(distanceKm(a, b)).toBeCloseTo(20.3, 0);
    // From `a` to itself costs the flat 3.5; a missing destination is priced as 3 km.
    expect(fareFor(a, b)).toBeGreaterThan(fareFor(a, a));
    expect(fareFor(a, null)).toBeGreaterThan(0);
  });
});

describe('simulator settings', () => {
  // Settings are read from the environment at each call, so the tests change `process.env` and
  // restore this copy afterwards.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('reads switches and timings, falling back on bad values', () => {
    process.env.SIM_AUTO_COMPLETE = 'off';
    process.env.SIM_CHAT = 'false';
    process.env.SIM_STEP_MS = '50';
    // Not a number, so the default of 1500 applies.
    process.env.SIM_ASSIGN_MS = 'soon';
    const settings = simulatorSettings();
    expect(settings.autoComplete).toBe(false);
    expect(settings.chat).toBe(false);
    expect(settings.tickets).toBe(true);
    expect(settings.stepMs).toBe(50);
    expect(settings.assignDelayMs).toBe(1500);
  });
});
