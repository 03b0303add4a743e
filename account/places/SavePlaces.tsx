import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { TEXT_LIMITS } from '../../lib/limits';
import { CInput, makeStyles } from '../../kit';
import type { TextKey } from '../../lib/i18n/keys';

interface SavePlacesProps {
  name: string;
  onName: (name: string) => void;
  address: string;
  /** Key of the reason the name cannot be saved, shown under the field. */
  problem?: TextKey | null;
}

/** The naming dialog's body: the new favourite's name and the address it will hold. */
export function SavePlaces({ name, onName, address, problem }: SavePlacesProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <>
      <Text style={styles.label}>{t('name')}</Text>
      <CInput
        placeholder="juan_home"
        value={name}
        onChange={onName}
        autoFocus
        maxLength={TEXT_LIMITS.placeName}
      />
      {/* An empty field only keeps Save disabled; any other refusal says why. */}
      {problem && problem !== 'field_required' ? (
        <Text style={styles.problem} role="alert" testID="place-name-problem">
          {t(problem)}
        </Text>
      ) : null}
      <Text style={[styles.label, styles.address]}>{`${t('address')}: ${address}`}</Text>
    </>
  );
}

const useStyles = makeStyles((colors) => ({
  label: { fontSize: 16, fontWeight: '600', color: colors.text, marginBottom: 6 },
  address: { marginTop: 14, fontWeight: 'normal' },
  problem: { color: colors.dangerText, fontSize: 14, marginTop: 6 },
}));
