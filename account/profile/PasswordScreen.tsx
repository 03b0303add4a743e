/*
 * Holds the current and the new password in local state and sends both through `savePassword`.
 * Each field shows its own problem, while the button waits until `canChangePassword` accepts the
 * pair.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { changeNotice, Toast, useNotices, useSending } from '../../kit';
import { EditForm, EditPassword, EditSubmit, formSizes } from '../EditForm';
import { canChangePassword, passwordProblem } from '../rules';
import { savePassword } from './profileChanges';

/** Changes the password after proving the current one; nothing else is stored. */
export function PasswordScreen() {
  const notices = useNotices();
  // Both start empty, and neither is filled from the store.
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const { busy, send } = useSending();
  // Lets the keyboard's "next" key on the first field move the focus to the second; it is null
  // until that field is mounted, hence the optional call.
  const next = useRef<TextInput>(null);

  const onSave = () =>
    send(async () => {
      // `changeNotice` turns the result into the toast's text, so success and refusal take the
      // same path.
      Toast(changeNotice(await savePassword(currentPassword, newPassword)), notices);
    });

  return (
    <EditForm testID="password-screen">
      <EditPassword
        placeholder="c_password"
        label
        value={currentPassword}
        onChange={setCurrentPassword}
        error={passwordProblem(currentPassword)}
        returnKeyType="next"
        onSubmitEditing={() => next.current?.focus()}
      />
      <EditPassword
        ref={next}
        placeholder="password"
        label
        value={newPassword}
        onChange={setNewPassword}
        error={passwordProblem(newPassword)}
        marginTop={formSizes.fieldGap}
      />
      <EditSubmit
        text="update"
        onPress={() => void onSave()}
        loading={busy}
        disabled={!canChangePassword(currentPassword, newPassword)}
      />
    </EditForm>
  );
}
