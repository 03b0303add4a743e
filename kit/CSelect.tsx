/*
 * Shows the chosen option on a button and lists the options in a sheet at the bottom of the
 * screen. The owner holds the value; the component itself remembers just whether the sheet is
 * open. A pick closes the sheet and goes to `onChange`, and the button's text changes when the
 * owner passes the new `value` back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleProp, Text, View, ViewStyle } from 'react-native';

import { radii } from './theme';
import { makeStyles, useColors } from './useTheme';
import { useText } from './useText';
import type { ShownText } from '../lib/i18n/keys';

export interface SelectOption<V> {
  /** Key of the option's text. */
  label: ShownText;
  /**
   * Compared with `===`, so an object has to be the same instance as the owner's `value`, not an
   * equal copy.
   */
  value: V;
}

export interface CSelectProps<V> {
  value: V | null | undefined;
  onChange: (value: V) => void;
  /** Key of the label, placeholder and accessibility label. */
  label: ShownText;
  options: readonly SelectOption<V>[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CSelect<V>({ value, onChange, label, options, style, testID }: CSelectProps<V>) {
  const styles = useStyles();
  const colors = useColors();
  const tr = useText();
  const [open, setOpen] = useState(false);
  const caption = tr(label);
  // Undefined when no option matches, for example with a `value` of null and options "en" and
  // "es"; the button then shows the caption in the muted placeholder colour. With duplicate values
  // the first match is shown here.
  const selected = options.find((o) => o.value === value);
  // The backdrop takes no presses: the sheet closes by a pick, Cancel or the system back action.
  // The index in the list keys keeps them distinct where values repeat or turn into the same
  // string, as two plain objects do: "[object Object]-0" and "[object Object]-1".
  return (
    <View style={style} testID={testID}>
      <Text style={styles.label}>{caption}</Text>
      <Pressable
        accessibilityRole="button"
        // What it is and what it holds, so the name also holds the text it shows.
        accessibilityLabel={selected ? `${caption}: ${tr(selected.label)}` : caption}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={styles.trigger}
      >
        <Text style={[styles.value, !selected && styles.placeholder]} numberOfLines={1}>
          {selected ? tr(selected.label) : caption}
        </Text>
        <Ionicons aria-hidden name="chevron-down" size={20} color={colors.textMuted} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        aria-label={caption}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet} accessibilityLabel={caption}>
            <FlatList
              data={options}
              keyExtractor={(o, i) => `${String(o.value)}-${i}`}
              renderItem={({ item }) => {
                // Tested row by row, so options with equal values are all marked as chosen.
                const isSelected = item.value === value;
                return (
                  <Pressable
                    accessibilityRole="radio"
                    accessibilityLabel={tr(item.label)}
                    aria-checked={isSelected}
                    onPress={() => {
                      // A press on the row that is already chosen takes this path too, so
                      // `onChange` can report an unchanged value.
                      setOpen(false);
                      onChange(item.value);
                    }}
                    style={[styles.option, isSelected && styles.selected]}
                  >
                    <Text style={[styles.optionText, isSelected && styles.selectedText]}>
                      {tr(item.label)}
                    </Text>
                    {isSelected ? (
                      <Ionicons aria-hidden name="checkmark" size={20} color={colors.textOnFill} />
                    ) : null}
                  </Pressable>
                );
              }}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('cancel')}
              onPress={() => setOpen(false)}
              style={styles.option}
            >
              <Text style={[styles.optionText, styles.cancel]}>{tr('cancel')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Where styles are combined, the later one wins: `placeholder`, `selectedText` and `cancel`
 * replace the colour of the style before them and keep its size. `selection` and `textOnFill` meet
 * in the chosen row, so a change to either affects whether its text can be read.
 */
const useStyles = makeStyles((colors) => ({
  label: { fontSize: 20, marginBottom: 6, color: colors.text },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    paddingHorizontal: 12,
    height: 48,
  },
  value: { fontSize: 16, color: colors.text, flex: 1 },
  placeholder: { color: colors.textMuted },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingVertical: 8,
    maxHeight: '70%',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  selected: { backgroundColor: colors.selection },
  optionText: { fontSize: 16, color: colors.text },
  selectedText: { color: colors.textOnFill, fontWeight: '600' },
  cancel: { color: colors.focus },
}));
