/*
 * Checks how focusedScreen finds the visible screen's name in a navigation state: by index, down
 * through nested stacks, from the parameters of a stack without state yet, and from the last route
 * when the index is missing.
 */
import { focusedScreen } from './columnLayout';

/**
 * Takes the focused index first, then the routes, and adds the keys r0, r1 and so on. The cast
 * spares the cases the remaining navigation state fields.
 */
const stack = (index: number, ...routes: object[]) =>
  ({ index, routes: routes.map((route, n) => ({ key: `r${n}`, ...route })) }) as never;

describe('the screen in view', () => {
  it.each([
    [
      'the top of the stack',
      stack(1, { name: 'Home' }, { name: 'AddressScreen' }),
      'AddressScreen',
    ],
    ['a screen below a pop', stack(0, { name: 'Home' }, { name: 'MapTrip' }), 'Home'],
    [
      'a screen of a nested stack',
      stack(
        1,
        { name: 'Home' },
        {
          name: 'MenuStack',
          state: stack(1, { name: 'MenuScreen' }, { name: 'EditPlacesScreen' }),
        },
      ),
      'EditPlacesScreen',
    ],
    [
      'a nested stack that has not drawn yet',
      stack(1, { name: 'Home' }, { name: 'MenuStack', params: { screen: 'EditPlacesScreen' } }),
      'EditPlacesScreen',
    ],
    [
      'a partial state without an index',
      { routes: [{ name: 'Home' }, { name: 'MapTrip' }] } as never,
      'MapTrip',
    ],
    ['no state', undefined, undefined],
  ])('is found in %s', (_, state, expected) => {
    expect(focusedScreen(state)).toBe(expected);
  });
});
