/*
 * Draws a full-screen layer with a text field on top and, beneath it, a spinner, a "no records"
 * message, nothing, or the list of found addresses. It keeps no search state: typed text goes up
 * through `onChangeText`, and the results come back down as props. A tapped row hands its whole
 * address to `onSelected`, and closing is left to the parent as well.
 */
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CInput, CSpinner, CText, IconPlaces, makeStyles } from '../../kit';
import type { LookupAddress, SearchResult } from '../../location/providers';
import { literal } from '../../lib/i18n/keys';
import { SEARCH_MIN_LENGTH } from '../../shared/useAddressSearch';

export interface HeaderSearchProps {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * `loading` is looked at before `data`, so old results are hidden behind the spinner while a new
   * search runs.
   */
  results: SearchResult;
  onSelected: (address: LookupAddress) => void;
  onClose: () => void;
}

/** The search layer over the map: a text field and the addresses found for it. */
export function HeaderSearch({
  text,
  onChangeText,
  results,
  onSelected,
  onClose,
}: HeaderSearchProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The message for an empty result waits until the trimmed text reaches `SEARCH_MIN_LENGTH`, so
  // blanks alone never bring it up. Row keys end in the index because two results may share a
  // position and would otherwise clash. `keyboardShouldPersistTaps` lets the first tap on a row
  // select it while the keyboard is still up.
  return (
    <View style={[styles.layer, { paddingTop: insets.top + 12 }]} testID="header-search">
      <CInput
        name="from"
        placeholder="type the address"
        value={text}
        onChange={onChangeText}
        RIconName="close"
        RIconLabel="close"
        RIconOnPress={onClose}
        autoFocus
      />
      <Pressable style={styles.list} onPress={Keyboard.dismiss} accessible={false}>
        {results.loading ? (
          <CSpinner size="large" style={styles.spinner} testID="search-loading" />
        ) : results.data.length === 0 ? (
          // Before the rider has typed anything to look for, there is nothing to report.
          text.trim().length >= SEARCH_MIN_LENGTH ? (
            <CText text="no_records" style={styles.empty} />
          ) : null
        ) : (
          <FlatList
            data={results.data}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(item, index) => `${item.latitude},${item.longitude},${index}`}
            renderItem={({ item }) => (
              <IconPlaces
                icon="location"
                title={literal(item.address)}
                subtitle={literal(item.street)}
                divider
                onPress={() => onSelected(item)}
              />
            )}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The layer needs its own background and a raised `zIndex` to cover the map and whatever else
 * shares the parent.
 */
const useStyles = makeStyles((colors) => ({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    zIndex: 20,
  },
  list: { flex: 1, marginTop: 12 },
  spinner: { marginTop: 32 },
  empty: { marginTop: 32 },
}));
