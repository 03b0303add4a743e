import BottomSheet, {
  BottomSheetBackgroundProps,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * The sheets only frame content that has controls of its own. The library gives the sheet and
 * its background the role of an adjustable control with no value to adjust, which misleads
 * screen readers; here the sheet is a plain region and the background a plain card.
 */
function useSheetAccessibility(backgroundColor: string) {
  return useMemo(() => {
    function SheetBackground({ style }: BottomSheetBackgroundProps) {
      return <View pointerEvents="none" style={[style, styles.background, { backgroundColor }]} />;
    }
    return {
      accessible: false,
      accessibilityRole: 'summary',
      backgroundComponent: SheetBackground,
    } as const;
  }, [backgroundColor]);
}

export interface FixedSheetProps {
  /** The one height the sheet stops at. */
  height: number;
  /** The sheet's card colour, from the current colour scheme. */
  backgroundColor: string;
  children: ReactNode;
  /** What a screen reader calls the sheet. */
  label?: string;
  testID?: string;
}

/**
 * A sheet that stays open at one height over the screen: no handle, and it cannot be pulled
 * down to close. Its content scrolls without a scroll bar.
 */
export function FixedSheet({ height, backgroundColor, children, label, testID }: FixedSheetProps) {
  const sheetAccessibility = useSheetAccessibility(backgroundColor);
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheet
        index={0}
        snapPoints={[height]}
        enableDynamicSizing={false}
        enablePanDownToClose={false}
        handleComponent={null}
        {...sheetAccessibility}
        accessibilityLabel={label}
      >
        <BottomSheetScrollView showsVerticalScrollIndicator={false} testID={testID}>
          {children}
        </BottomSheetScrollView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

export interface PullDownSheetProps {
  /** Room kept free above the sheet. */
  top: number;
  /** The sheet's card colour, from the current colour scheme. */
  backgroundColor: string;
  /** Called once the rider has pulled the sheet down; it does not open again by itself. */
  onClose: () => void;
  children: ReactNode;
  /** What a screen reader calls the sheet. */
  label?: string;
  testID?: string;
}

/**
 * A sheet over the screen at full height, below `top`, that the rider may pull down to close.
 * Taps on its content reach the content even while the keyboard is open.
 */
export function PullDownSheet({
  top,
  backgroundColor,
  onClose,
  children,
  label,
  testID,
}: PullDownSheetProps) {
  const sheetAccessibility = useSheetAccessibility(backgroundColor);
  return (
    <GestureHandlerRootView style={[StyleSheet.absoluteFill, { top }]} pointerEvents="box-none">
      <BottomSheet
        index={0}
        snapPoints={['100%']}
        enableDynamicSizing={false}
        enablePanDownToClose
        handleComponent={null}
        onClose={onClose}
        {...sheetAccessibility}
        accessibilityLabel={label}
      >
        <BottomSheetScrollView keyboardShouldPersistTaps="handled" testID={testID}>
          {children}
        </BottomSheetScrollView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
});
