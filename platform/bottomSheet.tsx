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
