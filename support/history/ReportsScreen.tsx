/*
 * Lists the finished trips of the signed-in rider and opens the invoice of the one pressed. The
 * rider's id comes from the store; an effect queries with it and fills the list. A press passes on
 * just the trip's id, which the invoice screen uses to read the trip itself.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { fetchFinishedTrips, TripView } from '../../data/history';
import { useAppSelector } from '../../data/store';
import { ListEmptyComponent } from '../../kit';
import { useSupportNavigation } from '../routes';
import { HistoryRow } from './HistoryRow';

/** The rider's latest finished trips, read once each time the screen opens. */
export function ReportsScreen() {
  const navigation = useSupportNavigation<'ReportsScreen'>();
  const user = useAppSelector((state) => state.user);
  const uid = user.id;
  const [trips, setTrips] = useState<TripView[]>([]);
  // Turns false only after a successful read, so the empty list says there is no data only when
  // that is known.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    if (!uid) return;
    // Cleared by the cleanup, so an answer for an earlier rider or a closed screen is dropped.
    let current = true;
    void fetchFinishedTrips(uid).then((result) => {
      // A failed read keeps the busy placeholder: there is nothing to show yet.
      if (!current || !result.ok) return;
      setTrips(result.value);
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [uid]);

  return (
    <FlatList
      testID="reports-screen"
      data={trips}
      keyExtractor={(trip) => trip.id}
      renderItem={({ item }) => (
        <HistoryRow
          trip={item}
          onPress={(trip) => navigation.navigate('InvoiceScreen', { orderId: trip.id })}
        />
      )}
      ListEmptyComponent={<ListEmptyComponent loading={loading} />}
      contentContainerStyle={trips.length === 0 ? styles.empty : undefined}
    />
  );
}

/**
 * Applied only while the list is empty, so the placeholder can fill the height.
 */
const styles = StyleSheet.create({ empty: { flexGrow: 1 } });
