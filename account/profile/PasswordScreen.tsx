import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import {
  changeNotice,
  CBtn,
  CInputPassword,
  Toast,
  useNotices,
  useSending,
  useColors,
} from '../../kit';
import { EditForm, formSizes } from '../EditForm';
import { canChangePassword } from '../rules';
import { savePassword } from './profileChanges';

/** Changes the password after proving the current one; nothing else is stored. */
export function PasswordScreen() {
  const colors = useColors();
  const { t } = useTranslation();
  const notices = useNotices();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const { busy, send } = useSending();
  const next = useRef<TextInput>(null);

  const onSave = () =>
    send(async () => {
      Toast(changeNotice(await savePassword(currentPassword, newPassword)), notices, t);
    });

  return (
    <EditForm testID="password-screen">
      <CInputPassword
        placeholder="c_password"
        label
        value={currentPassword}
        onChange={setCurrentPassword}
        height={formSizes.field}
        bg={colors.surfaceSubtle}
        color={colors.textSoft}
        returnKeyType="next"
        onSubmitEditing={() => next.current?.focus()}
      />
      <CInputPassword
        ref={next}
        placeholder="password"
        label
        value={newPassword}
        onChange={setNewPassword}
        height={formSizes.field}
        bg={colors.surfaceSubtle}
        color={colors.textSoft}
        marginTop={formSizes.fieldGap}
      />
      <CBtn
        text="update"
        onPress={() => void onSave()}
        loading={busy}
        disabled={!canChangePassword(currentPassword, newPassword)}
        height={formSizes.button}
        width="100%"
        marginTop={formSizes.buttonGap}
      />
    </EditForm>
  );
}
