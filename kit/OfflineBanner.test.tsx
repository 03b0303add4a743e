/*
 * Runs the offline banner against a mocked network watcher: the test reports the connection
 * through the captured callback and checks that unmounting calls the stop function.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithStore } from '../testing/renderWithStore';
import { OfflineBanner } from './OfflineBanner';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outside variables only when
 * they start with `mock`.
 */
let mockReport: ((online: boolean) => void) | null = null;
const mockStop = jest.fn();
jest.mock('../platform/networkState', () => ({
  watchOnline: (onChange: (online: boolean) => void) => {
    mockReport = onChange;
    return mockStop;
  },
}));

it('shows the wait for the network while the device is offline, and stops watching when gone', () => {
  const { unmount } = renderWithStore(<OfflineBanner />);
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  act(() => mockReport!(false));
  expect(screen.getByTestId('offline-banner')).toHaveTextContent('Waiting for the network');
  act(() => mockReport!(true));
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  unmount();
  expect(mockStop).toHaveBeenCalledTimes(1);
});
