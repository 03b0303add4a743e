/*
 * Draws the rider's card and the list of menu rows, and carries out the action of the row that was
 * pressed. Rows come from MenuData, with the language badge filled in from the store, and each
 * card hands its row back to a single handler. That handler navigates, opens the policy address or
 * raises the logout confirmation; logging out starts only from that confirmation. The name, photo,
 * language and policy address are read through selectors, so the menu follows changes in the
 * store.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Linking, ScrollView, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { isLanguage, literal } from '../data/i18n';
import type { MenuStackScreenProps } from '../shared/routes';
import { RootState, useAppDispatch, useAppSelector } from '../data/store';
import { CAvatar, CBTitle, CModal, makeStyles } from '../kit';
import { deviceInfo } from '../platform/device';
import { logout } from './logout';
import { MenuData, MenuRow } from './MenuData';
import { MenuRowCard } from './MenuRowCard';
import { ignoring } from '../lib/result';

/** Only web addresses are handed to the system; anything else in the settings is ignored. */
export function isOpenableAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address.trim());
}

/** The rows with the language badge showing the rider's language. */
export function menuRows(language: string | undefined): MenuRow[] {
  // Only rows that already carry a badge change, and they are copied so that the shared MenuData
  // stays as it is. A known language such as 'es' stays a text key to be translated; another value
  // is wrapped as literal text. With no language the row keeps its default, 'en'.
  return MenuData.map((row) =>
    row.state !== undefined && language
      ? { ...row, state: isLanguage(language) ? language : literal(language) }
      : row,
  );
}

function RiderCard() {
  const styles = useStyles();
  const user = useAppSelector((state) => state.user);
  const { width } = useWindowDimensions();
  // The negative margin centres the wider arc: in a window 400 wide the arc is 720 and its left
  // margin (400 - 720) / 2 = -160. The card content is set back to the window's width so that it
  // stays in view.
  const arcWidth = width * 1.8;
  return (
    <View style={[styles.arcFrame, { width }]}>
      <View style={[styles.arc, { width: arcWidth, marginLeft: (width - arcWidth) / 2 }]}>
        <View style={[styles.cardContent, { width }]}>
          <CAvatar url={user.photoUrl} type={user.photoType} size={130} />
          {/* Stretched to the card, a long name or address wraps instead of running off it. */}
          <CBTitle
            text={literal(`${user.firstName ?? ''} ${user.lastName ?? ''}`)}
            textAlign="center"
            style={styles.cardLine}
          />
          <CBTitle text={literal(user.email ?? '')} textAlign="center" style={styles.cardLine} />
          <CBTitle
            text={literal(`${deviceInfo().appVersion}v`)}
            textAlign="center"
            testID="menu-version"
          />
        </View>
      </View>
    </View>
  );
}

/** The rider's account menu. */
export function Menu() {
  const styles = useStyles();
  const navigation = useNavigation<MenuStackScreenProps<'MenuScreen'>['navigation']>();
  const language = useAppSelector((state) => state.user.language);
  const policyUrl = useAppSelector((state) => state.panelSettings.policyUrl);
  const dispatch = useAppDispatch();
  // Taken from the store and not through a selector: logout can read the state when it runs, and
  // the menu does not redraw for every change.
  const { getState } = useStore<RootState>();
  const [confirmLogout, setConfirmLogout] = useState(false);
  const rows = useMemo(() => menuRows(language), [language]);

  const onRow = (row: MenuRow) => {
    const { action } = row;
    // The presence of `route` tells the two kinds of action apart for the compiler as well. The
    // last branch serves the policy row, and an address that fails the check makes the press do
    // nothing.
    if ('route' in action) {
      navigation.navigate(action.route);
    } else if (action.open === 'logout') {
      setConfirmLogout(true);
    } else if (isOpenableAddress(policyUrl)) {
      // openURL rejects when the address cannot be opened; the catch keeps that from becoming an
      // unhandled rejection.
      Linking.openURL(policyUrl).catch(ignoring('no app opens the policy address'));
    }
  };

  const onLogout = async () => {
    // On success the root shows the signed-out world; on failure the confirmation stays open.
    await logout(dispatch, getState);
  };

  return (
    <View style={styles.screen} testID="menu-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <RiderCard />
        <View style={styles.rows}>
          {rows.map((row) => (
            <MenuRowCard key={row.id} row={row} onPress={onRow} />
          ))}
        </View>
      </ScrollView>
      <CModal
        isOpen={confirmLogout}
        onClose={() => setConfirmLogout(false)}
        onSuccess={() => void onLogout()}
        title="logout"
        btnTitle="logout"
        btnColor="danger"
      >
        <CBTitle text="confirm_ms" />
      </CModal>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
  content: { paddingBottom: 24 },
  // The arc is wider than the screen; only its middle shows.
  arcFrame: { overflow: 'hidden', paddingBottom: 12 },
  arc: {
    height: 270,
    backgroundColor: colors.surface,
    borderBottomLeftRadius: 300,
    borderBottomRightRadius: 300,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 16,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  cardContent: { alignItems: 'center', gap: 2 },
  cardLine: { alignSelf: 'stretch', paddingHorizontal: 16 },
  rows: { marginTop: 20 },
}));
