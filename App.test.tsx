import { fireEvent, render, screen } from '@testing-library/react-native';

import { reportError } from './platform/crashReporter';
import App from './App';

jest.mock('./platform/crashReporter', () => ({
  ...jest.requireActual('./platform/crashReporter'),
  reportError: jest.fn(),
}));
// The phone check's web view has no native side under Jest; it plays no part here.
jest.mock('./kit/PhoneCheckHost', () => ({ PhoneCheckHost: () => null }));
// The navigation fails to draw, as a broken screen outside any stack would, until told.
let mockBroken = true;
jest.mock('./app/RootNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Routes: () => {
      if (mockBroken) throw new Error('the navigation could not be drawn');
      return <Text>navigation</Text>;
    },
  };
});

describe('the app shell', () => {
  it('shows what happened instead of a blank page, reports it, and draws the navigation again', () => {
    // React logs what a boundary caught; that is the expected outcome here.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<App />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'the navigation could not be drawn' }),
    );
    mockBroken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Go to the start' }));
    expect(screen.getByText('navigation')).toBeTruthy();
    logged.mockRestore();
  });
});
