/*
 * Presses the button of the location gate once per possible permission answer and checks where the
 * rider ends up. A granted answer navigates home, a refusal shows the system alert, and an
 * undecided or absent answer does neither. The navigation object is a bare stub, since navigate is
 * the one method the screen calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GetPermission } from '../../location';
import { systemAlert } from '../../platform/systemAlert';
import { LocationScreen } from './LocationScreen';

jest.mock('../../location', () => ({
  GetPermission: jest.fn(),
  isPermissionGranted: (answer: unknown) => answer === 'granted' || answer === true,
  PermissionCode: { camera: 1, location: 2 },
}));
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn() }));

const permission = GetPermission as jest.Mock;

describe('the location gate', () => {
  it.each<[unknown, boolean, boolean]>([
    ['granted', true, false],
    [true, true, false],
    ['denied', false, true],
    ['never_ask_again', false, true],
    ['undetermined', false, false],
    [undefined, false, false],
  ])('answer %p: goes home %p, alerts %p', async (answer, goesHome, alerts) => {
    permission.mockResolvedValue(answer);
    const navigation = { navigate: jest.fn() };
    render(<LocationScreen navigation={navigation as never} route={{} as never} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Request activation' }));
    });
    // 2 is PermissionCode.location in the mock above, not the camera's 1.
    expect(permission).toHaveBeenLastCalledWith(2);
    expect(navigation.navigate.mock.calls).toEqual(goesHome ? [['Home']] : []);
    if (alerts) {
      expect(systemAlert).toHaveBeenLastCalledWith(
        'You have to enable the location permission from the settings',
      );
    } else {
      expect(systemAlert).not.toHaveBeenCalled();
    }
    // No hook clears the mocks between rows, so a refused row's alert would fail the next row that
    // expects none.
    (systemAlert as jest.Mock).mockClear();
  });
});
