/*
 * Turns what is read about one shared trip into a page. SharePage takes the latest reading from
 * useShareReading and hands it to Body, which picks one of three views: a plain message while
 * there is no trip to show, Ended for a completed or cancelled trip, and Live, with map and driver
 * card, for the rest. The reading is the only changing data and flows down as props; the views
 * keep no state, so each new reading can switch the page from one view to another.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { currentLanguage, formatDate } from '../data/i18n';
import { ShareState, type ShareDoc } from '../data/shares/shareDoc';
import type { ShareReading } from '../data/shares/shareRead';
import { CAvatar } from '../kit/CAvatar';
import { phoneWidth, wideScreen } from '../kit/theme';
import { makeStyles } from '../kit/useTheme';
import { config } from '../lib/config';
import { shown, storedText, type TextKey } from '../lib/i18n/keys';
import { setPageLanguage } from '../platform/pageLanguage';
import { ShareMap } from './ShareMap';
import { useShareReading } from './useShareReading';

/**
 * Partial on purpose: a state with no entry here, and no case of its own in useStateText, reads as
 * share_inactive. A new state therefore compiles without a text and shows that fallback until it
 * gets one.
 */
const FINAL_TEXTS: Partial<Record<ShareDoc['state'], TextKey>> = {
  [ShareState.completed]: 'share_completed',
  [ShareState.cancelled]: 'share_cancelled',
};

/** What the link says of the trip now. */
export function useStateText(): (share: ShareDoc) => string {
  // The hook hands back a function, not a text, so useTranslation runs once at the top of the
  // component while the share can be passed in later, during rendering.
  const { t } = useTranslation();
  return (share) => {
    switch (share.state) {
      case ShareState.coming:
        // Only null means that no estimate is known. The strict comparison lets 0 through, so a
        // driver zero minutes away still gets the share_coming text with the number 0.
        return share.minutes === null
          ? t('share_on_the_way')
          : t('share_coming', { minutes: share.minutes });
      case ShareState.arrived:
        return t('share_arrived');
      case ShareState.onTrip:
        return t('share_on_trip');
      default:
        return t(FINAL_TEXTS[share.state] ?? 'share_inactive');
    }
  };
}

/**
 * The page a shared trip's link opens, signed out, in the viewer's language: the trip live
 * while it goes on, then only how it ended.
 */
export function SharePage({ shareId }: { shareId: string }) {
  const { t, i18n } = useTranslation();
  const styles = useStyles();
  const reading = useShareReading(shareId);
  // The effect reads currentLanguage() itself; i18n.language is listed only to run it again when
  // the language changes.
  useEffect(() => setPageLanguage(currentLanguage()), [i18n.language]);
  // Native platforms have no document, so the title is set only where one exists. Listing t
  // rewrites the title once the texts of another language are in use.
  useEffect(() => {
    if (typeof document !== 'undefined')
      document.title = `${t('share_title')} · ${config.companyName}`;
  }, [t]);
  return (
    <View style={styles.page} testID="share-page">
      <View style={styles.header}>
        <Text role="heading" aria-level={1} style={styles.company}>
          {config.companyName}
        </Text>
      </View>
      <Body reading={reading} />
    </View>
  );
}

function Body({ reading }: { reading: ShareReading | null }) {
  const { t } = useTranslation();
  const styles = useStyles();
  // Null means the first answer is still out. An unreachable reading gets here only if no trip was
  // on show, because useShareReading keeps an earlier share through a failed request. It also goes
  // on asking, so this message gives way by itself once an answer comes.
  if (reading === null || reading.kind === 'unreachable') {
    return (
      <Message
        text={reading === null ? t('share_loading') : t('error_message')}
        testID="share-waiting"
      />
    );
  }
  // Unlike the unreachable case this is a settled answer: useShareReading sets no further timer
  // after it, so the message stays for as long as the page shows this shareId.
  if (reading.kind === 'inactive')
    return <Message text={t('share_inactive')} testID="share-inactive" />;
  const { share, updatedAt } = reading;
  // Built once here and passed down, so both views place the same line. Without a time it is null,
  // which renders nothing.
  const updated = updatedAt ? (
    <Text style={styles.updated} testID="share-updated">
      {t('share_updated_at', { time: formatDate(updatedAt, 'LT') })}
    </Text>
  ) : null;
  // Any other state goes to Live, even one that useStateText has no text for; its heading then
  // reads share_inactive above the map and the driver.
  if (share.state === ShareState.completed || share.state === ShareState.cancelled) {
    return <Ended share={share} updated={updated} />;
  }
  return <Live share={share} updated={updated} />;
}

