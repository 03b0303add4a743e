/*
 * Checks what an empty list shows in place of its rows: a busy indicator while loading, the "No
 * data" text once loaded. The held cases step a fake clock around `LOADING_HOLD_MS`, so they
 * follow the constant when it changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen } from '@testing-library/react-native';

import '../data/i18n';
import { ListEmptyComponent, LOADING_HOLD_MS } from './ListEmptyComponent';

describe('the empty-list placeholder', () => {
  it('shows a busy indicator while loading', () => {
    render(<ListEmptyComponent loading />);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.queryByText('No data')).toBeNull();
  });

  it('shows the document glyph over "No data" once loaded', () => {
    render(<ListEmptyComponent loading={false} />);
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'document', size: 80 });
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });

  describe('held', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('stays blank for a moment while loading, then shows the busy indicator', () => {
      render(<ListEmptyComponent loading hold />);
      expect(screen.queryByTestId('list-loading')).toBeNull();
      expect(screen.queryByText('No data')).toBeNull();
      // With a hold of 300 ms this stops at 299, still blank; the single millisecond below reaches
      // 300 and ends the hold.
      act(() => jest.advanceTimersByTime(LOADING_HOLD_MS - 1));
      expect(screen.queryByTestId('list-loading')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('list-loading')).toBeTruthy();
    });

    it('shows "No data" at once for an empty answer that came within the hold', () => {
      const view = render(<ListEmptyComponent loading hold />);
      view.rerender(<ListEmptyComponent loading={false} hold />);
      expect(screen.getByText('No data')).toBeTruthy();
      // The hold's timer is still running after the answer; letting it fire proves that its state
      // change brings no indicator back.
      act(() => jest.advanceTimersByTime(LOADING_HOLD_MS));
      expect(screen.getByText('No data')).toBeTruthy();
      expect(screen.queryByTestId('list-loading')).toBeNull();
    });
  });
});
