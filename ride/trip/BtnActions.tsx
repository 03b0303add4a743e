import { StyleSheet, View } from 'react-native';

import { CBadge, CBtnIcon, useColors } from '../../kit';
import { literal } from '../../lib/i18n/keys';

export interface BtnActionsProps {
  unread: number;
  /** A cancellation is on its way: the close button takes no presses. */
  cancelling?: boolean;
  onChat: () => void;
  onDriver: () => void;
  onCancel: () => void;
  /** The trip's live link: shared or not, and on its way. */
  share?: { sharing: boolean; busy: boolean; toggle: () => void };
}

/**
 * Chat, the camera on the driver, and cancellation, on one line and of one height. The unread
 * count rides on the chat button's corner, so that it moves none of them.
 */
export function BtnActions({
  unread,
  cancelling,
  onChat,
  onDriver,
  onCancel,
  share,
}: BtnActionsProps) {
  const colors = useColors();
  return (
    <View style={styles.row} testID="trip-actions">
      <View style={styles.slot}>
        <CBtnIcon icon="chatbubbles" label="messages" onPress={onChat} testID="trip-chat" />
        {unread > 0 ? (
          <View style={styles.badge} pointerEvents="none">
            <CBadge
              text={literal(String(unread))}
              bgColor="danger"
              fontSize={12}
              testID="trip-unread-badge"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.slot}>
        <CBtnIcon icon="car" label="driver" onPress={onDriver} testID="trip-driver-camera" />
      </View>
      {share ? (
        <View style={styles.slot}>
          <CBtnIcon
            icon={share.sharing ? 'share-social' : 'share-social-outline'}
            label={share.sharing ? 'stop_sharing' : 'share_trip'}
            color={share.sharing ? colors.primary : undefined}
            disabled={share.busy}
            onPress={share.toggle}
            testID="trip-share"
          />
        </View>
      ) : null}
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
