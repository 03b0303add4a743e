import { act, render, screen } from '@testing-library/react-native';

import { literal } from '../lib/i18n/keys';
import { NoticeHost, notices } from './notices';

// Its own file: the notice layer is drawn once per app, and these cases start before it is.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws no notice layer at start, drops a notice hidden before it is up, then shows the next', () => {
  const view = render(<NoticeHost />);
  expect(view.toJSON()).toBeNull();

  // Hidden in the same moment it was asked for: the layer comes up without it.
  act(() => {
    notices.show({ status: 'error', title: literal('Dropped'), duration: 0 });
    notices.hide();
  });
  expect(screen.queryByText('Dropped', { includeHiddenElements: true })).toBeNull();
  expect(view.toJSON()).not.toBeNull();

  act(() => notices.show({ status: 'info', title: literal('Ride booked'), duration: 0 }));
  expect(screen.getByTestId('notice-info')).toHaveTextContent(/Ride booked/);
});
