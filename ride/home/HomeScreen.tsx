import { type NavigatorScreenParams, useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sendVerificationEmail, signedInAccount } from '../../data/auth/accountVerification';
import { isFinished } from '../../data/cloud/schema';
import { whenSentOrLate } from '../../data/cloud/unsentWrites';
import { AddressModel } from '../../data/models';
import { attempt } from '../../lib/result';
import type { HomeStackScreenProps, MenuStackParams } from '../../shared/routes';
import { getAddressFrom, getAddressTo, useAppDispatch, useAppSelector } from '../../data/store';
import type { PlaceRecord } from '../../data/store';
import {
  CBtnIcon,
  CModal,
  CRModalFull,
  CRModalLoading,
  CSpinner,
  useAfterPaint,
  useNotices,
  useSending,
  makeStyles,
  useColors,
} from '../../kit';
import { currentPosition } from '../../location';
import {
  showLookupsOff,
  showPositionError,
  useLookupsOff,
  useRequestReady,
  useWhenReady,
} from '../requestReady';
import { PermissionComponent } from '../location/PermissionComponent';
import { Banner } from './Banner';
import { Penalty } from './Penalty';
import { useWithdrawnUnsent } from './useWithdrawnUnsent';
import { PlaceModalFooter, PlaceUse } from './PlaceModalFooter';
import { Places } from './Places';
import { ScheduledRides } from './ScheduledRides';
import { SetPhoneNumber } from './SetPhoneNumber';
import { TripSummary } from './TripSummary';
import { useEmailVerified, useVersionCheck } from './useAccountChecks';
import { useLocationStatus } from './useLocationStatus';
import { useLostRequestNotice } from './useLostRequestNotice';
import { useTripSummary } from './useTripSummary';
import { WhereFrom } from './WhereFrom';
import { literal } from '../../lib/i18n/keys';
import { toDate } from '../../lib/dates';

type Props = HomeStackScreenProps<'Home'>;

/** How long a request of this device may wait for the server before its trip screen opens. */
export const REQUEST_GRACE_MS = 1000;

/** Where a signed-in rider asks for a taxi. */
export function HomeScreen({ navigation }: Props) {
  const styles = useStyles();
  const order = useAppSelector((state) => state.order);
  // A request withdrawn before the server had it was never a trip: its cancellation locks nothing.
  const withdrawnUnsent = useWithdrawnUnsent(order.id);

  // An open order is handed over to one trip screen: never a second over the one already open
  // (with the chat above it, perhaps). Coming back to the front checks again.
  const focused = useIsFocused();
  const summary = useTripSummary(order, focused);
  // A request this device has just made shows here from the local copy at once: its trip screen
  // waits for the server's word (for a moment at most, then it tells of the wait), so that
  // drawing it does not hold the request back and an answered request is not shown as waiting.
  useEffect(() => {
    if (!order.id || isFinished(order.status)) return;
    // Moved after the commit at least: when the stack first shows, its navigator records its
    // starting state after its screens' effects, and would drop a move made in them.
    return whenSentOrLate(order.id, 'create', REQUEST_GRACE_MS, () => {
      const open = navigation.getState().routes.some((route) => route.name === 'MapTrip');
      if (!open) navigation.navigate('MapTrip');
    });
  }, [order, focused, navigation]);

  // The first draw holds what asks for a trip; the rest follows once that draw is on the screen.
  const later = useAfterPaint();

  return (
    <View style={styles.screen} testID="home-screen">
      <HomeContent
        navigation={navigation}
        cancelled={!!order.cancelledAt}
        penaltyFrom={withdrawnUnsent ? null : order.cancelledAt}
        later={later}
      />
      {/* A dialog of the home screen never covers the screens opened over it, such as the next trip. */}
      {later ? (
        <TripSummary
          trip={focused ? summary.trip : null}
          onClose={summary.dismiss}
          onInvoice={(orderId) => {
            summary.dismiss();
            navigation.navigate('MenuStack', { screen: 'InvoiceScreen', params: { orderId } });
          }}
        />
      ) : null}
    </View>
  );
}

interface ContentProps {
  navigation: Props['navigation'];
  /** The latest trip was cancelled: the penalty's place is kept. */
  cancelled: boolean;
  /** When the penalty runs from; null when the cancellation locks nothing. */
  penaltyFrom: unknown;
  /** The first draw is on the screen: the parts that can wait are drawn too. */
  later: boolean;
}

const sameMoment = (a: unknown, b: unknown) =>
  a === b || (toDate(a)?.getTime() ?? null) === (toDate(b)?.getTime() ?? null);

