/*
 * Asks the rider to confirm a cancellation and passes the answer to the caller's callbacks; it
 * keeps no state and sends nothing itself.
 */
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { CModal, makeStyles } from '../../kit';

export interface CancelTripDialogProps {
  isOpen: boolean;
  /**
   * Adds the penalty warning beneath the question. Agreeing calls the same `onAgree` either way,
   * so any consequence is the caller's to apply.
   */
  withPenalty: boolean;
  onClose: () => void;
  onAgree: () => void;
}

export function CancelTripDialog({ isOpen, withPenalty, onClose, onAgree }: CancelTripDialogProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <CModal
      isOpen={isOpen}
      title="cancel_trip"
      btnTitle="agree"
      btnColor="danger"
      onClose={onClose}
      onSuccess={onAgree}
      testID="cancel-trip-dialog"
    >
      <Text style={styles.text}>{t('cancel_trip_ms')}</Text>
      {withPenalty ? <Text style={[styles.text, styles.penalty]}>{t('penalty_ms')}</Text> : null}
    </CModal>
  );
}

const useStyles = makeStyles((colors) => ({
  text: { fontSize: 16, color: colors.text },
  penalty: { marginTop: 12, color: colors.dangerText },
}));
