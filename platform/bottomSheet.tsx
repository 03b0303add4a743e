import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export interface FixedSheetProps {
  /** The one height the sheet stops at. */
  height: number;
  children: ReactNode;
  testID?: string;
}

/**
 * A sheet that stays open at one height over the screen: no handle, and it cannot be pulled
 * down to close. Its content scrolls without a scroll bar.
 */
export function FixedSheet({ height, children, testID }: FixedSheetProps) {
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheet
        index={0}
        snapPoints={[height]}
        enableDynamicSizing={false}
        enablePanDownToClose={false}
        handleComponent={null}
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
  /** Called once the rider has pulled the sheet down; it does not open again by itself. */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * A sheet over the screen at full height, below `top`, that the rider may pull down to close.
 * Taps on its content reach the content even while the keyboard is open.
 */
export function PullDownSheet({ top, onClose, children, testID }: PullDownSheetProps) {
  return (
    <GestureHandlerRootView style={[StyleSheet.absoluteFill, { top }]} pointerEvents="box-none">
      <BottomSheet
        index={0}
        snapPoints={['100%']}
        enableDynamicSizing={false}
        enablePanDownToClose
        handleComponent={null}
        onClose={onClose}
      >
        <BottomSheetScrollView keyboardShouldPersistTaps="handled" testID={testID}>
          {children}
        </BottomSheetScrollView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}
