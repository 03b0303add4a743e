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

  it('hands only web addresses of the policy to the system', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderMenu({}, 'javascript:alert(1)');
    fireEvent.press(screen.getByRole('button', { name: 'Policy' }));
    expect(open).not.toHaveBeenCalled();
    expect(isOpenableAddress('https://example.com/terms')).toBe(true);
    expect(isOpenableAddress('file:///etc/passwd')).toBe(false);
  });
});
