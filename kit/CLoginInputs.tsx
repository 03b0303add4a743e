/*
 * Lays out an email field above a password field and edits both in one record held by the owner.
 * Each change hands back a full copy of the record with one field replaced. The return key leads
 * from the email to the password through a ref, and from there to `onSubmit`.
 */
import { useRef } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { CInput } from './CInput';
import { CInputPassword } from './CInputPassword';
import { wideScreen } from './theme';
import { useColors } from './useTheme';

export interface LoginFields {
  email: string;
  password: string;
}

export interface CLoginInputsProps<M extends LoginFields> {
  model: M;
  /**
   * Gets the complete new record, not an updater function or a partial one.
   */
  setModel: (model: M) => void;
  /** The return key of the password field sends the form. */
  onSubmit?: () => void;
  /** Either field got the focus: a sign-in is likely on its way. */
  onFocus?: () => void;
}

export function CLoginInputs<M extends LoginFields>({
  model,
  setModel,
  onSubmit,
  onFocus,
}: CLoginInputsProps<M>) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const password = useRef<TextInput>(null);
  // The spread keeps further fields of `M`. The password asks for the full width of the pair,
  // since its own default on a wide screen is a quarter of the window.
  return (
    <View style={[styles.pair, { width: width >= wideScreen ? '25%' : '85%' }]}>
      <CInput
        name="email"
        placeholder="email"
        LIconName="mail"
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="go"
        onSubmitEditing={() => password.current?.focus()}
        onFocus={onFocus}
        height={55}
        color={colors.textOnFill}
        value={model.email}
        onChange={(email) => setModel({ ...model, email })}
      />
      <CInputPassword
        ref={password}
        placeholder="password"
        lockIcon
        height={55}
        color={colors.textOnFill}
        width="100%"
        value={model.password}
        onChange={(text) => setModel({ ...model, password: text })}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        onFocus={onFocus}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { alignSelf: 'center', gap: 12 },
});
