import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { CInput, colors } from '../../kit';

interface SavePlacesProps {
  name: string;
  onName: (name: string) => void;
  address: string;
}

/** The naming dialog's body: the new favourite's name and the address it will hold. */
export function SavePlaces({ name, onName, address }: SavePlacesProps) {
  const { t } = useTranslation();
  return (
    <>
      <Text style={styles.label}>{t('name')}</Text>
      <CInput placeholder="juan_home" value={name} onChange={onName} autoFocus />
      <Text style={[styles.label, styles.address]}>{`${t('address')}: ${address}`}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, fontWeight: '600', color: colors.text, marginBottom: 6 },
  address: { marginTop: 14, fontWeight: 'normal' },
});
