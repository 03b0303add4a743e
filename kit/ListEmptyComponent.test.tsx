import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import '../data/i18n';
import { ListEmptyComponent } from './ListEmptyComponent';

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
});
