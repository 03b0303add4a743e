/*
 * Shows either a spinner or the found addresses in a pull-down sheet, and hands the tapped address
 * back through `onChoose`. It keeps no state: the caller owns the results and decides what closing
 * means.
 */
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { CSpinner, IconPlaces, useColors } from '../../kit';
import type { LookupAddress } from '../../location/providers';
import { PullDownSheet } from '../../platform/bottomSheet';
import { literal } from '../../lib/i18n/keys';

interface ResultSheetProps {
  /**
   * `loading` wins over `data`, so earlier results are hidden while a new search runs.
   */
  results: { loading: boolean; data: LookupAddress[] };
  /** Room kept free above the sheet for the search bar. */
  top: number;
  onChoose: (result: LookupAddress) => void;
  onClose: () => void;
}

/** The search results over the map, at full height; pulling it down closes it for good. */
export function ResultSheet({ results, top, onChoose, onClose }: ResultSheetProps) {
  const { t } = useTranslation();
  const colors = useColors();
  // The wrapper around the rows puts the keyboard away on a tap between them; it is not accessible
  // itself, so that screen readers reach the rows one by one. The index in each key keeps two
  // results at the same point apart.
  return (
    <PullDownSheet
      top={top}
      backgroundColor={colors.surface}
      onClose={onClose}
      label={t('enter_an_address')}
      testID="result-sheet"
    >
      <Pressable accessible={false} tabIndex={-1} onPress={Keyboard.dismiss} style={styles.list}>
        {results.loading ? (
          <CSpinner size="large" style={styles.spinner} testID="results-loading" />
        ) : (
          results.data.map((result, index) => (
            <IconPlaces
              key={`${result.latitude},${result.longitude},${index}`}
              icon="location"
              title={literal(result.address)}
              subtitle={literal(result.street)}
              onPress={() => onChoose(result)}
              divider
            />
          ))
        )}
      </Pressable>
    </PullDownSheet>
  );
}

/**
 * The minimum height leaves an area to tap even when there are few results or none.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 40, minHeight: 400 },
  spinner: { marginTop: 40 },
});
