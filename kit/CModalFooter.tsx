/*
 * Draws the two buttons under a dialog's body, Cancel first and the main one after it, and passes
 * their presses on to the owner's callbacks.
 */
import type { SchemeName } from './theme';
import { StyleSheet, View } from 'react-native';

import type { ShownText } from '../lib/i18n/keys';
import { CBtn } from './CBtn';
import { makeStyles } from './useTheme';

export interface CModalFooterProps {
  onClose: () => void;
  onSuccess?: () => void;
  btnTitle: ShownText;
  btnColor: SchemeName;
  /**
   * Applies to the main button; Cancel does not get it, so a dialog can be left while its action
   * is blocked.
   */
  disabled: boolean;
}

export function CModalFooter({
  onClose,
  onSuccess,
  btnTitle,
  btnColor,
  disabled,
}: CModalFooterProps) {
  const styles = useStyles();
  return (
    <View style={styles.footer}>
      <CBtn text="cancel" variant="ghost" bgColor="blueGray" size="md" onPress={onClose} />
      <CBtn text={btnTitle} bgColor={btnColor} size="md" disabled={disabled} onPress={onSuccess} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.surfaceSubtle,
  },
}));
