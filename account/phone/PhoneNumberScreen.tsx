/*
 * Keeps both steps of the number change in one component and picks the step by `verificationId`:
 * null draws the number form, an id draws the code form. The digits of the first step stay in
 * state because the second step shows them and hands them to `verifyCode` together with the id.
 * Both requests go through one `send`, so they share the `busy` flag that the two buttons show as
 * loading.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppSelector } from '../../data/store';
import {
  CIconHeading,
  CInputPhone,
  PhoneCheckRecord,
  Toast,
  useNotices,
  useColors,
  useSending,
} from '../../kit';
import { formatPhoneNumber } from '../../location';
import { EditForm, EditSubmit } from '../EditForm';
import { digitsOfStoredPhone, storedPhoneNumber } from '../rules';
import { useWhenChanged } from '../useWhenChanged';
import { CodeEntry } from './CodeEntry';
import { sendCode, verifyCode } from './phoneChange';
import { AuthCodes } from '../../data/auth/accountAuth';
import { literal } from '../../lib/i18n/keys';

/**
 * Sets or changes the rider's phone number, proven by a texted code: first the number, then the
 * code. To ask for a new code the rider opens the screen again.
 */
export function PhoneNumberScreen() {
  const colors = useColors();
  const { t } = useTranslation();
  const notices = useNotices();
  const stored = useAppSelector((state) => state.user.phoneNumber);
  const [masked, setMasked] = useState('');
  const [digits, setDigits] = useState('');
  // Starts as no phone, so the update button stays off until a stored number is filled in or the
  // input reports a valid one.
  const [check, setCheck] = useState<PhoneCheckRecord>({ isPhone: false });
  const [code, setCode] = useState('');
  // Nothing here sets the id back to null, so once a code is sent the number form does not return
  // while the screen stays mounted.
  const [verificationId, setVerificationId] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  const { busy, send } = useSending();
  // The history's `before`: the stored number when the screen opened.
  const [startedFrom, setStartedFrom] = useState<string | null>(null);

  useWhenChanged(stored, (value) => {
    const storedDigits = digitsOfStoredPhone(value);
    // A stored value that yields no digits leaves the form and `startedFrom` as they are.
    if (storedDigits === null) return;
    // Set once: a later stored number, such as the one this screen saves, refreshes the fields but
    // does not replace the earlier number meant for the history.
    if (startedFrom === null) setStartedFrom(value);
    setDigits(storedDigits);
    setMasked(formatPhoneNumber(value) ?? '');
    // The filled-in number is marked valid by hand; otherwise the button would wait for the
    // input's own report.
    setCheck({ isPhone: true });
  });

  const onSend = () =>
    send(async () => {
      const sent = await sendCode(digits);
      if (sent.ok) setVerificationId(sent.value);
      else Toast('error', notices);
    });

  const onVerify = () =>
    send(async () => {
      if (verificationId === null) return;
      // `startedFrom` is still null when no stored number had digits; the current stored value
      // then goes instead, and a bare prefix among those becomes null in `verifyCode`.
      const result = await verifyCode(verificationId, code, digits, startedFrom ?? stored);
      if (!result.ok) {
        // Other failures, including a save that fails after the code was accepted, get the general
        // notice. `done` stays false either way, so the form remains usable.
        if (result.code === AuthCodes.invalidVerificationCode) {
          notices.show({ status: 'error', title: 'error', description: 'invalid_code' });
        } else {
          Toast('error', notices);
        }
        return;
      }
      // Turns off the code entry and the button, since an accepted code cannot be confirmed a
      // second time.
      setDone(true);
      // The number is saved and verified; a history entry that could not be written is bookkeeping.
      Toast('info_updated', notices);
    });

  if (verificationId === null) {
    return (
      <EditForm top={0.1} testID="phone-screen">
        <CIconHeading
          icon="phone-portrait-outline"
          title="enter_phone_account_update"
          text="we_will_send_password"
          textGap={12}
        />
        <CInputPhone
          name="phoneNumber"
          label
          mask="(999) 999-9999"
          maxLength={14}
          keyboardType="numeric"
          color={colors.textMuted}
          value={masked}
          onChange={(nextMasked, nextDigits) => {
            setMasked(nextMasked);
            setDigits(nextDigits);
          }}
          onSelectionChange={setCheck}
        />
        <EditSubmit
          text="update"
          onPress={() => void onSend()}
          loading={busy}
          disabled={!check.isPhone}
        />
      </EditForm>
    );
  }

  return (
    <EditForm top={0.1} testID="phone-code-screen">
      <CIconHeading
        icon="chatbox-ellipses-outline"
        title="mobile_verification_successfully"
        text={literal(
          `${t('we_have_send_otp')} ${formatPhoneNumber(storedPhoneNumber(digits)) ?? ''} `,
        )}
        textGap={12}
      />
      <CodeEntry onChange={setCode} label={t('verify')} disabled={done} />
      <EditSubmit text="verify" onPress={() => void onVerify()} loading={busy} disabled={done} />
    </EditForm>
  );
}
