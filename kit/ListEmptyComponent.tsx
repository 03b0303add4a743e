import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { config } from '../lib/config';

import { useText } from './useText';
import { CSpinner } from './CSpinner';
import { makeStyles, useColors } from './useTheme';

export interface ListEmptyComponentProps {
  loading?: boolean;
  /**
   * Leaves the place blank for the first moments of loading: a list whose answer is on its way
   * draws its rows straight away instead of a busy indicator first. A slow answer still gets
   * the indicator, and an empty one "No data".
   */
  hold?: boolean;
}

/** How long a held placeholder stays blank while its list loads. */
export const LOADING_HOLD_MS = 300;

export function ListEmptyComponent({ loading, hold = false }: ListEmptyComponentProps) {
  const styles = useStyles();
  const colors = useColors();
  const tr = useText();
  const [held, setHeld] = useState(hold);
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => setHeld(false), LOADING_HOLD_MS);
    return () => clearTimeout(timer);
  }, [held]);
  if (loading && held) return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      {loading ? (
        <CSpinner size="large" color={config.colors.primary} testID="list-loading" />
      ) : (
        <>
          <Ionicons
            aria-hidden
            name="document"
            size={80}
            color={colors.iconMuted}
            testID="list-empty-icon"
          />
          <Text style={styles.text}>{tr('no_data')}</Text>
        </>
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  text: { fontSize: 30, color: colors.iconMuted, marginTop: 8 },
}));
