import Ionicons from '@expo/vector-icons/Ionicons';
import { ReactNode, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { colors, schemes } from './theme';
import { useText } from './useText';

export interface CSwipeRowProps {
  /** The row's content. */
  Item: ReactNode;
  onDelete: () => void;
  /** What the delete controls are called, for example "Delete Museum"; "Delete" if not given. */
  deleteLabel?: string;
  testID?: string;
}

const ACTION_WIDTH = 75;

/**
 * Swipes left only, and stops open where the Delete field ends. A mouse or a keyboard cannot
 * swipe, so the row also carries a delete button of its own that shows while the pointer is
 * over the row or the button has the focus. The swiped field is out of the tab order while it
 * is closed.
 */
export function CSwipeRow({ Item, onDelete, deleteLabel, testID }: CSwipeRowProps) {
  const tr = useText();
  const row = useRef<Swipeable>(null);
  const [open, setOpen] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const label = deleteLabel ?? tr('delete');
  const shown = hovered || focused;
  return (
    <GestureHandlerRootView testID={testID}>
      <Swipeable
        ref={row}
        friction={2}
        rightThreshold={ACTION_WIDTH / 2}
        overshootRight={false}
        onSwipeableWillOpen={() => setOpen(true)}
        onSwipeableClose={() => setOpen(false)}
        renderRightActions={() => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            focusable={open}
            aria-hidden={!open}
            onPress={() => {
              row.current?.close();
              onDelete();
            }}
            style={styles.action}
            testID={testID ? `${testID}-swiped-delete` : undefined}
          >
            <Ionicons aria-hidden name="trash" size={24} color={colors.textOnFill} />
            <Text style={styles.actionText}>{tr('delete')}</Text>
          </Pressable>
        )}
      >
        <Pressable
          accessible={false}
          focusable={false}
          onHoverIn={() => setHovered(true)}
          onHoverOut={() => setHovered(false)}
          style={styles.content}
        >
          {Item}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onDelete}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            hitSlop={6}
            style={[styles.inlineDelete, shown ? null : styles.concealed]}
            testID={testID ? `${testID}-delete` : undefined}
          >
            <Ionicons aria-hidden name="trash-outline" size={20} color={colors.textOnFill} />
          </Pressable>
        </Pressable>
      </Swipeable>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  action: {
    width: ACTION_WIDTH,
    backgroundColor: schemes.danger.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: colors.textOnFill, fontWeight: 'bold', marginTop: 2 },
  content: { backgroundColor: colors.surface, justifyContent: 'center' },
  // Sits over the row's end, left of its chevron, and keeps its room when concealed so that
  // nothing moves when it shows.
  inlineDelete: {
    position: 'absolute',
    right: 44,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: schemes.danger.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Concealed, it takes no taps either, so that a finger at the row's end opens the place.
  concealed: { opacity: 0, pointerEvents: 'none' },
});
