import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import {
  CBtn,
  CInput,
  KEEP_BUSY,
  Toast,
  useNotices,
  useSending,
  makeStyles,
  useColors,
} from '../kit';
import { disableAccount } from './disableAccount';
import { EditForm } from './EditForm';
import { isDeleteConfirmed } from './rules';

// Room for the confirming word and a few slips, not for pasted pages.
const CONFIRMATION_MAX_LENGTH = 40;

const WARNING =
  'are you sure you want to delete your user account? Your account will be temporarily blocked, you must contact us within 15 days if you want to recover your account after that it will be permanently deleted.';

/**
 * Closes the rider's account once the rider has typed the word "delete". The root navigation
 * leaves the signed-in world when the sign-out or the disabled profile arrives.
 */
export function DeleteAccount() {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  const notices = useNotices();
  const [typed, setTyped] = useState('');
  const { busy, send } = useSending();

  const onDelete = () =>
    send(async () => {
      if ((await disableAccount()).ok) return KEEP_BUSY; // the signed-in world is about to close
      Toast('error', notices);
    });

  return (
    <EditForm sidePoints={15} testID="delete-account-screen">
      <CInput
        placeholder="please type delete to confirm"
        value={typed}
        onChange={setTyped}
        color={colors.text}
        fColor={colors.text}
        autoCapitalize="none"
        maxLength={CONFIRMATION_MAX_LENGTH}
      />
      <CBtn
        text="delete_account"
        onPress={() => void onDelete()}
        loading={busy}
        disabled={!isDeleteConfirmed(typed)}
        height={45}
        width="100%"
        borderRadius={0}
        marginTop={15}
      />
      <Text style={styles.warning}>{t(WARNING)}</Text>
    </EditForm>
  );
}

const useStyles = makeStyles((colors) => ({
  warning: { color: colors.dangerText, fontSize: 14, textAlign: 'center', marginTop: 15 },
}));
