import type { ReactNode, Ref } from 'react';
import { StyleProp, TextInput, TextInputProps, View, ViewStyle } from 'react-native';

import { isTextKey, type ShownText } from '../lib/i18n/keys';
import { FieldLabel } from './FieldLabel';
import type { LayoutProps } from './layout';
import { useText } from './useText';
import { useColors } from './useTheme';

/** What every text field of the kit takes beside the system input's own props. */
export interface TextFieldProps extends LayoutProps {
  value?: string;
  /** What the field holds, and for some fields the check it runs; the caption's key if it is one. */
  name?: string;
  /** The caption (placeholder, label and spoken name); defaults to `name` when that is a key. */
  placeholder?: ShownText;
  /** Shows the caption above the field as well. */
  label?: boolean;
  /** Colour of the text, glyphs, placeholder and cursor; the kit's colours without it. */
  color?: string;
  ref?: Ref<TextInput>;
}

/** The system input's props a kit field passes on: all but those it sets itself, and `own`. */
export type PassedInputProps<Own extends keyof TextInputProps = never> = Omit<
  TextInputProps,
  'onChange' | 'style' | 'onSelectionChange' | 'placeholder' | Own
>;

/**
 * A field's caption, and the props its input starts from: named by the caption, without
 * autocorrection, placeholder and cursor in the field's colour. The owner's props go after
 * these; the caption goes after the owner's, as the placeholder.
 */
export function useTextField({ placeholder, name, color }: TextFieldProps) {
  const tr = useText();
  const colors = useColors();
  const caption = tr(placeholder ?? (isTextKey(name) ? name : undefined));
  const inputBase: TextInputProps = {
    accessibilityLabel: caption,
    autoCorrect: false,
    placeholderTextColor: color ?? colors.textMuted,
    selectionColor: color,
  };
  return { tr, caption, inputBase };
}

/** A field's outer view: its placement, the caption above the field when asked for, the field. */
export function FieldFrame({
  style,
  label,
  caption,
  color,
  children,
}: {
  style: StyleProp<ViewStyle>;
  label: boolean;
  caption: string;
  color?: string;
  children: ReactNode;
}) {
  return (
    <View style={style}>
      {label ? <FieldLabel text={caption} color={color} /> : null}
      {children}
    </View>
  );
}
