/*
 * Tests the row's two ways to delete: the field uncovered by a swipe and the optional inline
 * button. No swipe is simulated, so the row stays closed throughout and the swiped field has to be
 * looked up as a hidden element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '../data/i18n';
import { CSwipeRow } from './CSwipeRow';

const all = { includeHiddenElements: true };

describe('the swipe row', () => {
  it('deletes from the swiped field, which stays out of reach while closed', () => {
    const onDelete = jest.fn();
    render(<CSwipeRow Item={<Text>Work</Text>} onDelete={onDelete} testID="row" />);
    expect(screen.getByText('Work')).toBeTruthy();
    const swiped = screen.getByTestId('row-swiped-delete', all);
    expect(swiped.props).toMatchObject({ tabIndex: -1, 'aria-hidden': true });
    // fireEvent calls the press handler directly, so the field can be pressed although the row is
    // closed.
    fireEvent.press(swiped);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('offers its own delete button, named with the place, where it is asked for', () => {
    const onDelete = jest.fn();
    render(
      <CSwipeRow
        Item={<Text>Museum</Text>}
        onDelete={onDelete}
        deleteLabel="Delete Museum"
        withButton
        testID="row"
      />,
    );
    // Both delete controls carry this label, but the swiped one is hidden while the row is closed,
    // so the role query finds a single match.
    fireEvent.press(screen.getByRole('button', { name: 'Delete Museum' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('leaves the button out where fingers swipe', () => {
    render(
      <CSwipeRow Item={<Text>Museum</Text>} onDelete={jest.fn()} withButton={false} testID="row" />,
    );
    expect(screen.queryByTestId('row-delete')).toBeNull();
  });
});
