import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '../core/i18n';
import { CSwipeRow } from './CSwipeRow';

describe('the swipe row', () => {
  it('shows its content and calls onDelete from the Delete field', () => {
    const onDelete = jest.fn();
    render(<CSwipeRow Item={<Text>Work</Text>} onDelete={onDelete} />);
    expect(screen.getByText('Work')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
