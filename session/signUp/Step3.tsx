/*
 * Draws the sign-up fields, their warnings and the create button over a record owned by the
 * parent. Each edit flows up through setForm and comes back as a new form, from which the warnings
 * and the button's state are worked out again on each render. The return key walks from field to
 * field through refs, and on the last field it submits under the same rule as the button.
 */
import { Dispatch, SetStateAction, useRef } from 'react';
import { Text, TextInput, View } from 'react-native';

import type { SingUpModel } from '../../data/models';
import { nameProblem } from '../../lib/names';
import {
  CBtn,
  CIconHeading,
  CInput,
  CInputPassword,
  CInputPhone,
  makeStyles,
  useColors,
} from '../../kit';
import { canCreateAccount, LENGTH_WARNING, MISMATCH_WARNING, signUpWarnings } from './signUpRules';

interface Props {
  form: SingUpModel;
  /**
   * Must accept an updater function as well as a record: change relies on the updater form, and
   * the phone field receives this setter directly.
   */
  setForm: Dispatch<SetStateAction<SingUpModel>>;
  /**
   * True while an account is being created: the button shows it as loading, and the return key of
   * the last field then does nothing.
   */
  busy: boolean;
  onCreate: () => void;
}

/**
 * Fourteen characters with its punctuation, which is why the phone field's maxLength is 14; the
 * two must change together.
 */
const PHONE_MASK = '(999) 999-9999';

/** The sign-up form; the screen around it owns the record and creates the account. */
export function Step3({ form, setForm, busy, onCreate }: Props) {
  const styles = useStyles();
  const colors = useColors();
  // Each ref is the target of the return key in the field before it, so a field added or moved
  // needs the chain relinked.
  const lastName = useRef<TextInput>(null);
  const phone = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  const confirmation = useRef<TextInput>(null);
  // Merges into the latest record rather than the form of this render. A field can report its text
  // and its validity one after the other; spreading the rendered form would let the second report
  // undo the first.
  const change = (fields: Partial<SingUpModel>) =>
    setForm((current) => ({ ...current, ...fields }));
  // Its length member is a flag for the too-short warning, not a count, although it reads like an
  // array's length below.
  const warnings = signUpWarnings(form);

  return (
    <View style={styles.form}>
      <CIconHeading
        icon="person-add"
        title="create_account"
        color={colors.textOnFill}
        iconGap={0}
      />
      <CInput
        name="firstName"
        value={form.firstName}
        onChange={(firstName: string) => change({ firstName })}
        error={nameProblem(form.firstName)}
        errorColor={colors.dangerOnDark}
        color={colors.textOnFill}
        height={45}
        returnKeyType="next"
        onSubmitEditing={() => lastName.current?.focus()}
      />
      <CInput
        ref={lastName}
        name="lastName"
        value={form.lastName}
        onChange={(value: string) => change({ lastName: value })}
        error={nameProblem(form.lastName)}
        errorColor={colors.dangerOnDark}
        color={colors.textOnFill}
        height={45}
        returnKeyType="next"
        onSubmitEditing={() => phone.current?.focus()}
      />
      <CInputPhone
        ref={phone}
        name="phoneNumber"
        mask={PHONE_MASK}
        maxLength={14}
        keyboardType="numeric"
        transparent
        height={45}
        color={colors.textOnFill}
        value={form.phoneNumber}
        onChange={(phoneNumber: string, digits: string) => change({ phoneNumber, phone: digits })}
        onSelectionChange={setForm}
        returnKeyType="next"
        onSubmitEditing={() => email.current?.focus()}
      />
      <CInput
        ref={email}
        name="email"
        keyboardType="email-address"
        value={form.email}
        onChange={(value: string) => change({ email: value })}
        onSelectionChange={(isEmail: boolean) => change({ isEmail })}
        errorColor={colors.dangerOnDark}
        color={colors.textOnFill}
        height={45}
        returnKeyType="next"
        onSubmitEditing={() => password.current?.focus()}
      />
      <CInputPassword
        ref={password}
        placeholder="password"
        value={form.password}
        onChange={(value: string) => change({ password: value })}
        color={colors.textOnFill}
        returnKeyType="next"
        onSubmitEditing={() => confirmation.current?.focus()}
      />
      <CInputPassword
        ref={confirmation}
        placeholder="confirm_password"
        value={form.cpassword}
        onChange={(cpassword: string) => change({ cpassword })}
        color={colors.textOnFill}
        returnKeyType="go"
        onSubmitEditing={() => {
          // The key bypasses the button, so the rule is checked again here, along with busy, which
          // keeps a second press from starting a second creation.
          if (!busy && canCreateAccount(form)) onCreate();
        }}
      />
      {warnings.length ? <Text style={styles.warning}>{LENGTH_WARNING}</Text> : null}
      {warnings.mismatch ? <Text style={styles.warning}>{MISMATCH_WARNING}</Text> : null}
      <CBtn
        text="create_account"
        size="lg"
        variant="solid"
        loading={busy}
        disabled={!canCreateAccount(form)}
        onPress={onCreate}
        marginTop={16}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  form: { gap: 12 },
  warning: { color: colors.dangerOnDark, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
}));
