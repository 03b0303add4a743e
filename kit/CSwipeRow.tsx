import Ionicons from '@expo/vector-icons/Ionicons';
import { ReactNode, useRef, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { schemes } from './theme';
import { makeStyles, useColors } from './useTheme';
import { useText } from './useText';

export interface CSwipeRowProps {
  /** The row's content. */
  Item: ReactNode;
  onDelete: () => void;
  /** What the delete controls are called, for example "Delete Museum"; "Delete" if not given. */
  deleteLabel?: string;
  /** The row's own delete button; shown in the browser, where there may be no finger. */
  withButton?: boolean;
  testID?: string;
}

const ACTION_WIDTH = 75;
const BUTTON_RIGHT = 44;
const BUTTON_SIZE = 36;

/**
 * How much of the row's end, from its right edge, the browser's inline delete button covers
 * (with a little air before it); the row's content keeps its texts out of it.
 */
export const swipeRowButtonRoom = Platform.OS === 'web' ? BUTTON_RIGHT + BUTTON_SIZE + 8 : 0;

/**
 * Swipes left only, and stops open where the Delete field ends. A mouse or a keyboard cannot
 * swipe, so in the browser the row also carries a delete button of its own at its end. The
 * swiped field is out of the tab order and hidden from screen readers while it is closed.
 */
export function CSwipeRow({
  Item,
  onDelete,
  deleteLabel,
  testID,
  withButton = Platform.OS === 'web',
}: CSwipeRowProps) {
  const styles = useStyles();
  const colors = useColors();
  const tr = useText();
  const row = useRef<Swipeable>(null);
  const [open, setOpen] = useState(false);
  const label = deleteLabel ?? tr('delete');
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
            tabIndex={open ? 0 : -1}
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
        <View style={styles.content}>
          {Item}
          {withButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={onDelete}
              hitSlop={6}
              style={styles.inlineDelete}
              testID={testID ? `${testID}-delete` : undefined}
            >
              <Ionicons aria-hidden name="trash-outline" size={20} color={colors.textOnFill} />
            </Pressable>
          ) : null}
        </View>
      </Swipeable>
    </GestureHandlerRootView>
  );
}

const useStyles = makeStyles((colors) => ({
  action: {
    width: ACTION_WIDTH,
    backgroundColor: schemes.danger.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: colors.textOnFill, fontWeight: 'bold', marginTop: 2 },
  content: { backgroundColor: colors.surface, justifyContent: 'center' },
  // Sits over the row's end, left of its chevron.
  inlineDelete: {
    position: 'absolute',
    right: BUTTON_RIGHT,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: schemes.danger.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
