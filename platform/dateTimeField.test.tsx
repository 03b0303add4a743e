/*
 * Checks the field's two forms: the inline picker on iOS and the two dialog buttons on Android.
 * The native picker is replaced by a plain View and the dialog opener by a mock, so the tests read
 * the props and options handed over and call the change handlers themselves.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTimeField } from './dateTimeField';

jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, DateTimePickerAndroid: { open: jest.fn() } };
});

const open = DateTimePickerAndroid.open as jest.Mock;
/**
 * Months count from zero, so the range runs from 4 January 2027, 06:12, to 3 February 2027, 06:00.
 */
const minimum = new Date(2027, 0, 4, 6, 12);
const maximum = new Date(2027, 1, 3, 6, 0);

/**
 * Draws the field with its value at the minimum and returns the change handler, so a test can
 * check what it received.
 */
function field(onChange = jest.fn()) {
  render(
    <DateTimeField
      value={minimum}
      minimum={minimum}
      maximum={maximum}
      onChange={onChange}
      label="Pickup time"
      dateText="Date"
      timeText="Time"
      locale="es"
      appearance="dark"
      colors={{ text: '#fff', surface: '#000', border: '#333', accent: '#0f0' }}
      testID="when"
    />,
  );
  return onChange;
}

it("shows iOS's own calendar and clock within the range", () => {
  const onChange = field();
  const picker = screen.getByTestId('when');
  expect(picker.props).toMatchObject({
    mode: 'datetime',
    minimumDate: minimum,
    maximumDate: maximum,
    locale: 'es',
    themeVariant: 'dark',
    accessibilityLabel: 'Pickup time',
  });
  const chosen = new Date(2027, 0, 5, 9, 0);
  picker.props.onValueChange({}, chosen);
  expect(onChange).toHaveBeenCalledWith(chosen);
});

it("opens Android's date and then its time dialog, each within the range", () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const onChange = field();
  fireEvent.press(screen.getByRole('button', { name: 'Pickup time: Date' }));
  expect(open).toHaveBeenLastCalledWith(
    expect.objectContaining({ mode: 'date', minimumDate: minimum, maximumDate: maximum }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Pickup time: Time' }));
  expect(open).toHaveBeenLastCalledWith(expect.objectContaining({ mode: 'time', value: minimum }));
  const chosen = new Date(2027, 0, 5, 9, 0);
  // Index 1 is the second dialog opened, the one for the time; index 0 was the date.
  open.mock.calls[1][0].onValueChange({}, chosen);
  expect(onChange).toHaveBeenCalledWith(chosen);
});
