import type { ReactNode } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import { CBtn, CInput, CInputPassword, makeStyles, useColors } from '../kit';
import type { CBtnProps, CInputPasswordProps, CInputProps } from '../kit';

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

/** The height and colours of the edit screens' fields. */
function useFieldLook() {
  const colors = useColors();
  return { height: formSizes.field, bg: colors.surfaceSubtle, color: colors.textSoft };
}

/** A text field of the edit screens: their height and colours on the kit's field. */
export function EditInput(props: CInputProps) {
  return <CInput {...useFieldLook()} {...props} />;
}

/** A password field of the edit screens. */
export function EditPassword(props: CInputPasswordProps) {
  return <CInputPassword {...useFieldLook()} {...props} />;
}

/** The button that ends an edit screen's form, across the whole width below the fields. */
export function EditSubmit(props: CBtnProps) {
  return <CBtn height={formSizes.button} width="100%" marginTop={formSizes.buttonGap} {...props} />;
}
