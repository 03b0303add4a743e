/*
 * Draws a pressable button or link with a translated caption, which gives way to a spinner while
 * work is under way. Props are split in two: layout props become the outer style, and what the
 * button does not use itself goes on to the pressable. Scheme and appearance give the colours, the
 * variant decides where they go, and the size gives the metrics.
 */
import { useMemo } from 'react';
import {
  DimensionValue,
  Pressable,
  PressableProps,
  StyleSheet,
  Text,
  ViewStyle,
} from 'react-native';

import { LayoutProps, splitLayout } from './layout';
import { ButtonSize, buttonSizes, radii, scheme, type SchemeName } from './theme';
import { useText } from './useText';
import { useAppearance } from './useTheme';
import { CSpinner } from './CSpinner';
import type { ShownText } from '../lib/i18n/keys';

export type ButtonVariant = 'solid' | 'outline' | 'ghost' | 'link' | 'subtle';

/**
 * The omitted pressable props are those the button defines more narrowly or controls itself: style
 * and children cannot be passed, and `onPress` receives no event.
 */
export interface CBtnProps
  extends LayoutProps, Omit<PressableProps, 'style' | 'children' | 'disabled' | 'onPress'> {
  /** Key of the caption. */
  text: ShownText;
  onPress?: () => void;
  /** Colour scheme of the button. */
  bgColor?: SchemeName;
  /**
   * Blocks presses like `disabled` but does not fade the button, so the spinner stays at full
   * strength.
   */
  loading?: boolean;
  disabled?: boolean;
  /**
   * When given, it fixes the height; when absent, the size's height is only a minimum and a
   * wrapped caption can make the button taller.
   */
  height?: DimensionValue;
  variant?: ButtonVariant;
  borderRadius?: number;
  size?: ButtonSize;
  minW?: DimensionValue;
}

export function CBtn(props: CBtnProps) {
  const tr = useText();
  // A press redraws the button twice (pressed, then busy): the caption is looked up once.
  const { text: captionText } = props;
  // The result depends on `tr` as well as the key, so a new `tr` leads to a fresh lookup.
  const caption = useMemo(() => tr(captionText), [tr, captionText]);
  const [placement, rest] = splitLayout(props);
  const {
    // The caption, looked up above: kept out of the pressable's props.
    text: _text,
    onPress,
    bgColor = 'success',
    loading = false,
    disabled = false,
    height,
    variant = 'solid',
    borderRadius = radii.sm,
    size = 'lg',
    minW = 100,
    ...pressable
  } = rest;
  const s = scheme(bgColor, useAppearance());
  // The fallback covers a size the table lacks, which the types rule out but an untyped value
  // could still bring.
  const metrics = buttonSizes[size] ?? buttonSizes.lg;
  const inactive = disabled || loading;
  // Ghost and link share the last case, with nothing drawn around the caption; a link differs by
  // its underline and its role. The transparent border still takes its pixel, so switching variant
  // does not change the size.
  const look: ViewStyle =
    variant === 'solid'
      ? { backgroundColor: s.base, borderColor: s.base }
      : variant === 'subtle'
        ? { backgroundColor: s.soft, borderColor: s.soft }
        : variant === 'outline'
          ? { backgroundColor: 'transparent', borderColor: s.tint }
          : { backgroundColor: 'transparent', borderColor: 'transparent' };
  // Also colours the spinner, so it reads on the same background as the caption it replaces.
  const textColor = variant === 'solid' ? s.onBase : s.tint;
  return (
    <Pressable
      accessibilityRole={variant === 'link' ? 'link' : 'button'}
      accessibilityLabel={caption}
      aria-disabled={inactive}
      aria-busy={loading}
      {...pressable}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        look,
        {
          minHeight: height ?? metrics.height,
          height,
          minWidth: minW,
          borderRadius,
          paddingHorizontal: metrics.paddingHorizontal,
        },
        disabled && styles.disabled,
        pressed && !inactive && styles.pressed,
        placement,
      ]}
    >
      {loading ? (
        <CSpinner color={textColor} testID="cbtn-loading" />
      ) : (
        <Text
          style={[
            { color: textColor, fontSize: metrics.fontSize, fontWeight: '600' },
            variant === 'link' && styles.link,
          ]}
        >
          {caption}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    flexDirection: 'row',
  },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.75 },
  link: { textDecorationLine: 'underline' },
});
