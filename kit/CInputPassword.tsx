/*
 * Draws a framed text input whose characters are masked until the eye button is pressed. The owner
 * holds the text and gets each edit through `onChange`; the field itself keeps one piece of state,
 * whether the text is shown. Props are split twice: layout goes to the frame, the parts used here
 * are picked out, and the remainder is passed to the native input.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { DimensionValue, Pressable, TextInput, useWindowDimensions, View } from 'react-native';

import type { ShownText } from '../lib/i18n/keys';
import { FieldError } from './FieldLabel';
import { PASSWORD_MAX_LENGTH } from './fieldLimits';
import { splitLayout } from './layout';
import { FieldFrame, PassedInputProps, TextFieldProps, useTextField } from './TextField';
import { inputSizes, radii, wideScreen } from './theme';
import { makeStyles, useColors } from './useTheme';

/** A password field, hidden until the rider shows it with the eye. */
export interface CInputPasswordProps extends TextFieldProps, PassedInputProps<'secureTextEntry'> {
  onChange?: (text: string) => void;
  height?: DimensionValue;
  bg?: string;
  /** Shows a lock glyph before the text. */
  lockIcon?: boolean;
  /** A message under the field that says why its text cannot be used. */
  error?: ShownText | null;
}

export function CInputPassword(props: CInputPasswordProps) {
  const styles = useStyles();
  const colors = useColors();
  const { tr, caption, inputBase } = useTextField(props);
  const { width } = useWindowDimensions();
  const [placement, rest] = splitLayout(props);
  // `onChange` must not stay in `input`: the native input would call it with an event object,
  // where owners expect a string.
  const {
    value,
    onChange,
    placeholder,
    label = false,
    name,
    height,
    color,
    bg,
    lockIcon,
    error,
    ref,
    ...input
  } = rest;
  // Starts at false on each mount, so a field that is removed and drawn again hides its text.
  const [shown, setShown] = useState(false);
  const tint = color ?? colors.text;
  // Order decides who wins here. `placement` follows the default width and can replace it; that
  // default is a quarter of the window from `wideScreen` upwards and the full width below.
  // `autoCapitalize` stands before `input`, so a caller may change it, while `value` and
  // `secureTextEntry` stand after it and cannot be overridden.
  return (
    <FieldFrame
      style={[{ width: width >= wideScreen ? width * 0.25 : '100%' }, placement]}
      label={label}
      caption={caption}
      color={color}
    >
      <View
        style={[
          styles.box,
          { height: height ?? inputSizes.height, backgroundColor: bg ?? 'transparent' },
        ]}
      >
        {lockIcon ? (
          <Ionicons aria-hidden name="lock-closed" size={22} color={tint} style={styles.leftIcon} />
        ) : null}
        <TextInput
          {...inputBase}
          autoCapitalize="none"
          {...input}
          maxLength={input.maxLength ?? PASSWORD_MAX_LENGTH}
          ref={ref}
          value={value}
          placeholder={caption}
          secureTextEntry={!shown}
          onChangeText={(text) => onChange?.(text)}
          style={[styles.input, { color: tint, fontSize: inputSizes.fontSize }]}
        />
        <Pressable
          testID="password-eye"
          accessibilityRole="button"
          accessibilityLabel={tr(shown ? 'hide_password' : 'show_password')}
          onPress={() => setShown((s) => !s)}
          hitSlop={8}
        >
          <Ionicons aria-hidden name={shown ? 'eye' : 'eye-off'} size={22} color={tint} />
        </Pressable>
      </View>
      {error ? <FieldError text={tr(error)} /> : null}
    </FieldFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    paddingHorizontal: 10,
  },
  input: { flex: 1, height: '100%', paddingVertical: 0 },
  leftIcon: { marginRight: 8 },
}));
