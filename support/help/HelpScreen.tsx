/*
 * Lists the signed-in user's recent trips under a header that also links to a general contact
 * form. Each focus starts a read, whose successful result replaces the rows and ends the busy
 * placeholder. Pressing a row opens the conversation for that trip, passing its id and invoice
 * number along.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, Text, View } from 'react-native';

import { fetchRecentTrips, TripView } from '../../data/history';
import { useAppSelector } from '../../data/store';
import { CTitle, ListEmptyComponent, makeStyles } from '../../kit';
import { useSupportNavigation } from '../routes';
import { FIRST_ROWS, useRowLook } from '../rowLook';
import { HelpRow } from './HelpRow';

/**
 * The rider's latest trips, to ask for help about one of them. The list is read again each time
 * the screen comes to the front, so a ticket closed or answered meanwhile shows its new state.
 */
export function HelpScreen() {
  const styles = useStyles();
  const navigation = useSupportNavigation<'HelpScreen'>();
  const { t } = useTranslation();
  const user = useAppSelector((state) => state.user);
  const uid = user.id;
  const [trips, setTrips] = useState<TripView[]>([]);
  // Starts true and turns false on the first successful read. Later reads don't raise it again, so
  // returning to the screen keeps the old rows visible until new ones arrive.
  const [loading, setLoading] = useState(true);
  const look = useRowLook();
  // Kept stable between renders because the rows are memoized: a new function each time would make
  // each of them draw again.
  const openTickets = useCallback(
    (trip: TripView) =>
      navigation.navigate('HelpTicketsScreen', { orderId: trip.id, invoiceId: trip.invoiceId }),
    [navigation],
  );

  useFocusEffect(
    useCallback(() => {
      // Without a user id there is nothing to read; the callback runs again once uid changes.
      if (!uid) return;
      let current = true;
      void fetchRecentTrips(uid).then((result) => {
        // A failed read keeps what is shown, the busy placeholder at first.
        if (!current || !result.ok) return;
        setTrips(result.value);
        setLoading(false);
      });
      // Runs on blur, on unmount and when uid changes. A read still under way then finds current
      // false and is dropped, so it can't put one user's trips under another.
      return () => {
        current = false;
      };
    }, [uid]),
  );

  const title = (
    <View style={styles.top}>
      <CTitle text="need_help_trip" size={18} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('problems_send_message')}
        onPress={() => navigation.navigate('ContactHelpScreen')}
        hitSlop={6}
      >
        <Text style={styles.link}>{t('problems_send_message')}</Text>
      </Pressable>
    </View>
  );

  return (
    <FlatList
      testID="help-screen"
      data={trips}
      keyExtractor={(trip) => trip.id}
      ListHeaderComponent={title}
      renderItem={({ item }) => <HelpRow trip={item} look={look} onPress={openTickets} />}
      initialNumToRender={FIRST_ROWS}
      ListEmptyComponent={<ListEmptyComponent loading={loading} hold />}
      contentContainerStyle={trips.length === 0 ? styles.empty : undefined}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  top: { paddingHorizontal: 16, paddingVertical: 14, gap: 8 },
  link: {
    textAlign: 'center',
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    color: colors.text,
    fontSize: 15,
  },
  empty: { flexGrow: 1 },
}));
