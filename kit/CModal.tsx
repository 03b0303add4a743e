/*
 * Shows content in a slide-in dialog with an optional header and footer around a scrolling body.
 * It keeps no state of its own: `isOpen` decides whether it is visible, and the buttons just call
 * back. The close button, Cancel and the system back action share `onClose`, while the main button
 * calls `onSuccess`.
 */
import type { SchemeName } from './theme';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CModalFooter } from './CModalFooter';
import { radii } from './theme';
import { makeStyles, useColors } from './useTheme';
import { useText } from './useText';
import type { ShownText } from '../lib/i18n/keys';

export interface CModalProps {
  isOpen: boolean;
  /** Called by the close button, Cancel and the system back action. */
  onClose: () => void;
  onSuccess?: () => void;
  /** Key of the header text. */
  title?: ShownText;
  /** Key of the main button's caption. */
  btnTitle?: ShownText;
  btnColor?: SchemeName;
  /**
   * Blocks the main button alone; the ways to close the dialog keep working.
   */
  disabled?: boolean;
  /**
   * False removes the whole header row, the close button with it.
   */
  isTitle?: boolean;
  /** Key of the dialog's name for screen readers; the title's unless given. */
  label?: ShownText;
  /**
   * False removes Cancel and the main button. With `isTitle` false too, the dialog draws no button
   * of its own, which leaves the system back action as its one built-in way out.
   */
  isFooter?: boolean;
  children?: ReactNode;
  /**
   * Names the dialog box, and its backdrop with a suffix: "pay" gives "pay-backdrop".
   */
  testID?: string;
}

/**
 * A dialog that only its owner closes: taps on the dimmed area around it do nothing, and the
 * buttons report to the owner, who sets `isOpen` to false.
 */
export function CModal({
  isOpen,
  onClose,
  onSuccess,
  title,
  btnTitle = 'agree',
  btnColor = 'success',
  disabled = false,
  isTitle = true,
  label,
  isFooter = true,
  children,
  testID,
}: CModalProps) {
  const styles = useStyles();
  const colors = useColors();
  const tr = useText();
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={tr(label ?? title)}
    >
      <View style={styles.backdrop} testID={testID ? `${testID}-backdrop` : 'cmodal-backdrop'}>
        <View style={styles.dialog} testID={testID} accessibilityViewIsModal>
          {isTitle ? (
            <View style={styles.header}>
              <Text style={styles.title} accessibilityRole="header">
                {tr(title)}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('close')}
                onPress={onClose}
                hitSlop={8}
              >
                <Ionicons aria-hidden name="close" size={24} color={colors.textMuted} />
              </Pressable>
            </View>
          ) : null}
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {children}
          </ScrollView>
          {isFooter ? (
            <CModalFooter
              onClose={onClose}
              onSuccess={onSuccess}
              btnTitle={btnTitle}
              btnColor={btnColor}
              disabled={disabled}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flexGrow: 0` undoes the growth a `ScrollView` has by default, so a short body leaves the dialog
 * short. A long one shrinks and scrolls once the dialog reaches its `maxHeight`, with header and
 * footer still in view. `overflow` clips the header and footer to the rounded corners.
 */
const useStyles = makeStyles((colors) => ({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  dialog: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '90%',
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.text, flex: 1, marginRight: 8 },
  body: { flexGrow: 0 },
  bodyContent: { padding: 16 },
}));
