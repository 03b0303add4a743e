/*
 * Draws the input for a texted code and passes each edit to `onChange`. The code is not kept here,
 * so the parent holds it and decides when to send it.
 */
import { OtpInput } from 'react-native-otp-entry';
import {} from 'react-native';
import { makeStyles, useColors } from '../../kit';

interface CodeEntryProps {
  /**
   * Called while the code is still being typed, so the text can hold fewer than six digits.
   */
  onChange: (code: string) => void;
  /** The translated name of the field. */
  label: string;
  disabled?: boolean;
}

/** Six boxes for the texted code; the box being typed in is outlined in green. */
export function CodeEntry({ onChange, label, disabled }: CodeEntryProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <OtpInput
      numberOfDigits={6}
      autoFocus={false}
      placeholder="-"
      type="numeric"
      focusColor={colors.accentText}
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

/**
 * `box` has no border and `focused` adds one of 3, so the outline shows on the box being typed in
 * and nowhere else.
 */
const useStyles = makeStyles((colors) => ({
  container: { justifyContent: 'center', gap: 8, marginVertical: 20 },
  box: {
    width: 40,
    height: 45,
    borderRadius: 5,
    backgroundColor: colors.surfaceSubtle,
    borderWidth: 0,
  },
  focused: { borderWidth: 3, borderColor: colors.accentText },
  digit: { fontSize: 20, color: colors.text },
}));