/**
 * The rows, banners and dialogs of the home screen. Every delivery of the latest trip brings a
 * new record, the local copy of a request just made among them (with the address screen in
 * front, before the write has left): they draw again only when what they show changes. The
 * first draw holds the header and the three ways of asking for a trip; the banners, the rows
 * beneath, the dialogs and the screen's checks follow once that draw is on the screen.
 */
function HomeContentView({ navigation, cancelled, penaltyFrom, later }: ContentProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const notices = useNotices();
  const insets = useSafeAreaInsets();
  const locked = useAppSelector((state) => state.lockPenalty);

  const [selected, setSelected] = useState<AddressModel | null>(null);
  const [choosing, setChoosing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [locating, setLocating] = useState(false);
  // A press that comes before the profile and the settings is kept and carried out once they do.
  const ready = useRequestReady();
  const { run: whenReady } = useWhenReady(ready);

  const openMenu = menuOpener(navigation);

  const here = useCallback(
    (): Promise<AddressModel> =>
      currentPosition().then(({ latitude, longitude }) => ({
        ...AddressModel(),
        address: t('current_location'),
        latitude,
        longitude,
      })),
    [t],
  );

  const fromCurrentLocation = () => {
    setLocating(true);
    here()
      .then((pickup) => {
        dispatch(getAddressFrom(pickup));
        navigation.navigate('AddressScreen', { type: 'position' });
      })
      .catch(() => showPositionError(notices))
      .finally(() => setLocating(false));
  };

  // The rows beneath and the dialogs draw again when what they show changes, not at each
  // answer that changes the three rows above.
  const choosePlace = useCallback(
    (place: AddressModel) =>
      whenReady(() => {
        setSelected(place);
        setChoosing(true);
      }),
    [whenReady],
  );
  const editPlace = useCallback(
    (place: PlaceRecord) =>
      whenReady(() =>
        menuOpener(navigation)({
          screen: 'EditPlacesScreen',
          params: { name: place.name, type: 'places' },
        }),
      ),
    [whenReady, navigation],
  );
  const closeChoice = useCallback(() => setChoosing(false), []);

  const applyPlace = useCallback(
    async (use: PlaceUse) => {
      setChoosing(false);
      if (!selected) return;
      if (use === 'comeForMe') {
        dispatch(getAddressFrom(selected));
        dispatch(getAddressTo(AddressModel()));
      } else {
        setBusy(true);
        const pickup = await attempt(here);
        setBusy(false);
        if (!pickup.ok) {
          showPositionError(notices);
          return;
        }
        dispatch(getAddressFrom(pickup.value));
        dispatch(getAddressTo(selected));
      }
      navigation.navigate('AddressScreen', { type: 'places' });
    },
    [selected, dispatch, here, notices, navigation],
  );

  return (
    <>
      <ScrollView contentContainerStyle={{ paddingTop: insets.top, paddingBottom: 32 }}>
        <View style={styles.header}>
          <CBtnIcon icon="menu" label="account" onPress={() => openMenu()} />
        </View>
        {later ? <AccountBanners navigation={navigation} /> : null}
        <WhereFrom
          locked={locked}
          busy={!ready || locating}
          onPress={() => whenReady(fromCurrentLocation)}
        />
        <WhereFrom
          locked={locked}
          busy={!ready}
          title="using map"
          onPress={() => whenReady(() => navigation.navigate('AddressScreen', { type: 'map' }))}
        />
        <WhereFrom
          locked={locked}
          busy={!ready}
          title="type the address"
          onPress={() => whenReady(() => navigation.navigate('AddressScreen', { type: 'address' }))}
        />
        {later ? (
          <>
            <PendingRides />
            <TicketBanner navigation={navigation} />
          </>
        ) : null}
        {/* Drawn at once: it locks the rows above while a penalty runs. */}
        {cancelled ? <PenaltyBanner cancelledAt={penaltyFrom} /> : null}
        {later ? (
          <SavedPlaces locked={locked} busy={!ready} onChoose={choosePlace} onEdit={editPlace} />
        ) : null}
      </ScrollView>

      {later ? (
        <>
          <HomeChecks />
          <PlaceDialogs
            busy={busy}
            choosing={choosing}
            onClose={closeChoice}
            onSelected={applyPlace}
          />
        </>
      ) : null}
    </>
  );
}

const menuOpener =
  (navigation: Props['navigation']) => (params?: NavigatorScreenParams<MenuStackParams>) =>
    navigation.navigate('MenuStack', params);

const PendingRides = memo(ScheduledRides);
const PenaltyBanner = memo(Penalty);
const SavedPlaces = memo(Places);

interface PlaceDialogsProps {
  busy: boolean;
  choosing: boolean;
  onClose: () => void;
  onSelected: (use: PlaceUse) => Promise<void>;
}

/** The question of how to use a saved place, and the wait for the position it needs. */
const PlaceDialogs = memo(function PlaceDialogs({
  busy,
  choosing,
  onClose,
  onSelected,
}: PlaceDialogsProps) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  return (
    <>
      <CRModalLoading visible={busy}>
        <CSpinner size="large" color={colors.textOnFill} />
      </CRModalLoading>
      <CModal
        isOpen={choosing}
        onClose={onClose}
        isTitle={false}
        isFooter={false}
        label="how_use_place"
      >
        <Text style={styles.question}>{t('how_use_place')}</Text>
        <PlaceModalFooter onSelected={(use) => void onSelected(use)} onCancel={onClose} />
      </CModal>
    </>
  );
});

