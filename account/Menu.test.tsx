import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PanelSettingsModel, UserModel } from '../data/models';
import { renderWithStore } from '../testing/renderWithStore';
import { isOpenableAddress, Menu } from './Menu';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
jest.mock('./logout', () => ({ logout: jest.fn() }));

function renderMenu(user: Partial<UserModel>, policyUrl = 'https://example.com/terms') {
  return renderWithStore(<Menu />, {
    state: {
      user: { ...UserModel(), id: 'rider-1', ...user },
      panelSettings: { ...PanelSettingsModel(), policyUrl },
    },
  }).store;
}

describe('the menu', () => {
  it('shows the person icon for a photo without its type', () => {
    renderMenu({ photoUrl: 'aGVsbG8=', photoType: null });
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  });

  it('badges the language row with the rider language, following every change', () => {
    const store = renderMenu({ language: 'en' });
    expect(screen.getByTestId('menu-badge-3')).toHaveTextContent('English');
    act(() => {
      store.dispatch({
        type: 'GET_USERINFO',
        payload: { ...store.getState().user, language: 'es' },
      });
    });
    expect(screen.getByTestId('menu-badge-3')).toHaveTextContent('Spanish');
  });

  it.each([
    ['https://example.com/terms', true],
    ['  HTTP://example.com/terms ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('hands the policy address %j to the system: %s', (address, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderMenu({}, address);
    fireEvent.press(screen.getByRole('button', { name: 'Policy' }));
    if (opens) {
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith(address);
    } else {
      expect(open).not.toHaveBeenCalled();
    }
    expect(isOpenableAddress(address)).toBe(opens);
    open.mockRestore();
  });
});
