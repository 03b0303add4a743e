import { StyleSheet, View } from 'react-native';

import { CBadge } from '../../kit';
import { literal } from '../../lib/i18n/keys';
import { useUnreadCount } from './useUnreadCount';

/**
 * The count of the driver's unread messages on the chat button's corner, nothing while there is
 * none. It follows the count itself: while the chat is open above the trip screen, a new message
 * draws this badge and nothing else of the screen beneath.
 */
export function UnreadBadge({
  orderId,
  riderId,
}: {
  orderId: string | undefined;
  riderId: string | null;
}) {
  const unread = useUnreadCount(orderId, riderId);
  if (unread <= 0) return null;
  return (
    <View style={styles.badge} pointerEvents="none">
      <CBadge
        text={literal(String(unread))}
        bgColor="danger"
        fontSize={12}
        testID="trip-unread-badge"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: -6, right: -10 },
});
