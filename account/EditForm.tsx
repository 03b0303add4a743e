import type { ReactNode } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import { makeStyles } from '../kit';

interface EditFormProps {
  children: ReactNode;
  /** Share of the window's height kept free above the form. */
  top?: number;
  /** Share of the window's width kept free on each side. */
  side?: number;
  /** Points kept free on each side, in place of `side`. */
  sidePoints?: number;
  testID?: string;
}

/**
 * The layout of the account's edit screens: a light grey page whose form scrolls, so that the
 * focused field can stay above the keyboard.
 */
export function EditForm({ children, top = 0.2, side = 0.08, sidePoints, testID }: EditFormProps) {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView
      testID={testID}
      style={styles.page}
      contentContainerStyle={{
        paddingHorizontal: sidePoints ?? width * side,
        paddingTop: height * top,
      }}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      {children}
    </ScrollView>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
}));

/** Sizes shared by the edit screens' fields and buttons. */
export const formSizes = { field: 55, button: 45, buttonGap: 25, fieldGap: 20 } as const;
