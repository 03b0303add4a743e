import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors } from './theme';

export interface CRModalLoadingProps {
  visible: boolean;
  children?: ReactNode;
}

export function CRModalLoading({ visible, children }: CRModalLoadingProps) {
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={() => undefined}>
      <View style={styles.dim}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayLoading,
  },
});