interface MenuProps {
  navigation: Props['navigation'];
}

/** The banners asking the rider to verify the account's e-mail or phone number. */
const AccountBanners = memo(function AccountBanners({ navigation }: MenuProps) {
  const openMenu = menuOpener(navigation);
  const colors = useColors();
  const { i18n } = useTranslation();
  const notices = useNotices();
  const user = useAppSelector((state) => state.user);
  const settings = useAppSelector((state) => state.panelSettings);
  const emailVerified = useEmailVerified(i18n.language, settings);

  // One verification e-mail per press, however fast the banner is tapped.
  const emailing = useSending();
  const sendEmail = () =>
    emailing.send(async () => {
      const sent = await sendVerificationEmail();
      notices.show(
        sent.ok
          ? {
              status: 'success',
              title: 'success',
              description: 'sent_confirmation_email',
              placement: 'top',
              isClosable: false,
              duration: 5000,
            }
          : {
              status: 'error',
              title: 'error',
              description: 'error_message',
              placement: 'top',
              duration: 1500,
            },
      );
    });

  const account = signedInAccount();
  const showPhoneBanner =
    !!user.phoneNumber &&
    settings.hasPhoneVerified &&
    account !== null &&
    account.phoneNumber === null;

  return (
    <>
      {settings.hasEmailVerified && !emailVerified ? (
        <Banner
          caption="pending"
          title="verify_your_email_address"
          color={colors.notice}
          onPress={() => void sendEmail()}
        />
      ) : null}
      {showPhoneBanner ? (
        <Banner
          caption="pending"
          title="verify_your_phone"
          color={colors.notice}
          onPress={() =>
            openMenu({
              screen: 'ProfileStack',
              params: { screen: 'PhoneNumberScreen', params: { reminder: true } },
            })
          }
        />
      ) : null}
    </>
  );
});

/** The banner of a support ticket with a new message. */
const TicketBanner = memo(function TicketBanner({ navigation }: MenuProps) {
  const colors = useColors();
  const firstTicket = useAppSelector((state) => state.tickets.data[0]);
  if (!firstTicket) return null;
  return (
    <Banner
      caption={literal('Tickets')}
      title="new_message"
      color={colors.accent}
      onPress={() =>
        menuOpener(navigation)({
          screen: 'HelpTicketsScreen',
          params: { orderId: firstTicket.id ?? null },
        })
      }
    />
  );
});

/**
 * What the home screen checks once it is up: the location notice, a lost request, a newer
 * version, the address look-ups switched off, and the phone number a profile still lacks.
 */
const HomeChecks = memo(function HomeChecks() {
  const { t, i18n } = useTranslation();
  const notices = useNotices();
  const user = useAppSelector((state) => state.user);
  const settings = useAppSelector((state) => state.panelSettings);

  const location = useLocationStatus();
  useLostRequestNotice();
  useVersionCheck(i18n.language, settings);
  // Without an address provider the rows still go on: a saved place needs no look-up.
  const lookupsOff = useLookupsOff();
  useEffect(() => {
    if (lookupsOff) showLookupsOff(notices);
  }, [lookupsOff, notices, t]);

  return (
    <>
      <CRModalFull visible={location.noticeVisible}>
        <PermissionComponent
          isLocation={location.isLocation}
          isGps={location.isGps}
          onEnableLocation={location.onEnableLocation}
        />
      </CRModalFull>
      <SetPhoneNumber visible={user.id !== null && !user.phoneNumber} />
    </>
  );
});

const HomeContent = memo(
  HomeContentView,
  (a, b) =>
    a.navigation === b.navigation &&
    a.cancelled === b.cancelled &&
    a.later === b.later &&
    sameMoment(a.penaltyFrom, b.penaltyFrom),
);

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  question: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', color: colors.text },
}));
