/*
 * Draws the notice a rider with a disabled account sees, with one button that opens the contact
 * form on top of it, so that going back from the form returns here. The title, text and button
 * label are translation keys, not the words shown: "account_disabled" appears as "Account
 * disabled".
 */
import type { SessionStackScreenProps } from '../shared/routes';
import { CBtn, CIconHeading, useColors } from '../kit';
import { SessionFrame } from './SessionFrame';
import { useBackArrowHeader } from '../shared/useBackArrowHeader';

type Props = SessionStackScreenProps<'AuthDisabled'>;

/** Tells the rider that an administrator disabled the account, and leads to the contact form. */
export function AuthDisabled({ navigation }: Props) {
  const colors = useColors();
  useBackArrowHeader(navigation);
  return (
    <SessionFrame blur={0} veil={0.7} testID="auth-disabled-screen">
      <CIconHeading
        icon="close-circle"
        title="account_disabled"
        text="account_disabled_ms"
        color={colors.textOnFill}
        iconSize={100}
        titleSize={30}
        textSize={18}
      />
      <CBtn
        text="request_activation"
        width="100%"
        height={45}
        onPress={() => navigation.navigate('ContactScreen')}
      />
    </SessionFrame>
  );
}
