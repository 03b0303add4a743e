import { StyleSheet, View } from 'react-native';

import { CBadge, CBtnIcon } from '../../kit';
import { literal } from '../../lib/i18n/keys';

export interface BtnActionsProps {
  unread: number;
  /** A cancellation is on its way: the close button takes no presses. */
  cancelling?: boolean;
  onChat: () => void;
  onDriver: () => void;
  onCancel: () => void;
}

/**
 * Chat, the camera on the driver, and cancellation, on one line and of one height. The unread
 * count rides on the chat button's corner, so that it moves none of them.
 */
export function BtnActions({ unread, cancelling, onChat, onDriver, onCancel }: BtnActionsProps) {
  return (
    <View style={styles.row} testID="trip-actions">
      <View style={styles.slot}>
        <CBtnIcon icon="chatbubbles" label="messages" onPress={onChat} testID="trip-chat" />
        {unread > 0 ? (
          <View style={styles.badge} pointerEvents="none">
            <CBadge
              text={literal(String(unread))}
              bgColor="red"
              fontSize={12}
              testID="trip-unread-badge"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.slot}>
        <CBtnIcon icon="car" label="driver" onPress={onDriver} testID="trip-driver-camera" />
      </View>
      <View style={styles.slot}>
        <CBtnIcon
          icon="close"
          label="cancel_trip"
          disabled={cancelling}
          onPress={onCancel}
          testID="trip-cancel"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  slot: { alignItems: 'center' },
  badge: { position: 'absolute', top: -6, right: -10 },
});
