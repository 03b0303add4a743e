/*
 * Holds the sign-up record and the busy state, and hands both to the form it draws. When the form
 * asks for the account, the record goes to createAccount; success passes the new uid to
 * onDispatch, and failure goes through signUpFailure to either the disabled screen or a notice.
 * The footer link to the contact form is hidden while the keyboard is open.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { SingUpModel } from '../../data/models';
import { onDispatch } from '../../data/session/onDispatch';
import type { SessionStackScreenProps } from '../../shared/routes';
import { useAppDispatch } from '../../data/store';
import { FootLink } from '../FootLink';
import { SessionFrame } from '../SessionFrame';
import { useKeyboardOpen } from '../../shared/useKeyboardOpen';
import { useSessionNotice } from '../useSessionNotice';
import { createAccount } from './createAccount';
import { signUpFailure } from './signUpFailures';
import { Step3 } from './Step3';

type Props = SessionStackScreenProps<'SignUp'>;

/** The sign-up screen: it owns the form and creates the account. */
export function LoginScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const showNotice = useSessionNotice();
  const keyboardOpen = useKeyboardOpen();
  // SingUpModel is passed uncalled, so React runs it once, on the first render, to build the
  // starting record.
  const [form, setForm] = useState<SingUpModel>(SingUpModel);
  const [busy, setBusy] = useState(false);

  // Sends the record as it stands; whether it may be sent is decided in Step3 before onCreate is
  // called.
  const create = async () => {
    setBusy(true);
    const created = await createAccount(form);
    if (created.ok) {
      // The busy state lasts until the signed-in world replaces this screen.
      void onDispatch(dispatch, created.value);
      return;
    }
    // Cleared before navigating too, because this screen stays in the stack beneath AuthDisabled
    // and must be usable on return.
    setBusy(false);
    const shown = signUpFailure(created.code);
    if (shown === 'disabled') navigation.navigate('AuthDisabled');
    else showNotice(shown);
  };

  return (
    <SessionFrame
      blur={6}
      veil={0.8}
      column="wide"
      testID="sign-up-screen"
      foot={
        <FootLink
          text="need_help"
          hidden={keyboardOpen}
          onPress={() => navigation.navigate('ContactScreen')}
          textStyle={styles.helpText}
          style={styles.help}
        />
      }
    >
      <Step3 form={form} setForm={setForm} busy={busy} onCreate={() => void create()} />
    </SessionFrame>
  );
}

const styles = StyleSheet.create({
  help: { marginBottom: 20, paddingTop: 8 },
  helpText: { fontSize: 18 },
});
