import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { OrderStatus, type OrderStatusName } from '../../data/cloud/schema';
import type { TripDriver } from '../../data/tripListeners';
import { CAvatar, CBtn, phoneWidth, makeStyles, useColors } from '../../kit';
import type { Estimate } from './arrivalEstimate';
import { BtnActions, type BtnActionsProps } from './BtnActions';
import { IndeterminateBar } from './IndeterminateBar';

export interface DriverInfoProps {
  driver: TripDriver;
  status: OrderStatusName | null;
  isCancellable: boolean;
  busy: boolean;
  estimate: Estimate;
  /** The chat button's badge, which draws itself when the count changes. */
  badge?: BtnActionsProps['badge'];
  onCancel: () => void;
  onChat: () => void;
  onDriver: () => void;
  share?: BtnActionsProps['share'];
  /** A write of this device waits for the network: the request itself, or its cancellation. */
  waiting?: 'request' | 'cancel' | null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The driver's picture sits in `profile` when there is one, else on the document itself. */
export function driverPhoto(driver: TripDriver): { url: string | null; type: string | null } {
  const profile = driver.profile;
  const source = profile && typeof profile === 'object' ? profile : driver;
  return { url: text(source.photoUrl), type: text(source.photoType) };
}

/** The trip sheet's content: the search for a driver until one is known, then the driver. */
export function DriverInfo(props: DriverInfoProps) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  const { driver, status, isCancellable, busy, estimate, badge, onCancel, onChat, onDriver } =
    props;
  const waiting = props.waiting ?? null;

  if (!driver.id) {
    // Until the server has the request, the dispatch side cannot see it, let alone allow its
    // cancellation: the rider may withdraw it at any time.
    const unsent = waiting === 'request';
    const title =
      waiting === 'cancel'
        ? t('cancel_pending')
        : unsent
          ? t('waiting_network')
          : t('searching_driver');
    return (
      <View style={styles.content} testID="trip-search">
        <IndeterminateBar label={title} />
        <View style={styles.infoBox}>
          <Text style={styles.infoTitle} testID="trip-search-title">
            {title}
          </Text>
          {waiting ? null : <Text style={styles.infoText}>{t('apologize_inconvenience')}</Text>}
        </View>
        <CBtn
          text={unsent ? 'withdraw_request' : 'cancel_trip'}
          bgColor="danger"
          width="100%"
          disabled={!isCancellable && !unsent}
          loading={busy || waiting === 'cancel'}
          onPress={onCancel}
        />
      </View>
    );
  }

  const photo = driverPhoto(driver);
  return (
    <View style={[styles.content, styles.driver]} testID="trip-driver">
      <View style={styles.card}>
        <CAvatar url={photo.url} type={photo.type} size={100} />
        <View style={styles.details}>
          <Text style={styles.driverLine} numberOfLines={1}>
            {t('driver')}: <Text style={styles.bold}>{text(driver.dNumber) ?? ''}</Text>
          </Text>
          <View
            style={styles.stars}
            accessible
            role="img"
            accessibilityLabel={t('rating_of', { value: RATING, max: RATING })}
            testID="trip-driver-rating"
          >
            {Array.from({ length: RATING }, (_, star) => (
              <Ionicons aria-hidden key={star} name="star" size={18} color={colors.warning} />
            ))}
          </View>
          <Text style={styles.status} testID="trip-status">
            {waiting === 'cancel'
              ? t('cancel_pending')
              : status === OrderStatus.assigned
                ? `${estimate} min ${t('away')}`
                : t('trip_progress')}
          </Text>
        </View>
      </View>
      <BtnActions
        badge={badge}
        cancelling={busy}
        onChat={onChat}
        onDriver={onDriver}
        onCancel={onCancel}
        share={props.share}
      />
    </View>
  );
}

// Every driver is shown with full marks; the dispatch side keeps no rating yet.
const RATING = 5;

const useStyles = makeStyles((colors) => ({
  // On a wide screen the sheet spans the map; its content keeps a phone's width.
  content: {
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 12,
    width: '100%',
    maxWidth: phoneWidth,
    alignSelf: 'center',
  },
  // Card and action row fit the sheet's height without scrolling, on the smallest phones too.
  driver: { paddingTop: 12, gap: 14 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  details: { flex: 1, gap: 4 },
  infoBox: { backgroundColor: colors.surfaceMuted, borderRadius: 8, padding: 12, gap: 4 },
  infoTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
  infoText: { fontSize: 14, color: colors.textMuted },
  driverLine: { fontSize: 16, color: colors.text },
  bold: { fontWeight: '700' },
  stars: { flexDirection: 'row', gap: 2 },
  status: { fontSize: 18, fontWeight: '600', color: colors.text },
}));
