import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { config } from '../lib/config';

import { useText } from './useText';
import { CSpinner } from './CSpinner';
import { makeStyles, useColors } from './useTheme';

export interface ListEmptyComponentProps {
  loading?: boolean;
}

export function ListEmptyComponent({ loading }: ListEmptyComponentProps) {
  const styles = useStyles();
  const colors = useColors();
  const tr = useText();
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
