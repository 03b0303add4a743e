/*
 * Checks the arrival estimate from the route address to the minutes handed to the screen. The
 * tables and single cases feed fetchEstimate a stubbed getter, so no request leaves the test, and
 * call the address, parsing and rounding helpers directly where one step matters alone.
 */
import { estimateOf, fetchEstimate, routeDuration, routeUrl } from './arrivalEstimate';

const rider = { latitude: 39.95, longitude: -75.16 };
const driver = { latitude: 39.96, longitude: -75.15 };

describe('arrival estimate', () => {
  // Zero comes in two forms that toBe keeps apart: 30 s is a usable duration and floors to the
  // number 0, while no usable duration gives the text "0".
  it.each([
    ['125 s', { routes: [{ duration: 125 }] }, 2],
    ['59.2 s, rounded up to 60 s', { routes: [{ duration: 59.2 }] }, 1],
    ['30 s', { routes: [{ duration: 30 }] }, 0],
    ['0 s', { routes: [{ duration: 0 }] }, '0'],
    ['only the first route counts', { routes: [{ duration: 600 }, { duration: 60 }] }, 10],
    ['no route', { code: 'NoRoute', routes: [] }, '0'],
    ['no routes field', { code: 'Ok' }, '0'],
    ['a duration that is no number', { routes: [{ duration: '125' }] }, '0'],
    ['an answer that is no record', 'Bad Gateway', '0'],
    ['an empty answer', null, '0'],
  ])('%s', async (_case, answer, expected) => {
    await expect(fetchEstimate(rider, driver, async () => answer)).resolves.toBe(expected);
  });

  it('gives "0" when the request fails', async () => {
    const failing = async () => {
      throw new Error('Network Error');
    };
    await expect(fetchEstimate(rider, driver, failing)).resolves.toBe('0');
  });

  it('asks for the route from the rider to the driver, longitude first', async () => {
    const get = jest.fn(async () => ({ routes: [{ duration: 125 }] }));
    await fetchEstimate(rider, driver, get);
    // The pattern is anchored at the end only, since the base address comes from the
    // configuration.
    expect(get).toHaveBeenCalledWith(
      expect.stringMatching(/\/route\/v1\/driving\/-75\.16,39\.95;-75\.15,39\.96\?overview=false$/),
    );
  });

  it.each([
    [
      'http://osrm.test/',
      'http://osrm.test/route/v1/driving/-75.16,39.95;-75.15,39.96?overview=false',
    ],
    [
      'http://osrm.test',
      'http://osrm.test/route/v1/driving/-75.16,39.95;-75.15,39.96?overview=false',
    ],
    [
      'https://maps.test/osrm/',
      'https://maps.test/osrm/route/v1/driving/-75.16,39.95;-75.15,39.96?overview=false',
    ],
  ])('joins the base address %s to the route path', (base, expected) => {
    expect(routeUrl(rider, driver, base)).toBe(expected);
  });

  it('rounds the duration up to whole seconds before counting minutes', () => {
    // Rounding up comes first: 119.4 becomes 120 and gives 2, while 119 stays below two minutes
    // and gives 1.
    expect([119, 119.4, 120, 179, 179.5].map(estimateOf)).toEqual([1, 2, 2, 2, 3]);
    // NaN passes a typeof check for numbers, so only the finite check turns it into 0.
    expect(routeDuration({ routes: [{ duration: Number.NaN }] })).toBe(0);
  });
});
