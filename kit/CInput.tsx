/*
 * Draws a framed text field with optional glyphs on either side and messages below it. The shared
 * hook supplies the caption and base input props, layout props go to the frame, and props not used
 * here reach the native input. An edit is remembered, handed to the owner and then checked; a
 * cursor move checks the remembered text again. The address check runs only for the name "email"
 * with a listener.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  DimensionValue,
  NativeSyntheticEvent,
  Pressable,
  TextInput,
  TextInputChangeEventData,
  View,
} from 'react-native';

import { FieldError } from './FieldLabel';
import { fieldMaxLength } from './fieldLimits';
import type { IconName } from './icons';
import { splitLayout } from './layout';
import { FieldFrame, PassedInputProps, TextFieldProps, useTextField } from './TextField';
import { inputSizes, radii } from './theme';
import { makeStyles, useColors } from './useTheme';
import { isValidEmail } from './validation';
import type { ShownText } from '../lib/i18n/keys';

/** A text field; `name` "email" switches the address check on. */
export interface CInputProps extends TextFieldProps, PassedInputProps {
  onChange?: (text: string) => void;
  /**
   * Gets the native event itself, for owners that need more than the text.
   */
  onChangeValue?: (event: NativeSyntheticEvent<TextInputChangeEventData>) => void;
  LIconName?: IconName;
  RIconName?: IconName;
  RIconOnPress?: () => void;
  /** Key naming the right glyph's action; the placeholder stands in for it otherwise. */
  RIconLabel?: ShownText;
  height?: DimensionValue;
  fontSize?: number;
  bg?: string;
  /** Border colour while focused; `color` without it. */
  fColor?: string;
  /** Key of a message under the field that says why its text cannot be used. */
  error?: ShownText | null;
  /** The message's colour, for fields on dark backgrounds. */
  errorColor?: string;
  /** Told after every edit and cursor move whether the text is a valid address. */
  onSelectionChange?: (valid: boolean) => void;
}

/**
 * The text belongs to the owner; the field keeps only its focus, the outcome of the last check and
 * a copy of the newest text.
 */
export function CInput(props: CInputProps) {
  const styles = useStyles();
  const colors = useColors();
  const { tr, caption, inputBase } = useTextField(props);
  const [placement, rest] = splitLayout(props);
  // Names taken out here do not travel on in `input`. `onSelectionChange` must be among them,
  // because here it takes a boolean while the native prop of that name takes an event.
  const {
    value,
    onChange,
    onChangeValue,
    name,
    placeholder,
    label = false,
    LIconName,
    RIconName,
    RIconOnPress,
    RIconLabel,
    height,
    fontSize = inputSizes.fontSize,
    bg,
    color,
    fColor,
    onSelectionChange,
    error,
    errorColor,
    ref,
    onFocus,
    onBlur,
    ...input
  } = rest;
  const [invalid, setInvalid] = useState(false);
  const [focused, setFocused] = useState(false);
  const isEmail = name === 'email';
  // The newest text, so a cursor move right after an edit checks what was just typed.
  const latest = useRef(value ?? '');
  // Brings the copy in line when the owner changes the text itself, such as clearing a form, since
  // no edit event tells the field about that.
  useEffect(() => {
    latest.current = value ?? '';
  }, [value]);

  // Without a listener the check stops before it can mark the field invalid, so an owner that does
  // not listen sees no address error either.
  const check = (text: string) => {
    if (!isEmail || !onSelectionChange) return;
    const valid = isValidEmail(text);
    onSelectionChange(valid);
    // The listener hears the true result at any length, but the error waits for a fourth character
    // so that it does not greet someone who has just begun: "abc" reports false and shows nothing,
    // "abcd" reports false and shows it.
    setInvalid(text.length > 3 ? !valid : false);
  };

  // Shared by the typed text and both glyphs.
  const tint = color ?? colors.text;
  return (
    <FieldFrame style={placement} label={label} caption={caption} color={color}>
      <View
        style={[
          styles.box,
          {
            height: height ?? inputSizes.height,
            backgroundColor: bg ?? 'transparent',
            borderColor: focused ? (fColor ?? color ?? colors.focus) : colors.border,
          },
          (invalid || error) && styles.invalid,
        ]}
      >
        {LIconName ? (
          <Ionicons aria-hidden name={LIconName} size={22} color={tint} style={styles.leftIcon} />
        ) : null}
        <TextInput
          {...inputBase}
          {...input}
          maxLength={input.maxLength ?? fieldMaxLength(name)}
          ref={ref}
          value={value}
          placeholder={caption}
          style={[styles.input, { color: tint, fontSize }]}
          onChangeText={(text) => {
            // Must be set before the cursor event that follows the edit: the owner's new `value`
            // may not have been drawn yet, and the check would otherwise judge the previous text.
            latest.current = text;
            onChange?.(text);
            check(text);
          }}
          onChange={onChangeValue}
          onSelectionChange={() => check(latest.current)}
          onFocus={(e) => {
            // The field's own focus state drives the border colour, so the owner's handler is
            // called in addition and does not replace it.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
        {RIconName ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={RIconLabel ? tr(RIconLabel) : caption}
            onPress={RIconOnPress}
            hitSlop={8}
            style={styles.rightIcon}
          >
            <Ionicons aria-hidden name={RIconName} size={22} color={tint} />
          </Pressable>
        ) : null}
      </View>
      {isEmail && invalid ? <FieldError text={tr('email_invalid')} color={errorColor} /> : null}
      {error ? <FieldError text={tr(error)} color={errorColor} /> : null}
    </FieldFrame>
  );
}

/**
 * The `invalid` style stands last in the box's list, so its border colour wins over the focus
 * colour while there is an error.
 */
const useStyles = makeStyles((colors) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radii.sm,
    paddingHorizontal: 10,
  },
  invalid: { borderColor: colors.dangerText },
  input: { flex: 1, height: '100%', paddingVertical: 0 },
  leftIcon: { marginRight: 8 },
  rightIcon: { marginLeft: 8 },
}));
