import { StyleSheet, View } from 'react-native';

import { CBadge, CBtnIcon } from '../../kit';

export interface BtnActionsProps {
  unread: number;
  onChat: () => void;
  onDriver: () => void;
  onCancel: () => void;
}

/** Chat (with the unread count above it), the camera on the driver, and cancellation. */
export function BtnActions({ unread, onChat, onDriver, onCancel }: BtnActionsProps) {
  return (
    <View style={styles.row}>
      <View style={styles.slot}>
        <CBadge
          text={String(unread)}
          bgColor={unread > 0 ? 'red' : 'gray'}
          fontSize={12}
          style={styles.badge}
          testID="trip-unread-badge"
        />
        <CBtnIcon icon="chatbubbles" label="messages" onPress={onChat} />
      </View>
      <View style={styles.slot}>
        <CBtnIcon icon="car" label="driver" onPress={onDriver} />
      </View>
      <View style={styles.slot}>
        <CBtnIcon icon="close" label="cancel_trip" onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  slot: { alignItems: 'center' },
  badge: { alignSelf: 'center', marginBottom: 4, borderRadius: 10 },
});
