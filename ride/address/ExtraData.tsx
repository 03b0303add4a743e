import { StyleSheet, View } from 'react-native';

import type { TextKey } from '../../lib/i18n/keys';
import { TEXT_LIMITS } from '../../lib/limits';
import { hasControlCharacter, hasStrayControlCharacter } from '../../lib/names';
import { CBtn, CInput, CModal, CTitle } from '../../kit';

export interface ExtraDataValues {
  street: string;
  streetNumber: string;
  notes: string;
}

export interface ExtraDataProps {
  isOpen: boolean;
  values: ExtraDataValues;
  /**
   * Receives the complete set of values, not just the changed field.
   */
  onChange: (values: ExtraDataValues) => void;
  /**
   * Runs both for Ok and when the modal asks to close, so neither way discards what was typed.
   */
  onClose: () => void;
}

/**
 * Why a field cannot go into the order, or null: a control character, which the database
 * refuses (the note may hold tabs and line breaks).
 */
export function extraProblem(name: keyof ExtraDataValues, text: string): TextKey | null {
  // A street or number of blanks is not used at all (the looked-up one stays).
  const stray =
    name === 'notes'
      ? hasStrayControlCharacter(text)
      : text.trim() !== '' && hasControlCharacter(text);
  return stray ? 'text_control_characters' : null;
}

export function extraDataFits(values: ExtraDataValues): boolean {
  return (['street', 'streetNumber', 'notes'] as const).every(
    (name) => extraProblem(name, values[name]) === null,
  );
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
          error={extraProblem('street', values.street)}
          maxLength={TEXT_LIMITS.street}
        />
        <CInput
          name="streetNumber"
          placeholder="streetNumber_opt"
          value={values.streetNumber}
          onChange={field('streetNumber')}
          error={extraProblem('streetNumber', values.streetNumber)}
          maxLength={TEXT_LIMITS.street}
        />
        <CInput
          name="notes"
          placeholder="notes"
          value={values.notes}
          onChange={field('notes')}
          error={extraProblem('notes', values.notes)}
          maxLength={TEXT_LIMITS.notes}
          multiline
        />
        <CBtn text="ok" bgColor="success" onPress={onClose} disabled={!extraDataFits(values)} />
      </View>
    </CModal>
  );
}

const styles = StyleSheet.create({ body: { gap: 12 } });
