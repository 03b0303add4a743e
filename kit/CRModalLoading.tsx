/*
 * Dims the whole screen and centres its children over it for as long as the owner keeps visible
 * true.
 */
import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';
import { makeStyles } from './useTheme';

export interface CRModalLoadingProps {
  visible: boolean;
  children?: ReactNode;
}

/**
 * The back action is answered with an empty handler, so the user cannot dismiss this layer.
 */
export function CRModalLoading({ visible, children }: CRModalLoadingProps) {
  const styles = useStyles();
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={() => undefined}>
      <View style={styles.dim}>{children}</View>
    </Modal>
  );
}

const useStyles = makeStyles((colors) => ({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayLoading,
  },
}));