function Message({ text, testID }: { text: string; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.message}>
      <Text role="heading" aria-level={2} style={styles.messageText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The trip's state, announced to screen readers as it changes. */
function StateHeading({ share, large }: { share: ShareDoc; large?: boolean }) {
  const styles = useStyles();
  const stateText = useStateText();
  return (
    <Text
      role="heading"
      aria-level={2}
      style={large ? styles.messageText : styles.state}
      accessibilityLiveRegion="polite"
      testID="share-state"
    >
      {stateText(share)}
    </Text>
  );
}

function Ended({ share, updated }: { share: ShareDoc; updated: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.message}>
      <StateHeading share={share} large />
      {updated}
    </View>
  );
}

function Live({ share, updated }: { share: ShareDoc; updated: React.ReactNode }) {
  const { t } = useTranslation();
  const styles = useStyles();
  // Read through the hook, so turning the device or resizing the window lays the page out again. A
  // width of exactly wideScreen already counts as wide.
  const wide = useWindowDimensions().width >= wideScreen;
  return (
    <View style={[styles.live, wide && styles.liveWide]}>
      <View style={styles.mapBox}>
        <ShareMap pickup={share.pickup} destination={share.destination} driver={share.driver} />
      </View>
      <ScrollView
        style={wide ? styles.cardWide : styles.card}
        contentContainerStyle={styles.cardBody}
      >
        <StateHeading share={share} />
        <View style={styles.driverRow}>
          <CAvatar url={share.photoUrl} type={share.photoType} size={72} />
          <View style={styles.driverText}>
            {share.driverName ? (
              <Text style={styles.name} testID="share-driver-name">
                {share.driverName}
              </Text>
            ) : null}
            <Text style={styles.line}>
              {t('driver')}: <Text style={styles.bold}>{share.driverNumber}</Text>
            </Text>
            <Text style={styles.line}>
              {t('share_vehicle', { type: shown(storedText(share.vehicleType), t) })}
            </Text>
          </View>
        </View>
        {updated}
      </ScrollView>
    </View>
  );
}

/**
 * The map takes the space the card leaves: flexGrow 0 stops the card's ScrollView from stretching,
 * as it would by default. In the wide layout the card is 360 wide but at most 40% of the row, so a
 * row of 800 gives it 320 and the full 360 needs a row of 900.
 */
const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surface },
  header: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  company: { fontSize: 18, fontWeight: '700', color: colors.text },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  messageText: { fontSize: 22, fontWeight: '700', color: colors.text, textAlign: 'center' },
  live: { flex: 1 },
  liveWide: { flexDirection: 'row' },
  mapBox: { flex: 1, minHeight: 260 },
  card: { flexGrow: 0 },
  cardWide: { flexGrow: 0, width: 360, maxWidth: '40%' },
  cardBody: { padding: 16, gap: 12, width: '100%', maxWidth: phoneWidth, alignSelf: 'center' },
  state: { fontSize: 20, fontWeight: '700', color: colors.text },
  driverRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  driverText: { flex: 1, gap: 2 },
  name: { fontSize: 18, fontWeight: '600', color: colors.text },
  line: { fontSize: 16, color: colors.text },
  bold: { fontWeight: '700' },
  updated: { fontSize: 14, color: colors.textMuted },
}));
