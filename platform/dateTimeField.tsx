/*
 * Draws a date and time field with the system's own pickers and reports each choice through
 * onChange. It keeps no state: the value comes from the caller, and a choice shows up only once
 * the caller passes it back. The iOS path returns early, and any other platform that reaches this
 * code gets the two buttons.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimeFieldProps } from './dateTimeField.types';

export type { DateTimeFieldProps } from './dateTimeField.types';

/**
 * On iOS the system's inline calendar and clock; on Android two buttons that open the system's
 * date and time dialogs one at a time, as Android's own apps do.
 */
export function DateTimeField(props: DateTimeFieldProps) {
  const { value, minimum, maximum, onChange, label, locale, appearance, colors, testID } = props;
  if (Platform.OS === 'ios') {
    return (
      <DateTimePicker
        testID={testID}
        accessibilityLabel={label}
        value={value}
        mode="datetime"
        display="inline"
        minimumDate={minimum}
        maximumDate={maximum}
        locale={locale}
        themeVariant={appearance}
        accentColor={colors.accent}
        onValueChange={(_event, date) => onChange(date)}
      />
    );
  }
  // Both dialogs start from the current value, so a date the caller has stored is what the time
  // dialog then opens with.
  const open = (mode: 'date' | 'time') =>
    DateTimePickerAndroid.open({
      value,
      mode,
      minimumDate: minimum,
      maximumDate: maximum,
      onValueChange: (_event, date) => onChange(date),
    });
  // The caption completes the spoken name and the mode completes the test ID: "Pickup time" with
  // "Date" reads "Pickup time: Date", and "when" becomes "when-date".
  const button = (mode: 'date' | 'time', text: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text}`}
      onPress={() => open(mode)}
      style={[styles.button, { borderColor: colors.border, backgroundColor: colors.surface }]}
      testID={testID ? `${testID}-${mode}` : undefined}
    >
      <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
    </Pressable>
  );
  return (
    <View style={styles.row} testID={testID}>
      {button('date', props.dateText)}
      {button('time', props.timeText)}
    </View>
  );
}

/**
 * With flex 1 the two buttons share the row's width equally.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16 },
});
