import { StyleSheet, View } from 'react-native';

import { TEXT_LIMITS } from '../../lib/limits';
import { CBtn, CInput, CModal, CTitle } from '../../kit';

export interface ExtraDataValues {
  street: string;
  streetNumber: string;
  notes: string;
}

export interface ExtraDataProps {
  isOpen: boolean;
  values: ExtraDataValues;
  onChange: (values: ExtraDataValues) => void;
  onClose: () => void;
}

/** Street, number and a note for the driver, kept while the screen lives. */
export function ExtraData({ isOpen, values, onChange, onClose }: ExtraDataProps) {
  const field = (name: keyof ExtraDataValues) => (text: string) =>
    onChange({ ...values, [name]: text });
  return (
    <CModal
      isOpen={isOpen}
      onClose={onClose}
      isTitle={false}
      isFooter={false}
      label="additional information"
    >
      <View style={styles.body}>
        <CTitle text="additional information" bold size={20} />
        <CInput
          name="street"
          placeholder="street_opt"
          value={values.street}
          onChange={field('street')}
          maxLength={TEXT_LIMITS.street}
        />
        <CInput
          name="streetNumber"
          placeholder="streetNumber_opt"
          value={values.streetNumber}
          onChange={field('streetNumber')}
          maxLength={TEXT_LIMITS.street}
        />
        <CInput
          name="notes"
          placeholder="notes"
          value={values.notes}
          onChange={field('notes')}
          maxLength={TEXT_LIMITS.notes}
          multiline
        />
        <CBtn text="ok" bgColor="success" onPress={onClose} />
      </View>
    </CModal>
  );
}

const styles = StyleSheet.create({ body: { gap: 12 } });
