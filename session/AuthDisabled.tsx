import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import type { SessionStackScreenProps } from '../core/routes';
import { CBtn, CText, CTitle, useColors } from '../kit';
import { SessionFrame } from './SessionFrame';
import { useBackArrowHeader } from '../shared/useBackArrowHeader';

type Props = SessionStackScreenProps<'AuthDisabled'>;

/** Tells the rider that an administrator disabled the account, and leads to the contact form. */
export function AuthDisabled({ navigation }: Props) {
  const colors = useColors();
  useBackArrowHeader(navigation);
  return (
    <SessionFrame blur={0} veil={0.7} testID="auth-disabled-screen">
      <Ionicons
        aria-hidden
        name="close-circle"
        size={100}
        color={colors.textOnFill}
        style={styles.icon}
      />
      <CTitle text="account_disabled" color={colors.textOnFill} size={30} />
      <CText text="account_disabled_ms" color={colors.textOnFill} size={18} style={styles.text} />
      <CBtn
        text="request_activation"
        width="100%"
        height={45}
        onPress={() => navigation.navigate('ContactScreen')}
      />
    </SessionFrame>
  );
}

const styles = StyleSheet.create({
  icon: { alignSelf: 'center', marginBottom: 12 },
  text: { marginVertical: 16 },
});
