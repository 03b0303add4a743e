import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';
import { makeStyles } from './useTheme';

export interface CRModalFullProps {
  visible: boolean;
  children?: ReactNode;
  /** Called by the system back action. */
  onRequestClose?: () => void;
}

/** Covers the screen entirely, so nothing beneath it can be touched or seen. */
export function CRModalFull({ visible, children, onRequestClose }: CRModalFullProps) {
  const styles = useStyles();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      statusBarTranslucent={false}
      onRequestClose={onRequestClose ?? (() => undefined)}
    >
      <View style={styles.sheet}>{children}</View>
    </Modal>
  );
}

const useStyles = makeStyles((colors) => ({
  sheet: { flex: 1, justifyContent: 'center', backgroundColor: colors.overlayFull },
}));
