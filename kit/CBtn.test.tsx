/*
 * Checks the button through its role and accessible name, as assistive technology meets it, and
 * then the text component's handling of keys and literals. The i18n import sets up the
 * translations that the English names rely on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import '../data/i18n';
import { literal } from '../lib/i18n/keys';
import { CBtn } from './CBtn';
import { CText } from './CText';

describe('the button', () => {
  it('is a button named by its translated caption', () => {
    const onPress = jest.fn();
    render(<CBtn text="login" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Busy must block presses just as disabled does, or a second tap could send a form twice. The
  // lookup by name also shows that a busy button keeps its caption as its name.
  it.each([
    ['disabled', { disabled: true }],
    ['busy', { loading: true }],
  ])('takes no presses while %s', (_, props) => {
    const onPress = jest.fn();
    render(<CBtn text="submit" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // `queryByText` looks at drawn text only, so the accessible label, still "Submit", does not
  // count here.
  it('shows a spinner in place of the caption while busy', () => {
    render(<CBtn text="submit" loading />);
    expect(screen.getByTestId('cbtn-loading')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
  });
});

describe('the texts', () => {
  it('translate keys and show literal texts unchanged', () => {
    render(
      <>
        <CText text="no_data" />
        <CText text={literal("Juan's ride is on its way.")} />
      </>,
    );
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.getByText("Juan's ride is on its way.")).toBeTruthy();
  });
});
