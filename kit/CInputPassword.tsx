import Ionicons from '@expo/vector-icons/Ionicons';
import { Ref, useState } from 'react';
import {
  DimensionValue,
  Pressable,
  TextInput,
  TextInputProps,
  useWindowDimensions,
  View,
} from 'react-native';

import { FieldLabel } from './FieldLabel';
import { PASSWORD_MAX_LENGTH } from './fieldLimits';
import { LayoutProps, splitLayout } from './layout';
import { inputSizes, radii, wideScreen } from './theme';
import { makeStyles, useColors } from './useTheme';
import { useText } from './useText';

export interface CInputPasswordProps
  extends LayoutProps, Omit<TextInputProps, 'onChange' | 'style' | 'secureTextEntry'> {
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  label?: boolean;
  name?: string;
  height?: DimensionValue;
  color?: string;
  bg?: string;
  lockIcon?: boolean;
  ref?: Ref<TextInput>;
}

export function CInputPassword(props: CInputPasswordProps) {
  const styles = useStyles();
  const colors = useColors();
  const tr = useText();
  const { width } = useWindowDimensions();
  const [placement, rest] = splitLayout(props);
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
    ref,
    ...input
  } = rest;
  const [shown, setShown] = useState(false);
  const caption = tr(placeholder ?? name);
  const tint = color ?? colors.text;
  return (
    <View style={[{ width: width >= wideScreen ? width * 0.25 : '100%' }, placement]}>
      {label ? <FieldLabel text={caption} color={color} /> : null}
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
          accessibilityLabel={caption}
          autoCorrect={false}
          autoCapitalize="none"
          placeholderTextColor={color ?? colors.muted}
          selectionColor={color}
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
    </View>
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
