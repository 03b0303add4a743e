/*
 * Fills the field with the account's address from the store, lets the rider change it, and sends
 * it with the current password through `saveEmail`. The button depends on both `valid` and the
 * password.
 */
import { useState } from 'react';

import { useAppSelector } from '../../data/store';
import { changeNotice, isValidEmail, Toast, useNotices, useSending } from '../../kit';
import { EditForm, EditInput, EditPassword, EditSubmit, formSizes } from '../EditForm';
import { canChangeEmail, passwordProblem } from '../rules';
import { useWhenChanged } from '../useWhenChanged';
import { saveEmail } from './profileChanges';

/** Moves the account to a new e-mail address, proven by the current password. */
export function EmailScreen() {
  const notices = useNotices();
  const current = useAppSelector((state) => state.user.email);
  const [email, setEmail] = useState('');
  const [valid, setValid] = useState(false);
  const [password, setPassword] = useState('');
  const { busy, send } = useSending();
  // The first non-empty address seen, passed to `saveEmail` as the starting point. If the store
  // goes from A to B while the screen is open, the field shows B and this stays A.
  const [startedFrom, setStartedFrom] = useState('');

  useWhenChanged(current, (value) => {
    // An empty value is skipped, so it cannot wipe what is in the field.
    if (!value) return;
    if (!startedFrom) setStartedFrom(value);
    setEmail(value);
    // Validity is set together with the text, so a prefilled address counts without waiting for
    // the field to report.
    setValid(isValidEmail(value));
  });

  const onSave = () =>
    send(async () => {
      Toast(changeNotice(await saveEmail(email, password, startedFrom)), notices);
    });

  return (
    <EditForm testID="email-screen">
      <EditInput
        name="email"
        label
        value={email}
        onChange={setEmail}
        onSelectionChange={setValid}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <EditPassword
        placeholder="password"
        value={password}
        onChange={setPassword}
        error={passwordProblem(password)}
        marginTop={formSizes.fieldGap}
      />
      <EditSubmit
        text="update"
        onPress={() => void onSave()}
        loading={busy}
        disabled={!canChangeEmail(valid, password)}
      />
    </EditForm>
  );
}
