import { Ref, useEffect, useRef, useState } from 'react';
import {
  KeyboardTypeOptions,
  ReturnKeyTypeOptions,
  TextInput,
  TextInputProps,
  View,
} from 'react-native';

import { FieldError, FieldLabel } from './FieldLabel';
import { LayoutProps, splitLayout } from './layout';
import { applyPhoneMask, PHONE_PATTERN } from './phoneMask';
import { inputSizes, radii } from './theme';
import { makeStyles, useColors } from './useTheme';
import { useText } from './useText';
import { isCompletePhone } from './validation';

/** The owner's record that the phone check keeps up to date. */
export interface PhoneCheckRecord {
  isPhone: boolean;
}

export type PhoneCheckUpdate = <R extends PhoneCheckRecord>(record: R) => R;

export interface CInputPhoneProps
  extends LayoutProps, Omit<TextInputProps, 'onChange' | 'style' | 'onSelectionChange'> {
  /** Pattern where "9" stands for a digit. */
  mask?: string;
  value?: string;
  /** Called with the masked text and the bare digits. */
  onChange?: (masked: string, unmasked: string) => void;
  /** "phoneNumber" switches the phone check on. */
  name?: string;
  placeholder?: string;
  label?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  color?: string;
  transparent?: boolean;
  /** Receives an update that sets `isPhone` on the owner's record. */
  onSelectionChange?: (update: PhoneCheckUpdate) => void;
  ref?: Ref<TextInput>;
}

export function CInputPhone(props: CInputPhoneProps) {
  const styles = useStyles();
  const colors = useColors();
  const tr = useText();
  const [placement, rest] = splitLayout(props);
  const {
    mask = PHONE_PATTERN,
    value,
    onChange,
    name,
    placeholder,
    label = false,
    maxLength,
    color,
    transparent = false,
    onSelectionChange,
    ref,
    ...input
  } = rest;
  const [invalid, setInvalid] = useState(false);
  const caption = tr(placeholder ?? name);
  const shown = applyPhoneMask(value, mask);
  const latest = useRef(shown.masked);
  const reported = useRef<string | null>(null);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  // The owner hears the masked pair once at first show and whenever its value masks differently.
  useEffect(() => {
    latest.current = shown.masked;
    if (reported.current !== shown.masked) {
      reported.current = shown.masked;
      onChangeRef.current?.(shown.masked, shown.unmasked);
    }
  }, [shown.masked, shown.unmasked]);

  const check = (masked: string) => {
    if (name !== 'phoneNumber' || !onSelectionChange) return;
    const complete = isCompletePhone(masked);
    onSelectionChange((record) => ({ ...record, isPhone: complete }));
    setInvalid(!complete);
  };

  return (
    <View style={placement}>
      {label ? <FieldLabel text={caption} color={color} /> : null}
      <TextInput
        accessibilityLabel={caption}
        autoCorrect={false}
        placeholderTextColor={color ?? colors.muted}
        selectionColor={color}
        {...input}
        ref={ref}
        value={shown.masked}
        placeholder={caption}
        maxLength={Math.min(maxLength ?? mask.length, mask.length)}
        onChangeText={(text) => {
          const next = applyPhoneMask(text, mask);
          latest.current = next.masked;
          reported.current = next.masked;
          onChange?.(next.masked, next.unmasked);
          check(next.masked);
        }}
        onSelectionChange={() => check(latest.current)}
        style={[
          styles.input,
          transparent ? styles.outlined : styles.filled,
          { color: color ?? colors.text },
        ]}
      />
      {invalid ? <FieldError text={tr('phone_invalid')} /> : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  input: { fontSize: inputSizes.fontSize, paddingHorizontal: 12, borderRadius: radii.sm },
  outlined: {
    height: inputSizes.height,
    borderWidth: 1,
    borderColor: colors.textOnFill,
    backgroundColor: 'transparent',
  },
  filled: { height: 50, backgroundColor: colors.lightGrey },
}));
