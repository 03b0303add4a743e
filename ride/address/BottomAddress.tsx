import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CBtn, makeStyles, useSending } from '../../kit';
import type { SendingTask } from '../../kit';

export interface BottomAddressProps {
  pickupText: string;
  destinationText: string;
  /** The screen cannot send yet (the profile or the settings are on their way). */
  waiting: boolean;
  /** The pickup has a position yet. */
  placed: boolean;
  /** The map's look-up found no address: nothing to send, and nothing to wait for either. */
  nothingHere?: boolean;
  /**
   * Sends the request. Confirm is busy while it runs, and stays so when it answers `KEEP_BUSY`;
   * the busy look is this panel's own, so that turning busy redraws nothing else on the screen
   * before the request is on its way.
   */
  onConfirm: SendingTask;
  /** Booking for later is offered: "Later" beside Confirm opens the choice of a time. */
  onLater?: () => void;
}

/** The pickup (and destination) as they will be requested, and the confirm button. */
export function BottomAddress({
  pickupText,
  destinationText,
  waiting,
  placed,
  nothingHere = false,
  onConfirm,
  onLater,
}: BottomAddressProps) {
  const styles = useStyles();
  const sending = useSending();
  const loading = waiting || sending.busy;
  const unplaced = !placed && !loading;
  const { t } = useTranslation();
  return (
    <View style={styles.panel} testID="bottom-address">
      <Text style={styles.title}>{t('pickup_location')}</Text>
      <View style={styles.divider} />
      <Text numberOfLines={1} style={styles.line} testID="pickup-text">
        {pickupText}
      </Text>
      {destinationText ? (
        <>
          <Text style={styles.label}>{t('to')}</Text>
          <Text numberOfLines={1} style={styles.line} testID="destination-text">
            {destinationText}
          </Text>
        </>
      ) : null}
      <View style={styles.spacer} />
      <View style={styles.actions}>
        <CBtn
          text="confirm"
          width={onLater ? undefined : '100%'}
          style={onLater ? styles.now : undefined}
          loading={loading || (unplaced && !nothingHere)}
          disabled={loading || unplaced}
          onPress={() => void sending.send(onConfirm)}
        />
        {onLater ? (
          <CBtn
            text="later"
            style={styles.later}
            variant="outline"
            disabled={loading || unplaced}
            onPress={onLater}
            testID="address-later"
          />
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 210,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 20,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 8 },
  label: { fontSize: 13, color: colors.textMuted, marginTop: 6 },
  line: { fontSize: 15, color: colors.text },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', gap: 12 },
  now: { flex: 2 },
  later: { flex: 1 },
}));
