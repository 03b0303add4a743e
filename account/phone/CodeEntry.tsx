import { OtpInput } from 'react-native-otp-entry';
import { StyleSheet } from 'react-native';
import { colors } from '../../kit';

interface CodeEntryProps {
  onChange: (code: string) => void;
  /** The translated name of the field. */
  label: string;
  disabled?: boolean;
}

/** Six boxes for the texted code; the box being typed in is outlined in green. */
export function CodeEntry({ onChange, label, disabled }: CodeEntryProps) {
  return (
    <OtpInput
      numberOfDigits={6}
      autoFocus={false}
      placeholder="-"
      type="numeric"
      focusColor={colors.accent}
      disabled={disabled}
      onTextChange={onChange}
      textInputProps={{ keyboardAppearance: 'dark', accessibilityLabel: label }}
      theme={{
        containerStyle: styles.container,
        pinCodeContainerStyle: styles.box,
        focusedPinCodeContainerStyle: styles.focused,
        pinCodeTextStyle: styles.digit,
      }}
    />
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', gap: 8, marginVertical: 20 },
  box: {
    width: 40,
    height: 45,
    borderRadius: 5,
    backgroundColor: colors.surfaceSubtle,
    borderWidth: 0,
  },
  focused: { borderWidth: 3, borderColor: colors.accent },
  digit: { fontSize: 20, color: colors.text },
});
