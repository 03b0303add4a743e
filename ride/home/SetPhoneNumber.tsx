/*
 * Asks for a phone number in a full-screen modal and saves it to the user's record. The input
 * reports the masked text, the bare digits and a validity check; the digits go to the API, and the
 * check unlocks the button. Whether the modal shows is up to the parent, so a successful save does
 * not close it here.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { apiUsers } from '../../data/cloud/apiUsers';
import { attempt } from '../../lib/result';
import {
  CBtn,
  changeNotice,
  CInputPhone,
  CRModalFull,
  CText,
  CTitle,
  Toast,
  useNotices,
  useSending,
  makeStyles,
} from '../../kit';
import type { PhoneCheckRecord } from '../../kit';

export interface SetPhoneNumberProps {
  visible: boolean;
}

/** Holds a rider without a phone number until they give one. */
export function SetPhoneNumber({ visible }: SetPhoneNumberProps) {
  const styles = useStyles();
  const notices = useNotices();
  // Text as displayed, such as "(215) 555-0199"; it feeds back into the input, while digits holds
  // the same entry as "2155550199".
  const [masked, setMasked] = useState('');
  const [digits, setDigits] = useState('');
  // Starts as not a phone, so the button is disabled until the input reports a valid number.
  const [check, setCheck] = useState<PhoneCheckRecord>({ isPhone: false });
  const { busy: saving, send } = useSending();

  const save = () =>
    send(async () => {
      // The country code is added here because the mask covers just the ten digits after it:
      // "2155550199" is sent as "+12155550199".
      const saved = await attempt(() => apiUsers.update({ phoneNumber: `+1${digits}` }));
      // Runs for success and failure alike; changeNotice picks the message from the outcome.
      Toast(changeNotice(saved), notices);
    });

  return (
    <CRModalFull visible={visible}>
      <View style={styles.layer} testID="set-phone-number">
        <CTitle text="phoneNumber" bold />
        <CText text="enter_phone_account_updated" style={styles.text} />
        <CInputPhone
          mask="(999) 999-9999"
          maxLength={14}
          keyboardType="numeric"
          name="phoneNumber"
          value={masked}
          onChange={(nextMasked, unmasked) => {
            setMasked(nextMasked);
            setDigits(unmasked);
          }}
          onSelectionChange={setCheck}
        />
        <CBtn
          text="agree"
          bgColor="success"
          disabled={!check.isPhone}
          loading={saving}
          onPress={() => void save()}
          marginTop={20}
        />
      </View>
    </CRModalFull>
  );
}

const useStyles = makeStyles((colors) => ({
  layer: {
    flex: 1,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  text: { marginVertical: 16 },
}));
