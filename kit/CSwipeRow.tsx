import Ionicons from '@expo/vector-icons/Ionicons';
import { ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { useText } from './useText';

export interface CSwipeRowProps {
  /** The row's content. */
  Item: ReactNode;
  onDelete: () => void;
  testID?: string;
}

const ACTION_WIDTH = 75;

/** Swipes left only, and stops open where the Delete field ends. */
export function CSwipeRow({ Item, onDelete, testID }: CSwipeRowProps) {
  const tr = useText();
  const row = useRef<Swipeable>(null);
  return (
    <GestureHandlerRootView testID={testID}>
      <Swipeable
        ref={row}
        friction={2}
        rightThreshold={ACTION_WIDTH / 2}
        overshootRight={false}
        renderRightActions={() => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('delete')}
            onPress={() => {
              row.current?.close();
              onDelete();
            }}
            style={styles.action}
          >
            <Ionicons aria-hidden name="trash" size={24} color="#fff" />
            <Text style={styles.actionText}>{tr('delete')}</Text>
          </Pressable>
        )}
      >
        <View style={styles.content}>{Item}</View>
      </Swipeable>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  action: {
    width: ACTION_WIDTH,
    backgroundColor: '#dc2626',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#fff', fontWeight: 'bold', marginTop: 2 },
  content: { backgroundColor: '#fff' },
});
