import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CBtnIcon, useColors } from '../../kit';

export interface BtnActionsProps {
  /** Drawn on the chat button's corner: the unread count, which follows itself. */
  badge?: ReactNode;
  /** A cancellation is on its way: the close button takes no presses. */
  cancelling?: boolean;
  onChat: () => void;
  onDriver: () => void;
  onCancel: () => void;
  /** The trip's live link: shared or not, and on its way. */
  share?: { sharing: boolean; busy: boolean; toggle: () => void };
}

/**
 * Chat, the camera on the driver, and cancellation, on one line and of one height. The badge
 * rides on the chat button's corner, so that it moves none of them.
 */
export function BtnActions({
  badge,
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
        {badge}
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
});
