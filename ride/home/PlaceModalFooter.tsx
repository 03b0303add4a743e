/*
 * Offers the two uses of a chosen place, plus a cancel, and reports the press to its owner without
 * keeping any state or closing anything itself.
 */
import { StyleSheet, View } from 'react-native';

import { CBtn, CText, useColors } from '../../kit';

/**
 * For the home screen, 'comeForMe' makes the place the pickup and resets the destination, while
 * 'goToPlace' makes the place the destination and the rider's current position the pickup.
 */
export type PlaceUse = 'comeForMe' | 'goToPlace';

export interface PlaceModalFooterProps {
  onSelected: (use: PlaceUse) => void;
  onCancel: () => void;
}

/** The two ways of using a place, each with a line that explains it. */
export function PlaceModalFooter({ onSelected, onCancel }: PlaceModalFooterProps) {
  const colors = useColors();
  return (
    <View style={styles.column}>
      <CBtn text="come_for_me" bgColor="success" onPress={() => onSelected('comeForMe')} />
      <CText
        text="using location of the place"
        size={13}
        color={colors.textSoft}
        style={styles.caption}
      />
      <CBtn text="go_to_the_place" bgColor="dark" onPress={() => onSelected('goToPlace')} />
      <CText text="current and place" size={13} color={colors.textSoft} style={styles.caption} />
      <CBtn text="cancel" variant="ghost" bgColor="gray" onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: 16, gap: 6 },
  caption: { marginBottom: 10 },
});
