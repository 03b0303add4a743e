/*
 * Takes an e-mail address and has the auth service send a reset link to it, reporting the outcome
 * as a notice. The field feeds both the text and its validity into one form state; validity
 * enables the button, and submit reads the text.
 */
import { useState } from 'react';

import { sendPasswordReset } from '../data/auth/emailAuth';
import { LoginModel } from '../data/models';
import { attempt } from '../lib/result';
import type { SessionStackScreenProps } from '../shared/routes';
import { CBtn, CIconHeading, CInput, useColors } from '../kit';
import { notices } from './notices';
import { SessionFrame } from './SessionFrame';
import { useBackArrowHeader } from '../shared/useBackArrowHeader';
import { useSessionNotice } from './useSessionNotice';

type Props = SessionStackScreenProps<'ResetPassword'>;

/** Asks the auth service to e-mail a link for choosing a new password. */
export function ResetPassword({ navigation }: Props) {
  const colors = useColors();
  useBackArrowHeader(navigation);
  const showNotice = useSessionNotice();
  const [form, setForm] = useState<LoginModel>(LoginModel);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // An empty address gets the error notice at once and never reaches the auth service.
    if (form.email === '') {
      showNotice(notices.resetError);
      return;
    }
    // attempt turns a rejection into a result with ok false, so the line that clears busy also
    // runs after a refusal and the button is freed.
    setBusy(true);
    // Sent as typed: the auth service itself judges the address.
    const sent = await attempt(() => sendPasswordReset(form.email));
    setBusy(false);
    showNotice(sent.ok ? notices.resetSent : notices.resetError);
  };

  // Both field callbacks build on the current form, so a text change and a validity change
  // arriving together do not overwrite each other.
  return (
    <SessionFrame blur={0} veil={0.7} testID="reset-password-screen">
      <CIconHeading
        icon="lock-closed"
        title="recover_password"
        text="enter_email_send_reset_password"
        color={colors.textOnFill}
        titleSize={30}
      />
      <CInput
        name="email"
        placeholder="email"
        LIconName="mail"
        keyboardType="email-address"
        color={colors.textOnFill}
        height={45}
        value={form.email}
        onChange={(email: string) => setForm((current) => ({ ...current, email }))}
        onSelectionChange={(isEmail: boolean) => setForm((current) => ({ ...current, isEmail }))}
      />
      <CBtn
        text="submit"
        width="100%"
        height={45}
        loading={busy}
        disabled={!form.isEmail}
        onPress={() => void submit()}
        marginTop={16}
      />
    </SessionFrame>
  );
}
