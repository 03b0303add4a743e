import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { CModal, colors } from '../../kit';

export interface CancelTripDialogProps {
  isOpen: boolean;
  withPenalty: boolean;
  onClose: () => void;
  onAgree: () => void;
}

export function CancelTripDialog({ isOpen, withPenalty, onClose, onAgree }: CancelTripDialogProps) {
  const { t } = useTranslation();
  return (
    <CModal
      isOpen={isOpen}
      title="cancel_trip"
      btnTitle="agree"
      btnColor="red"
      onClose={onClose}
      onSuccess={onAgree}
      testID="cancel-trip-dialog"
    >
      <Text style={styles.text}>{t('cancel_trip_ms')}</Text>
      {withPenalty ? <Text style={[styles.text, styles.penalty]}>{t('penalty_ms')}</Text> : null}
    </CModal>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: colors.text },
  penalty: { marginTop: 12, color: colors.danger },
});
