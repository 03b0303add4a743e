/*
 * Checks what the dialog draws and which presses reach its owner. `renderDialog` opens it with
 * mock callbacks and returns them, and a test passes just the props it changes. No press here
 * makes the dialog go away, because `isOpen` stays as rendered: a call to `onClose` is what
 * counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import '../data/i18n';
import { CModal } from './CModal';

/**
 * `props` is spread last, so it can replace a default such as `isOpen`. A callback passed in this
 * way would also take the place of the returned mock.
 */
function renderDialog(props: Partial<React.ComponentProps<typeof CModal>> = {}) {
  const onClose = jest.fn();
  const onSuccess = jest.fn();
  render(
    <CModal isOpen title="logout" onClose={onClose} onSuccess={onSuccess} {...props}>
      <Text>Body text</Text>
    </CModal>,
  );
  return { onClose, onSuccess };
}

describe('the dialog', () => {
  it('shows its title, body and footer, and its main button calls the owner', () => {
    const { onClose, onSuccess } = renderDialog({ btnTitle: 'logout', btnColor: 'danger' });
    expect(screen.getByRole('header', { name: 'Logout' })).toBeTruthy();
    expect(screen.getByText('Body text')).toBeTruthy();
    // The title and the button both read "Logout", so the role is what tells them apart.
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // The owner closes it: pressing a button alone leaves it on screen.
    expect(screen.getByText('Body text')).toBeTruthy();
  });

  it('with disabled keeps the main button inactive while Cancel and the close button work', () => {
    const { onClose, onSuccess } = renderDialog({ disabled: true });
    const agree = screen.getByRole('button', { name: 'Agree' });
    expect(agree).toBeDisabled();
    fireEvent.press(agree);
    expect(onSuccess).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('stays open when the dimmed area around it is tapped', () => {
    const { onClose } = renderDialog();
    // No `testID` is passed, so the backdrop has its default one.
    fireEvent.press(screen.getByTestId('cmodal-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Body text')).toBeTruthy();
  });

  it('closes through the owner on the system back action', () => {
    const { onClose } = renderDialog();
    // The back action has no element to press, so the event goes to the `Modal` itself.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without title and footer shows only its body', () => {
    renderDialog({ isTitle: false, isFooter: false });
    expect(screen.getByText('Body text')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it('shows nothing while closed', () => {
    renderDialog({ isOpen: false });
    expect(screen.queryByText('Body text')).toBeNull();
  });
});
