/*
 * Starts the signed-in stack at the location gate, presses its button and checks where each
 * permission answer leads. The outcome is read from the route names, the visible screen and the
 * system alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GetPermission } from '../../location';
import { systemAlert } from '../../platform/systemAlert';
import { renderInNavigator } from '../../testing/renderInNavigator';

jest.mock('../../location', () => jest.requireActual('../../testing/homeMocks').grantedLocation());
jest.mock('../../data/push', () => jest.requireActual('../../testing/homeMocks').noPush());
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn() }));
jest.mock('../home/HomeScreen', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('HomeScreen', 'home-screen'),
);

// The first render loads and draws the whole signed-in stack.
jest.setTimeout(30_000);

const permission = GetPermission as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('the location gate', () => {
  // The columns are the answer, whether Home opens and whether the alert shows. Undetermined and
  // undefined do neither: they are not a grant, but not a refusal either, so the rider stays at
  // the gate and can ask again.
  it.each<[unknown, boolean, boolean]>([
    ['granted', true, false],
    [true, true, false],
    ['denied', false, true],
    ['never_ask_again', false, true],
    ['undetermined', false, false],
    [undefined, false, false],
  ])('answer %p: goes home %p, alerts %p', async (answer, goesHome, alerts) => {
    // The stack's silent check finds no permission, so the rider starts at the gate.
    permission.mockResolvedValueOnce(false).mockResolvedValue(answer);
    const { routeNames } = await renderInNavigator();
    expect(await screen.findByTestId('location-screen')).toBeTruthy();
    expect(routeNames()).toEqual(['LocationScreen']);

    // The press handler awaits the permission, so the async act is needed to let the answer and
    // the navigation or alert after it finish.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Request activation' }));
    });
    expect(permission).toHaveBeenLastCalledWith(2);
    if (goesHome) {
      expect(await screen.findByTestId('home-screen')).toBeTruthy();
      // Home is put above the gate and does not replace it, so both names stay in the stack.
      expect(routeNames()).toEqual(['LocationScreen', 'Home']);
    } else {
      expect(screen.queryByTestId('home-screen')).toBeNull();
      expect(routeNames()).toEqual(['LocationScreen']);
    }
    if (alerts) {
      expect(systemAlert).toHaveBeenLastCalledWith(
        'You have to enable the location permission from the settings',
      );
    } else {
      expect(systemAlert).not.toHaveBeenCalled();
    }
  });
});
