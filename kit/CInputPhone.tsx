import { useEffect, useRef, useState } from 'react';
import { type DimensionValue, TextInput } from 'react-native';

import { FieldError } from './FieldLabel';
import { splitLayout } from './layout';
import { applyPhoneMask, PHONE_PATTERN } from './phoneMask';
import { FieldFrame, PassedInputProps, TextFieldProps, useTextField } from './TextField';
import { inputSizes, radii } from './theme';
import { makeStyles, useColors } from './useTheme';
import { isCompletePhone } from './validation';

/** The owner's record that the phone check keeps up to date. */
export interface PhoneCheckRecord {
  isPhone: boolean;
}

export type PhoneCheckUpdate = <R extends PhoneCheckRecord>(record: R) => R;

/** A phone number field that masks what is typed; `name` "phoneNumber" switches the check on. */
export interface CInputPhoneProps extends TextFieldProps, PassedInputProps {
  /** Pattern where "9" stands for a digit. */
  mask?: string;
  /** Called with the masked text and the bare digits. */
  onChange?: (masked: string, unmasked: string) => void;
  /** An outlined field for dark screens, in place of the filled one. */
  transparent?: boolean;
  /** The outlined field's height, to line up with the `CInput`s of its form. */
  height?: DimensionValue;
  /** Receives an update that sets `isPhone` on the owner's record. */
  onSelectionChange?: (update: PhoneCheckUpdate) => void;
}

export function CInputPhone(props: CInputPhoneProps) {
  const styles = useStyles();
  const colors = useColors();
  const { tr, caption, inputBase } = useTextField(props);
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
    height,
    onSelectionChange,
    ref,
    ...input
  } = rest;
  const [invalid, setInvalid] = useState(false);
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
    <FieldFrame style={placement} label={label} caption={caption} color={color}>
      <TextInput
        {...inputBase}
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
          transparent ? [styles.outlined, height !== undefined && { height }] : styles.filled,
          { color: color ?? colors.text },
        ]}
      />
      {invalid ? <FieldError text={tr('phone_invalid')} /> : null}
    </FieldFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  input: { fontSize: inputSizes.fontSize, paddingHorizontal: 12, borderRadius: radii.sm },
  // Drawn as `CInput` draws its box, so that the text starts where theirs does.
  outlined: {
    height: inputSizes.height,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.textOnFill,
    backgroundColor: 'transparent',
  },
  filled: { height: 50, backgroundColor: colors.surfaceMuted },
}));
